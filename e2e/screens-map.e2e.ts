import { expect, test } from './fixtures'
import { cardNamed, openScreensTab } from './screens-helpers'

test('the map shows one marker per located screen and the notice for the others', async ({ page, fake }) => {
  const scripts: string[] = []
  page.on('request', (request) => request.resourceType() === 'script' && scripts.push(request.url()))
  await openScreensTab(page, fake)
  // The map's code comes only when the map opens.
  expect(scripts.filter((url) => url.includes('leaflet'))).toEqual([])
  await page.getByRole('button', { name: 'Map' }).click()
  const map = page.locator('#screen-map-page')
  await expect(map.getByText('11 screens on the map')).toBeVisible()
  await expect(map.locator('.map-price-marker')).toHaveCount(11)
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
  const marker = map.locator('.map-price-marker', { hasText: '~₹96,500' })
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
