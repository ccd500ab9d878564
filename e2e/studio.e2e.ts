/*
 * Checks the AI Studio around its media tabs: the ways in, the credits card, the notices when AI
 * is refused or unreachable, the buying of credits and the usage history. A test sets the fake
 * server's switches before the studio opens, because the screen is built from the credits reply it
 * loads then; to see a changed switch it has to retry or open the studio again. The buying tests
 * follow one path from the card through the pack choice to the test payment, then compare the
 * order's body and the reloaded balance.
 */
import { expect, storeSession, test } from './fixtures'
import { continueToFiles, openVideoWizard, wizard } from './campaign-pay-helpers'
import { aiSwitches, creditsCard, openStudio, sentBodies, studioPage } from './studio-helpers'
import { tapAboveSheet } from './shell-helpers'

/**
 * The parts add up: 30 left of this month's 50 plus 10 bought make 40. The three numbers differ,
 * so a title showing the wrong one is caught.
 */
const balance = { total: 40, extra: 10, monthly: 30, allowance: 50 }

test('the studio opens from the menu on its first tab, with the credits, their costs and the tabs', async ({ page, fake }) => {
  await openStudio(page, fake)
  const studio = studioPage(page)
  await expect(studio.getByRole('tab', { name: 'Design generator' })).toHaveAttribute('aria-selected', 'true')
  await expect(studio.getByRole('tab')).toHaveText(['Design generator', 'AI image', 'AI video', 'Usage history'])
  const card = creditsCard(page)
  await expect(card).toContainText('AI credits: 12')
  await expect(card).toContainText('bought credits · never expire')
  await expect(card.locator('.ai-credits-chip')).toHaveText(['Design / text 1', 'Picture 2', 'Video / 5 s 3'])
  await expect(card.getByRole('button', { name: 'Buy AI credits' })).toBeVisible()
  // Opening the studio must ask for the account too; the number of requests is left open because
  // other screens may load it as well.
  expect(fake.requests('/api/v1/me').length).toBeGreaterThan(0)
  await page.screenshot({ path: 'test-results/studio-credits.png' })
})

test('the dashboard\'s "AI Studio" tile opens the studio', async ({ page, fake }) => {
  await storeSession(page, fake)
  await page.goto('/')
  // The search is limited to the dashboard, so the same words on another page can't be clicked by
  // mistake.
  await page.locator('#ads-home-page').getByText('AI Studio', { exact: true }).click()
  await expect(creditsCard(page)).toContainText('AI credits: 12')
})

// The "ai" target key comes from the assistant's "navigate" chips; the shell's own tests open it.
test('the wizard\'s "AI Studio" tile opens the studio, and back leads to the wizard', async ({ page, fake }) => {
  await openVideoWizard(page, fake)
  await continueToFiles(page)
  await wizard(page).getByText('AI Studio', { exact: true }).click()
  await expect(creditsCard(page)).toContainText('AI credits: 12')
  // Back must return to the wizard the user came from, still on the step with the tile, and not to
  // the dashboard.
  await studioPage(page).getByRole('button', { name: 'back' }).click()
  await expect(wizard(page).getByText('AI Studio', { exact: true })).toBeVisible()
})

test.describe('the balance lines', () => {
  for (const [name, switches, title, line] of [
    ['no bought_only: the bought credits', { bought_only: null, balance }, 'AI credits: 10', 'bought credits · never expire'],
    ['no bought_only and none bought', { bought_only: null, balance: { total: 5, extra: 0 } }, 'AI credits: 0', 'AI is bought separately from your screen plan'],
    ['bought_only false: the month and the bought ones', { bought_only: false, balance }, 'AI credits: 40', '30 of 50 this month + 10 bought'],
  ] as const) {
    test(name, async ({ page, fake }) => {
      await aiSwitches(fake, switches)
      await openStudio(page, fake)
      await expect(creditsCard(page)).toContainText(title)
      await expect(creditsCard(page)).toContainText(line)
    })
  }
})

test('a 403 shows the notices with the server\'s text, no card and an empty history', async ({ page, fake }) => {
  await aiSwitches(fake, { refuse: { status: 403, error: 'AI is not part of this account.' } })
  await openStudio(page, fake)
  const studio = studioPage(page)
  // The sentences run together without a space ("yet.They") because the notice's separate text
  // blocks are read as one string. The last sentence is the server's own text.
  await expect(studio.getByRole('note')).toContainText([
    'AI features are not available yet.They will appear here as soon as they are switched on.AI is not part of this account.',
  ])
  await expect(creditsCard(page)).toHaveCount(0)
  await page.screenshot({ path: 'test-results/studio-refused.png' })
  await studio.getByRole('tab', { name: 'AI image' }).click()
  await expect(studio.locator('#studio-tab-1').getByRole('note')).toContainText('AI is not available right now.')
  await expect(studio.locator('#studio-tab-1').getByRole('note')).toContainText('AI is not part of this account.')
  await studio.getByRole('tab', { name: 'Usage history' }).click()
  // A refusal leaves the history with its ordinary empty text instead of an error.
  await expect(studio.getByText('Nothing yet')).toBeVisible()
})

test('a service without AI set up shows the design notice only', async ({ page, fake }) => {
  // The credits reply still succeeds and merely lacks this key. That is why the card stays and the
  // video tab has no notice, unlike after the 403 above.
  await aiSwitches(fake, { configured: null })
  await openStudio(page, fake)
  const studio = studioPage(page)
  await expect(studio.locator('#studio-tab-0').getByRole('note')).toContainText('AI features are not available yet.')
  await studio.getByRole('tab', { name: 'AI video' }).click()
  await expect(studio.locator('#studio-tab-2').getByRole('note')).toHaveCount(0)
  await expect(creditsCard(page)).toBeVisible()
})

test('a dropped connection shows the error view, and "Try again" loads the studio', async ({ page, fake }) => {
  await aiSwitches(fake, { drop: true })
  await openStudio(page, fake)
  const retry = studioPage(page).getByRole('button', { name: 'Try again' })
  await expect(retry).toBeVisible()
  await expect(studioPage(page)).toContainText('You are offline')
  await page.screenshot({ path: 'test-results/studio-offline.png' })
  // The connection has to be restored before the click, or the retry would fail in the same way.
  await aiSwitches(fake, { drop: false })
  await retry.click()
  await expect(creditsCard(page)).toContainText('AI credits: 12')
})

test('a team member sees the card without the buy button', async ({ page, fake }) => {
  await openStudio(page, fake, 'neha@example.com')
  await expect(creditsCard(page)).toContainText('AI credits: 12')
  await expect(creditsCard(page).getByRole('button', { name: 'Buy AI credits' })).toHaveCount(0)
})

test('the pack list: badges, paying {pack: 1} in test mode, "Credits added" and fresh credits', async ({ page, fake }) => {
  await openStudio(page, fake)
  await creditsCard(page).getByRole('button', { name: 'Buy AI credits' }).click()
  const sheet = page.getByTestId('ai-packs-sheet')
  const rows = sheet.getByRole('radio')
  await expect(rows).toHaveCount(3)
  // The second row is chosen from the start, and the test pays without touching the rows. This is
  // what makes the order's body {pack: 1} further down, as packs are counted from 0.
  await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'true')
  await expect(rows.nth(0).locator('.ai-pack-badge')).toHaveCount(0)
  await expect(rows.nth(1).locator('.ai-pack-badge')).toHaveText('Popular')
  await expect(rows.nth(2).locator('.ai-pack-badge')).toHaveText('Best value')
  // For 25 credits, rounded down: 25 / 2 gives 12 pictures, and 25 / 3 gives 8 clips of 5 s, which
  // is 40 s of video.
  await expect(rows.nth(1)).toContainText('≈ 12 pictures or 40 s of video')
  await expect(rows.nth(1)).toContainText('+ 18% GST = ₹234.82')
  await page.screenshot({ path: 'test-results/studio-packs.png' })
  await sheet.getByRole('button', { name: 'Pay ₹234.82' }).click()

  const pay = page.getByRole('dialog', { name: 'Test payment' })
  await expect(pay).toContainText('25 AI credits — ₹234.82')
  await pay.getByRole('button', { name: 'Pay now' }).click()
  await expect(page.getByText('Credits added')).toBeVisible()
  // The 12 credits from before plus the pack's 25. The new number can come only from a fresh load,
  // so the count of 2 credits requests below can be checked without waiting: one on opening, one
  // after paying.
  await expect(creditsCard(page)).toContainText('AI credits: 37')
  expect(sentBodies(fake, '/api/v1/ai/buy')).toEqual([{ pack: 1 }])
  expect(fake.requests('/api/v1/ai/credits')).toHaveLength(2)
})

test('dismissing the pack list sends nothing; a failed payment says so and reloads', async ({ page, fake }) => {
  await openStudio(page, fake)
  const buy = creditsCard(page).getByRole('button', { name: 'Buy AI credits' })
  await buy.click()
  await expect(page.getByTestId('ai-packs-sheet')).toBeVisible()
  await tapAboveSheet(page, page.getByTestId('ai-packs-sheet'), 60)
  // Closing the sheet by a tap outside it must not place an order, even though a pack is already
  // chosen in it.
  expect(fake.requests('/api/v1/ai/buy')).toHaveLength(0)

  await buy.click()
  await page.getByTestId('ai-packs-sheet').getByRole('radio').first().click()
  await page.getByTestId('ai-packs-sheet').getByRole('button', { name: 'Pay ₹116.82' }).click()
  await page.getByRole('dialog', { name: 'Test payment' }).getByRole('button', { name: 'Simulate failure' }).click()
  await expect(page.getByText('Payment was not completed')).toBeVisible()
  // The order is placed before the payment, so its body is there although the payment failed. The
  // first pack has index 0, which must be sent as a real value and not taken for "nothing chosen".
  expect(sentBodies(fake, '/api/v1/ai/buy')).toEqual([{ pack: 0 }])
  // The reload follows the message, so the count is polled. The balance must still be 12, since
  // nothing was paid.
  await expect.poll(() => fake.requests('/api/v1/ai/credits').length).toBe(2)
  await expect(creditsCard(page)).toContainText('AI credits: 12')
})

test('a refused order shows only the server\'s text, not "Payment was not completed"', async ({ page, fake }) => {
  await aiSwitches(fake, { buy_refuse: { status: 422, error: 'Packs are paused for maintenance.' } })
  await openStudio(page, fake)
  await creditsCard(page).getByRole('button', { name: 'Buy AI credits' }).click()
  // The pattern accepts any price, because which pack is chosen makes no difference here: the
  // order is refused before a payment starts.
  await page.getByTestId('ai-packs-sheet').getByRole('button', { name: /^Pay / }).click()
  await expect(page.getByText('Packs are paused for maintenance.')).toBeVisible()
  await expect(page.getByText('Payment was not completed')).toHaveCount(0)
  await expect(page.getByRole('dialog', { name: 'Test payment' })).toHaveCount(0)
})

test('the single pack starts on 2 packs; choosing 10 sends {packs: 10}', async ({ page, fake }) => {
  // With the pack list dropped, the app falls back to the single pack and asks how many of it to
  // buy. Each costs 199 + 18% = 234.82.
  await aiSwitches(fake, { packs: null, pack: { credits: 20, price: 199 } })
  await openStudio(page, fake)
  await creditsCard(page).getByRole('button', { name: 'Buy AI credits' }).click()
  const dialog = page.getByRole('dialog', { name: 'Buy AI credits' })
  await expect(dialog).toContainText('20 credits for ₹199 + 18% GST (₹234.82 total) per pack. Bought credits never expire.')
  const counts = dialog.getByRole('radio')
  await expect(counts).toHaveCount(5)
  await expect(dialog.getByRole('radio', { checked: true })).toContainText('2 packs — 40 credits')
  await page.screenshot({ path: 'test-results/studio-single-pack.png' })
  await dialog.getByRole('radio', { name: /10 packs — 200 credits/ }).click()
  // Ten packs cost 10 × 234.82 = 2,348.20, so the tax is already in the price shown beside the
  // choice.
  await expect(dialog.getByRole('radio', { checked: true })).toContainText('₹2,348.20')
  await dialog.getByRole('button', { name: 'Buy' }).click()
  await page.getByRole('dialog', { name: 'Test payment' }).getByRole('button', { name: 'Pay now' }).click()
  await expect(page.getByText('Credits added')).toBeVisible()
  // Here the body carries a number of packs under "packs", not an index under "pack" as in the
  // list above. The balance becomes 12 + 10 × 20 = 212.
  expect(sentBodies(fake, '/api/v1/ai/buy')).toEqual([{ packs: 10 }])
  await expect(creditsCard(page)).toContainText('AI credits: 212')
})

test('with no packs on sale the buy button says so and opens nothing', async ({ page, fake }) => {
  // Both ways of selling must be absent: with the list empty but a single pack present, there
  // could still be something to offer.
  await aiSwitches(fake, { packs: [], pack: null })
  await openStudio(page, fake)
  await creditsCard(page).getByRole('button', { name: 'Buy AI credits' }).click()
  await expect(page.getByText('Credit packs are not available right now')).toBeVisible()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  expect(fake.requests('/api/v1/ai/buy')).toHaveLength(0)
})

test.describe('in India', () => {
// The shown times depend on the browser's time zone, so it is fixed here, 5 hours 30 minutes ahead
// of UTC.
test.use({ timezoneId: 'Asia/Kolkata' })

test('the history: a blank-form time is UTC shown in India, and the note at 50 rows', async ({ page, fake }) => {
  // The two dated rows hold the same clock time in two forms. With a blank it is UTC, so 14:05
  // shows as 7:35 PM; with a T and no zone it is local time and stays 2:05 PM. "soon" is no date
  // and shows a dash. The purchase row's prompt must not appear, and logo_ideas, which has no
  // label of its own, is turned into words.
  await aiSwitches(fake, {
    history: [
      { feature: 'purchase', credits: 100, prompt: 'hidden', created_at: '2025-03-01 14:05:00' },
      { feature: 'image', credits: -2, prompt: 'Diwali sale poster', created_at: '2025-03-01T14:05:00' },
      { feature: 'logo_ideas', credits: -1, created_at: 'soon' },
    ],
  })
  await openStudio(page, fake)
  const studio = studioPage(page)
  await studio.getByRole('tab', { name: 'Usage history' }).click()
  const rows = studio.locator('.ai-history-row')
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(0)).toHaveText('Credits bought1 Mar, 7:35 PM+100')
  await expect(rows.nth(1)).toHaveText('AI imageDiwali sale poster1 Mar, 2:05 PM-2')
  await expect(rows.nth(2)).toHaveText('Logo Ideas—-1')
  await expect(studio.getByText('Showing the latest 50 entries.')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/studio-history.png' })

  // The open studio has its history already, so the test leaves and comes back to load the 50
  // rows. It waits for the old page to go first, or the next lookups could still find it.
  await aiSwitches(fake, { history_rows: 50 })
  await studio.getByRole('button', { name: 'back' }).click()
  await expect(studio).toHaveCount(0)
  await page.locator('#account-page').getByText('AI Studio', { exact: true }).click()
  await studioPage(page).getByRole('tab', { name: 'Usage history' }).click()
  // All 50 rows are in the list, though only those near the screen are built: the last one shows at the end.
  await expect(studioPage(page).locator('.ai-history-card [data-items="50"]')).toHaveCount(1)
  await expect(studioPage(page).getByText('Request 1', { exact: true })).toBeVisible()
  // count() does not wait, so it is read after the first row is visible; earlier it could be 0 and
  // pass for the wrong reason.
  const built = await studioPage(page).locator('.ai-history-row').count()
  expect(built).toBeLessThan(50)
  // Scrolling to the note at the end of the list is what gets the last rows built, so "Request 50"
  // is looked for after it.
  await studioPage(page).getByText('Showing the latest 50 entries.').scrollIntoViewIfNeeded()
  await expect(studioPage(page).getByText('Request 50', { exact: true })).toBeVisible()
  await expect(studioPage(page).getByText('Showing the latest 50 entries.')).toBeVisible()
})
})

test('in Hindi the card speaks Hindi and the buy flow\'s messages too', async ({ page, fake }) => {
  const asha = fake.service.state.accounts.find((a) => a.email === 'asha@example.com')
  if (!asha) throw new Error('no sample account')
  // The language is changed in the fake's own account before the session is stored, so the app
  // receives it with the user. The other fields are carried over.
  asha.user = { ...asha.user, locale: 'hi' }
  // With nothing on sale, a single tap on the buy button is enough to bring up one of the flow's
  // messages in Hindi.
  await aiSwitches(fake, { packs: [], pack: null })
  await storeSession(page, fake)
  await page.goto('/')
  await page.locator('#ads-home-page').getByText('AI स्टूडियो', { exact: true }).click()
  await expect(creditsCard(page)).toContainText('AI क्रेडिट: 12')
  await expect(creditsCard(page)).toContainText('खरीदे गए क्रेडिट · कभी एक्सपायर नहीं होते')
  await creditsCard(page).getByRole('button', { name: 'AI क्रेडिट खरीदें' }).click()
  await expect(page.getByText('क्रेडिट पैक अभी उपलब्ध नहीं हैं')).toBeVisible()
  await page.screenshot({ path: 'test-results/studio-hindi.png' })
})
