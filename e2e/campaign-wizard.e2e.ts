/*
 * Follows the campaign wizard from the cart to a saved draft: the server's price quotes, the
 * checks on the first step, the screen picker, leaving with or without changes, and the gate for
 * members who lack the right. Apart from the gate test, each test begins with openWizardWith,
 * which puts screens in the cart and opens the wizard. The total on the page is then compared with
 * the quote bodies in the fake's log, so a test sees both the price and the request behind it.
 * Prices come from the day rate times the days, scaled by plays per hour with 6 as the base, plus
 * 18 % GST.
 */
import { expect, test } from './fixtures'
import { cardNamed, cartBar, openScreensTab } from './screens-helpers'
import { homeTab } from './shell-helpers'
import { delayQuotes, nameCampaign, openWizardWith, pressBack, quoteBodies, quotesAnswered, setupStep, wizard, wizardTotal } from './wizard-helpers'

/**
 * Gives a date as YYYY-MM-DD, counted from tomorrow: 0 is tomorrow, and 6 is the last day of a
 * seven-day run. setDate carries over the end of a month, so on 30 January a value of 6 asks for
 * day 37 and gives 6 February.
 */
const tomorrowPlus = (days: number) => {
  const d = new Date()
  d.setDate(d.getDate() + 1 + days)
  // Built from the local date parts, because toISOString would give the UTC day, which can differ
  // from the user's day near midnight. getMonth counts from 0, hence the + 1.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

test('"Create campaign" opens the wizard with the cart\'s screens and the server\'s price for them', async ({ page, fake }) => {
  await openWizardWith(page, fake, ['Sweet Corner TV'])
  await expect(wizard(page).getByRole('heading', { name: 'Campaign Setup', level: 1 })).toBeVisible()
  await expect(wizard(page).getByTestId('wizard-screen-count')).toHaveText('1 screen selected')
  await expect(setupStep(page).locator('.screen-row')).toContainText('Sweet Corner TV')
  // ₹1,200 a day for 7 days at 6 plays an hour and 10 s, with 18 % GST.
  await expect(wizardTotal(page)).toHaveText('₹9,912')
  // Opening the wizard sends exactly one quote, with the defaults of seven days from tomorrow.
  // campaign_id is null because nothing has been saved yet.
  expect(quoteBodies(fake)).toEqual([
    {
      screen_ids: [101],
      start_date: tomorrowPlus(0),
      end_date: tomorrowPlus(6),
      plays_per_hour: 6,
      ad_seconds: 10,
      daily_start: '',
      daily_end: '',
      campaign_id: null,
    },
  ])
})

test('five quick plays-per-hour taps send one quote, and its price shows', async ({ page, fake }) => {
  await openWizardWith(page, fake)
  // The opening quote must be answered before the taps; otherwise it could still be waiting and
  // merge with them, and the count at the end would be wrong.
  await expect(wizardTotal(page)).toHaveText('₹9,912')
  // Five taps within one moment, well inside the 300 ms wait.
  await wizard(page)
    .locator('.wizard-plays-tile')
    .evaluateAll((tiles) => {
      // The fourth tap returns to 6, the value already priced, and the last one settles on 12.
      // Only that last choice may be quoted.
      for (const label of ['2 / hr', '4 / hr', '10 / hr', '6 / hr', '12 / hr']) {
        ;(tiles.find((t) => t.getAttribute('aria-label') === label) as HTMLElement).click()
      }
    })
  // 12 plays an hour is twice the base of 6, so the price doubles: 2 × ₹9,912 = ₹19,824.
  await expect(wizardTotal(page)).toHaveText('₹19,824')
  expect(quoteBodies(fake).map((b) => b.plays_per_hour)).toEqual([6, 12])
})

test('a slow older quote never overwrites a newer one', async ({ page, fake }) => {
  await openWizardWith(page, fake)
  await expect(wizardTotal(page)).toHaveText('₹9,912')
  // Only the next quote, the one for 12 plays an hour, is held back for 2.5 seconds. The one after
  // it is answered first, which creates the overlap this test needs.
  delayQuotes(fake, [2500])
  await wizard(page).getByRole('radio', { name: '12 / hr', exact: true }).click()
  // The slow quote must really be on its way before the next tap. A tap within the 300 ms wait
  // would replace it, and there would be no late answer to ignore.
  await expect.poll(() => quoteBodies(fake).length).toBe(2)
  await wizard(page).getByRole('radio', { name: '2 / hr', exact: true }).click()
  // 2 plays an hour: a third of the base price.
  await expect(wizardTotal(page)).toHaveText('₹3,304')
  // Three answers mean that the late one has arrived too. Only now does checking the total again
  // prove anything, since before this point the old price could still have come in.
  await expect.poll(() => quotesAnswered(fake), { timeout: 10_000 }).toBe(3)
  await expect(wizardTotal(page)).toHaveText('₹3,304')
  expect(quoteBodies(fake).map((b) => b.plays_per_hour)).toEqual([6, 12, 2])
})

test('"Continue" with an empty name stays on the first step and shows the name error', async ({ page, fake }) => {
  await openWizardWith(page, fake)
  await wizard(page).getByRole('button', { name: 'Continue to Step 2' }).click()
  await expect(page.getByText('Give the campaign a name').first()).toBeVisible()
  // Given a list, toContainText also checks number and order, so there must be exactly these two
  // messages, the name's first.
  await expect(setupStep(page).locator('.wizard-field-error')).toContainText(['Give the campaign a name', 'Choose an image ad or a video ad'])
  await expect(wizard(page).getByRole('heading', { name: 'Campaign Setup', level: 1 })).toBeVisible()
  // Mended fields lose their message; then the step can be left.
  await nameCampaign(page, 'Diwali offer')
  await wizard(page).getByRole('radio', { name: 'Image ad' }).click()
  await expect(setupStep(page).locator('.wizard-field-error')).toHaveCount(0)
  await wizard(page).getByRole('button', { name: 'Continue to Step 2' }).click()
  await expect(wizard(page).getByRole('heading', { name: 'Creative & Payment', level: 1 })).toBeVisible()
  await wizard(page).getByRole('button', { name: 'Back to Step 1' }).click()
  await expect(wizard(page).getByRole('heading', { name: 'Campaign Setup', level: 1 })).toBeVisible()
})

test('"Add screens" adds a screen and the quote follows', async ({ page, fake }) => {
  await openWizardWith(page, fake)
  await expect(wizardTotal(page)).toHaveText('₹9,912')
  await wizard(page).getByRole('button', { name: 'Add more screens' }).click()
  const sheet = page.getByTestId('screen-picker-sheet')
  await sheet.getByRole('searchbox').fill('bandra')
  await sheet.locator('.screen-row').filter({ hasText: 'Bandra Bakery Window' }).click()
  await expect(sheet.getByTestId('picker-selected-count')).toHaveText('2 screens selected')
  // The sheet's guide price is the sum of the day rates, 1,200 + 2,200, without GST; the wizard's
  // total below comes from a quote and includes it.
  await expect(sheet).toContainText('about ₹3,400/day · guide')
  await sheet.getByRole('button', { name: 'Done' }).click()
  await expect(wizard(page).getByTestId('wizard-screen-count')).toHaveText('2 screens selected')
  // (1,200 + 2,200) × 7 days, with GST.
  await expect(wizardTotal(page)).toHaveText('₹28,084')
  // Only the latest quote is checked, so the test does not depend on how many were sent while the
  // sheet was open.
  expect(quoteBodies(fake).at(-1)?.screen_ids).toEqual([101, 107])
  // A new campaign keeps the cart in step.
  await expect(cartBar(page)).toHaveCount(1)
})

test('closing with changes asks before leaving; closing without changes does not', async ({ page, fake }) => {
  await openWizardWith(page, fake)
  await wizard(page).getByRole('button', { name: 'Close' }).click()
  await expect(wizard(page)).toHaveCount(0)
  // Closing the untouched wizard left the cart as it was, so the wizard can be opened again from
  // it.
  await cartBar(page).getByRole('button', { name: 'Create campaign' }).click()
  await nameCampaign(page, 'Half done')
  await wizard(page).getByRole('button', { name: 'Close' }).click()
  const dialog = page.getByRole('dialog', { name: 'Leave without saving?' })
  await expect(dialog).toContainText('Save it as a draft to finish later, or discard your changes.')
  await dialog.getByRole('button', { name: 'Keep editing' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(wizard(page)).toBeVisible()
  await wizard(page).getByRole('button', { name: 'Close' }).click()
  await page.getByRole('dialog', { name: 'Leave without saving?' }).getByRole('button', { name: 'Discard' }).click()
  await expect(wizard(page)).toHaveCount(0)
  // Neither "Keep editing" nor "Discard" may save something on the way.
  expect(fake.requests('/api/v1/ads/campaigns').filter((r) => r.method === 'POST')).toHaveLength(0)
})

test('"Save as Draft" stores the campaign, shows "Draft saved" and empties the cart; saving again updates it', async ({ page, fake }) => {
  await openWizardWith(page, fake)
  // The spaces around the name are deliberate: the stored name below must come without them.
  await nameCampaign(page, '  Diwali offer ')
  await wizard(page).getByRole('radio', { name: 'Video ad' }).click()
  // Both end days count, so 15 days from tomorrow end at tomorrowPlus(14).
  await wizard(page).getByRole('button', { name: '15 days' }).click()
  await wizard(page).getByRole('button', { name: 'Save as Draft' }).click()
  const saved = page.locator('.result-page')
  await expect(saved.getByRole('heading', { name: 'Draft saved' })).toBeVisible()
  await expect(saved).toContainText('Diwali offer')
  const posts = fake.requests('/api/v1/ads/campaigns').filter((r) => r.method === 'POST')
  expect(posts.map((r) => r.body)).toEqual([
    {
      name: 'Diwali offer',
      start_date: tomorrowPlus(0),
      end_date: tomorrowPlus(14),
      plays_per_hour: 6,
      ad_seconds: 10,
      daily_start: '',
      daily_end: '',
      media_id: null,
      portrait_media_id: null,
      screen_ids: [101],
    },
  ])
  // 15 days of ₹1,200 with GST.
  await expect(saved).toContainText('₹21,240')
  await saved.getByRole('button', { name: 'Continue to pay' }).click()
  await expect(wizard(page).getByRole('heading', { name: 'Creative & Payment', level: 1 })).toBeVisible()
  // The draft now has an id, so this save must be a PUT to that campaign and not another POST.
  await wizard(page).getByRole('button', { name: 'Save as Draft' }).click()
  await expect(page.locator('.result-page').getByRole('heading', { name: 'Draft saved' })).toBeVisible()
  // Right after the save, nextId still equals the id the draft was given. Creating another record
  // in the fake before this line would break the comparison.
  const id = fake.service.state.nextId
  const puts = fake.service.log.filter((r) => r.method === 'PUT' && r.path.startsWith('/api/v1/ads/campaigns'))
  expect(puts.map((r) => r.path)).toEqual([`/api/v1/ads/campaigns/${id}`])
  await page.locator('.result-page').getByRole('button', { name: 'Go to campaigns' }).click()
  await expect(wizard(page)).toHaveCount(0)
  await expect(homeTab(page, 'Campaigns')).toHaveAttribute('aria-selected', 'true')
  await homeTab(page, 'Screens').click()
  await expect(cartBar(page)).toHaveCount(0)
})

test('the back key on step 2 goes back to step 1, and on step 1 with changes it asks first', async ({ page, fake }) => {
  await openWizardWith(page, fake)
  await nameCampaign(page, 'Weekend')
  await wizard(page).getByRole('radio', { name: 'Image ad' }).click()
  await wizard(page).getByRole('button', { name: 'Continue to Step 2' }).click()
  await expect(wizard(page).getByRole('heading', { name: 'Creative & Payment', level: 1 })).toBeVisible()
  // On the second step the back key only changes the step. The same key pressed again on the first
  // step meets the unsaved name and brings up the question.
  await pressBack(page)
  await expect(wizard(page).getByRole('heading', { name: 'Campaign Setup', level: 1 })).toBeVisible()
  await pressBack(page)
  const dialog = page.getByRole('dialog', { name: 'Leave without saving?' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: 'Save draft' }).click()
  await expect(page.locator('.result-page').getByRole('heading', { name: 'Draft saved' })).toBeVisible()
  // Passing through both steps saved nothing; the one POST comes from "Save draft" in the dialog.
  expect(fake.requests('/api/v1/ads/campaigns').filter((r) => r.method === 'POST')).toHaveLength(1)
})

test('a team member without the campaign right meets the gate instead of the wizard', async ({ page, fake }) => {
  await openScreensTab(page, fake, 'neha@example.com')
  // A member without the right may still fill the cart; the gate appears only at "Create
  // campaign".
  await cardNamed(page, 'Sweet Corner TV').getByRole('button', { name: 'Add to campaign' }).click()
  await cartBar(page).getByRole('button', { name: 'Create campaign' }).click()
  await expect(page.locator('#role-gate-page')).toContainText('Create, edit, pause & cancel campaigns')
  await expect(wizard(page)).toHaveCount(0)
})
