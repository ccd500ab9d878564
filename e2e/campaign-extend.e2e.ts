import { formatDate } from '../src/foundation/values'
import { detailBody, openCampaign, sentTo } from './campaign-helpers'
import { expect, test } from './fixtures'
import { pressBack } from './media-helpers'

const extendPage = (page: Parameters<typeof detailBody>[0]) => page.locator('#extend-campaign-page')
const dayOffset = (offset: number) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
const quotes = (fake: Parameters<typeof sentTo>[0]) => sentTo(fake, 'POST', '/ads/quote').map((r) => r.body as Record<string, unknown>)

test('three quick taps on "More days" send one quote, and "Pay" waits for it', async ({ page, fake }) => {
  await page.clock.install({ time: new Date() })
  await openCampaign(page, fake, 'Festive offers')
  await detailBody(page).getByRole('button', { name: 'Extend' }).click()
  await expect(extendPage(page)).toBeVisible()
  await page.clock.runFor(300)
  // Festive offers ends four days from now; three more days follow it.
  await expect.poll(() => quotes(fake).map((b) => [b.start_date, b.end_date])).toEqual([[dayOffset(5), dayOffset(7)]])
  const pay = extendPage(page).getByRole('button', { name: /^Pay ₹/ })
  await expect(pay).toBeEnabled()

  // From here on the page's time moves only when the test moves it.
  await page.clock.pauseAt(new Date(Date.now() + 60_000))
  const more = extendPage(page).getByRole('button', { name: 'More days' })
  await more.click()
  await more.click()
  await more.click()
  await expect(extendPage(page).getByTestId('extension-days')).toHaveText('6')
  await expect(extendPage(page).getByText(`days · new end ${formatDate(dayOffset(10))}`)).toBeVisible()
  // The page's clock is paused, so the button's own drawing waits: its property tells the state.
  const payButton = extendPage(page).locator('ion-button', { hasText: /^Pay ₹/ })
  await expect(payButton).toHaveJSProperty('disabled', true)
  await page.clock.runFor(249)
  expect(quotes(fake)).toHaveLength(1)
  await page.clock.runFor(1)
  await expect.poll(() => quotes(fake).length).toBe(2)
  expect(quotes(fake)[1]).toMatchObject({ start_date: dayOffset(5), end_date: dayOffset(10), screen_ids: [101, 104], campaign_id: null })
  await expect(payButton).toHaveJSProperty('disabled', false)
  await expect(extendPage(page).getByText('Extra cost (incl. GST)')).toBeVisible()
})

test('a payment left unfinished keeps the new campaign: paying again sends no second renew', async ({ page, fake }) => {
  await openCampaign(page, fake, 'Festive offers')
  await detailBody(page).getByRole('button', { name: 'Extend' }).click()
  const pay = extendPage(page).getByRole('button', { name: /^Pay ₹/ })
  await expect(pay).toBeEnabled()
  await pay.click()
  // The wallet holds less than the extension costs: leave the shortfall page without choosing.
  await expect(page.getByText('Not enough in your wallet')).toBeVisible()
  await pressBack(page)
  await expect(page.getByText('Saved as a draft under Campaigns — pay it from there')).toBeVisible()
  // The message rises above the bottom bar: "Pay" stays in reach while it shows.
  const [bar, payBox] = await Promise.all([page.getByTestId('message-bar').boundingBox(), pay.boundingBox()])
  expect(bar!.y + bar!.height).toBeLessThanOrEqual(payBox!.y)
  expect(sentTo(fake, 'POST', '/ads/campaigns/505/renew')).toHaveLength(1)
  expect(sentTo(fake, 'POST', '/ads/campaigns/505/renew')[0]?.body).toEqual({
    start_date: dayOffset(5),
    end_date: dayOffset(7),
    name: 'Festive offers · extended',
  })

  await pay.click()
  await expect(page.getByText('Not enough in your wallet')).toBeVisible()
  expect(sentTo(fake, 'POST', '/ads/campaigns/505/renew')).toHaveLength(1)
})
