import { type Locator } from '@playwright/test'

import { expect, test } from './fixtures'
import { cardNamed, openScreensTab } from './screens-helpers'

/** Screens shown on the map: single markers plus the counts of the clusters. */
const screensShown = (map: Locator) =>
  map.evaluate((el) => {
    const counts = [...el.querySelectorAll('.map-cluster')].map((c) => Number(c.textContent))
    return el.querySelectorAll('.map-price-marker').length + counts.reduce((a, b) => a + b, 0)
  })

/** Taps the southernmost cluster until the marker with this text stands on its own. */
async function zoomInTo(map: Locator, text: string): Promise<Locator> {
  const marker = map.locator('.map-price-marker', { hasText: text })
  for (let taps = 0; taps < 10 && (await marker.count()) === 0; taps++) {
    const clusters = await map.locator('.map-cluster').all()
    const boxes = await Promise.all(clusters.map(async (c) => ({ c, y: (await c.boundingBox())?.y ?? -1 })))
    await boxes.sort((a, b) => b.y - a.y)[0]?.c.click()
    // The zoom animates; the markers are placed once it ends.
    await map.locator('.leaflet-zoom-anim').waitFor({ state: 'detached' })
  }
  return marker
}

test('the map shows one marker per located screen and the notice for the others', async ({ page, fake }) => {
  const scripts: string[] = []
  page.on('request', (request) => request.resourceType() === 'script' && scripts.push(request.url()))
  await openScreensTab(page, fake)
  // The map's code comes only when the map opens.
  expect(scripts.filter((url) => url.includes('leaflet'))).toEqual([])
  await page.getByRole('button', { name: 'Map' }).click()
  const map = page.locator('#screen-map-page')
  await expect(map.getByText('11 screens on the map')).toBeVisible()
  // Nearby screens gather into clusters that show their count; together they are all 11.
  await expect(map.locator('.map-cluster').first()).toBeVisible()
  await expect.poll(() => screensShown(map)).toBe(11)
  await expect(map.getByRole('status')).toContainText('2 screens have no map location yet')
  await expect(map.getByRole('status')).toContainText('They are in the list.')
  // The tiles come from the stand-in service, not the internet.
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible()
  expect(fake.requests().some((r) => r.path.startsWith('/map-tiles/'))).toBe(true)
  expect(scripts.filter((url) => url.includes('leaflet'))).toHaveLength(1)
})

test('"Add to campaign" on the map card marks the marker and the list', async ({ page, fake }) => {
  await openScreensTab(page, fake)
  await page.getByRole('button', { name: 'Map' }).click()
  const map = page.locator('#screen-map-page')
  // The zoom of the tiles on show, once they have come.
  const tileZooms = () => map.locator('.leaflet-tile-loaded').evaluateAll((tiles) => [...new Set(tiles.map((t) => Number(new URL((t as HTMLImageElement).src).pathname.split('/')[2])))])
  await expect.poll(tileZooms).toHaveLength(1)
  const [startZoom] = await tileZooms()
  const marker = await zoomInTo(map, '~₹96,500')
  // The cluster taps lay the tiles of each new view after its markers.
  await expect.poll(async () => (await tileZooms()).map((z) => z > (startZoom ?? 99))).toEqual([true])
  await marker.click()
  const card = map.getByTestId('map-screen-card')
  await expect(card).toContainText('Marine Drive LED Wall')
  await expect(card).toContainText('Outdoor · Marine Drive')
  await expect(marker).toHaveClass(/map-price-marker-selected/)
  await card.getByRole('button', { name: 'Add to campaign' }).click()
  await expect(card.getByRole('button', { name: 'Added ✓' })).toBeVisible()
  await expect(marker).toHaveClass(/map-price-marker-cart/)
  // The bar waits while a screen is selected, and comes back with a tap on the empty map.
  await expect(map.getByTestId('selected-screens-bar')).toHaveCount(0)
  await map.locator('.leaflet-container').click({ position: { x: 390, y: 200 } })
  await expect(card).toHaveCount(0)
  await expect(map.getByTestId('selected-screens-bar')).toContainText('1 screen selected')
  await map.locator('ion-back-button').click()
  // Only the cards near the screen are built; Marine Drive is near the end of the list.
  await page.locator('#browse-screens-page ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0))
  await expect(cardNamed(page, 'Marine Drive LED Wall').getByRole('button', { name: 'Remove from campaign' })).toHaveAttribute('aria-pressed', 'true')
})

test('with no screens found, the map opens on the middle of India without markers or notice', async ({ page, fake }) => {
  await openScreensTab(page, fake)
  const field = page.locator('#browse-screens-page').getByRole('searchbox')
  await field.fill('nowhere at all')
  await field.press('Enter')
  await expect(page.getByTestId('no-screens-match')).toBeVisible()
  await page.getByRole('button', { name: 'Map' }).click()
  const map = page.locator('#screen-map-page')
  await expect(map.getByText('0 screens on the map')).toBeVisible()
  await expect(map.locator('.map-price-marker')).toHaveCount(0)
  await expect(map.getByRole('status')).toHaveCount(0)
})
