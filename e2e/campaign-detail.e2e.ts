/*
 * Follows a campaign's own page through its states and actions: pause, resume, cancel, delete, a
 * new ad file and the countdown. The tests open a seeded campaign by name, act on it, then read
 * the page's data-body attribute, which names the state shown, and the requests sent to that
 * campaign's path. Seeded records are changed in the fake's memory, before or after the page opens
 * depending on what the page should already know. Request counts are read once, so they follow a
 * page change that shows the action is over.
 */
import { campaignNamed, detailBody, detailPage, openCampaign, pleaseNote, sentTo } from './campaign-helpers'
import { expect, test } from './fixtures'
import { pressBack } from './wizard-helpers'

test('each seeded state shows its own body', async ({ page, fake }) => {
  // Each row holds the campaign's name, the expected data-body value and a text that must appear
  // in that body.
  const bodies = [
    ['Diwali sweets', 'draft', 'Continue to pay'],
    ['Winter menu', 'draft', 'Continue to pay'],
    ['New gym batch', 'pending_approval', 'ZORVA is checking your ad'],
    ['Weekend sale', 'scheduled', 'Goes live in'],
    ['Festive offers', 'live', 'Plays per day'],
    ['Morning combo', 'paused', 'Resume campaign'],
    ['Clinic awareness', 'rejected', 'Why it wasn’t approved'],
    ['Summer drinks', 'completed', 'Best screens'],
    ['Opening week', 'cancelled', 'Cancelled: stopped by the advertiser'],
    ['Old poster', 'draft', 'Screens aren’t held for a draft'],
  ] as const
  await openCampaign(page, fake, bodies[0][0])
  for (const [name, body, text] of bodies) {
    // openCampaign has already opened the first campaign; the later ones are clicked in the list
    // that the back button returns to.
    if (name !== bodies[0][0]) {
      await page.locator('#campaign-list-page').getByTestId('campaign-card').filter({ hasText: name }).click()
    }
    await expect(detailBody(page)).toHaveAttribute('data-body', body)
    await expect(detailBody(page).getByText(text, { exact: true }).first()).toBeVisible()
    await detailPage(page).locator('ion-back-button').click()
    // The old page must be gone before the next card is clicked, or the checks could read the body
    // that is just leaving.
    await expect(detailPage(page)).toHaveCount(0)
  }
  // The expired draft's line names it a draft.
  await page.locator('#campaign-list-page').getByTestId('campaign-card').filter({ hasText: 'Old poster' }).click()
  await expect(detailPage(page).locator('.detail-status-line')).toHaveText(/^Draft · not paid/)
})

test('pause asks first, sends one request and shows the paused body; resume needs no sheet', async ({ page, fake }) => {
  await openCampaign(page, fake, 'Festive offers')
  await detailBody(page).getByRole('button', { name: 'Pause' }).click()
  await expect(pleaseNote(page).getByText('Pause “Festive offers”?')).toBeVisible()
  await expect(pleaseNote(page).getByText('Your ad stops on all 2 screens within a few minutes.')).toBeVisible()
  // Opening the sheet alone must send nothing; the request belongs to the confirming button.
  expect(sentTo(fake, 'POST', '/ads/campaigns/505/pause')).toHaveLength(0)
  await pleaseNote(page).getByRole('button', { name: 'Pause campaign' }).click()
  await expect(detailBody(page)).toHaveAttribute('data-body', 'paused')
  await expect(page.getByText('Paused', { exact: true }).last()).toBeVisible()
  expect(sentTo(fake, 'POST', '/ads/campaigns/505/pause')).toHaveLength(1)

  await detailBody(page).getByRole('button', { name: 'Resume campaign' }).click()
  await expect(detailBody(page)).toHaveAttribute('data-body', 'live')
  await expect(pleaseNote(page)).toHaveCount(0)
  // Resume posts to the same pause path, so the count goes from one to two.
  expect(sentTo(fake, 'POST', '/ads/campaigns/505/pause')).toHaveLength(2)
})

test('an empty answer to pause is a success: the page shows the new state', async ({ page, fake }) => {
  // Opened while the campaign is still live, since Pause is needed on the page; the record is
  // changed only afterwards.
  await openCampaign(page, fake, 'Festive offers')
  // The stand-in pauses the campaign, then answers without a body.
  Object.assign(campaignNamed(fake, 'Festive offers'), { display_status: 'paused', paused: true })
  // A 204 carries no body, so the answer itself cannot tell the page the new state.
  await fetch(`${fake.url}/__control/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'POST', path: '/api/v1/ads/campaigns/505/pause', status: 204 }),
  })
  await detailBody(page).getByRole('button', { name: 'Pause' }).click()
  await pleaseNote(page).getByRole('button', { name: 'Pause campaign' }).click()
  await expect(detailBody(page)).toHaveAttribute('data-body', 'paused')
})

test('cancelling an unpaid draft shows "Cancel draft" and no money rows', async ({ page, fake }) => {
  // Unpaid by its status, shown in a state whose body offers cancel.
  Object.assign(campaignNamed(fake, 'Winter menu'), { display_status: 'pending_approval' })
  await openCampaign(page, fake, 'Winter menu')
  // The page's button still speaks of a refund here. The sheet goes by whether the campaign was
  // paid, so it must show no amounts and its own wording.
  await detailBody(page).getByRole('button', { name: 'Cancel · full refund' }).click()
  await expect(pleaseNote(page).getByText('The draft is closed. Nothing was paid.')).toBeVisible()
  await expect(pleaseNote(page).locator('.detail-row')).toHaveCount(0)
  await expect(pleaseNote(page).getByText('Please note')).toHaveCount(0)
  await expect(pleaseNote(page).getByRole('button', { name: 'Keep it' })).toBeVisible()
  await pleaseNote(page).getByRole('button', { name: 'Cancel draft' }).click()
  await expect(page.getByText('Campaign cancelled')).toBeVisible()
  await expect(page.getByText('“Winter menu” is closed.')).toBeVisible()
})

test('cancelling a paid live campaign shows the used days, then the refund result', async ({ page, fake }) => {
  await openCampaign(page, fake, 'Festive offers')
  await detailBody(page).getByRole('button', { name: 'Cancel' }).click()
  await expect(pleaseNote(page).getByText('Used · 2 of 7 days')).toBeVisible()
  await expect(pleaseNote(page).getByText('−₹14,100')).toBeVisible()
  await expect(pleaseNote(page).getByRole('button', { name: 'Pause instead' })).toBeVisible()
  await pleaseNote(page).getByRole('button', { name: 'Cancel & refund ₹18,800' }).click()
  // The refund promised on the button, ₹18,800, has to come back unchanged in the result.
  await expect(page.getByText('Cancelled · ₹18,800 refunded')).toBeVisible()
  await expect(page.getByText('“Festive offers” has stopped on all screens. The refund is already in your wallet.')).toBeVisible()
  await expect(page.getByText('Wallet balance now')).toBeVisible()
  expect(sentTo(fake, 'POST', '/ads/campaigns/505/cancel')).toHaveLength(1)
  await page.getByRole('button', { name: 'Back to campaigns' }).click()
  // The way back from the result skips the campaign's page and lands on the list, where the card
  // must already show the new state.
  await expect(detailPage(page)).toHaveCount(0)
  await expect(page.locator('#campaign-list-page').getByTestId('campaign-card').filter({ hasText: 'Festive offers' })).toContainText('Cancelled')
})

test('delete asks, then closes the page and the list no longer shows the campaign', async ({ page, fake }) => {
  await openCampaign(page, fake, 'Diwali sweets')
  await detailBody(page).getByRole('button', { name: 'Delete' }).click()
  // Scoped to the dialog, because the page behind it has a "Delete" button as well.
  await page.getByRole('dialog', { name: 'Delete this campaign?' }).getByRole('button', { name: 'Delete' }).click()
  await expect(detailPage(page)).toHaveCount(0)
  await expect(page.getByText('Deleted', { exact: true })).toBeVisible()
  expect(sentTo(fake, 'DELETE', '/ads/campaigns/501')).toHaveLength(1)
  await expect(page.locator('#campaign-list-page').getByTestId('campaign-card').filter({ hasText: 'Diwali sweets' })).toHaveCount(0)
})

test('a team member without the campaign right meets the gate, and nothing is sent', async ({ page, fake }) => {
  await openCampaign(page, fake, 'Festive offers', 'neha@example.com')
  await detailBody(page).getByRole('button', { name: 'Pause' }).click()
  await expect(page.getByText('Create, edit, pause & cancel campaigns').first()).toBeVisible()
  await expect(pleaseNote(page)).toHaveCount(0)
  // Read after the gate is visible, so the tap has been handled by then and an early zero cannot
  // pass by chance.
  expect(sentTo(fake, 'POST', '/ads/campaigns/505/pause')).toHaveLength(0)
})

test('the countdown moves after the redraw interval without a new request', async ({ page, fake }) => {
  // Installed before the app loads, so that its dates and timers run on the clock the test
  // controls.
  await page.clock.install({ time: new Date() })
  await openCampaign(page, fake, 'Weekend sale')
  const minutes = detailBody(page).locator('.countdown-value').nth(2)
  const before = Number(await minutes.textContent())
  // The number of loads so far; an equal number at the end proves that the countdown moved by
  // redrawing, not by asking the server.
  const loads = sentTo(fake, 'GET', '/ads/campaigns/504').length
  await page.clock.runFor(5 * 60_000)
  // Five minutes less, wrapped at the hour: 42 becomes 37, and 3 becomes (3 + 60 - 5) % 60 = 58.
  await expect(minutes).toHaveText(String((before + 60 - 5) % 60))
  expect(sentTo(fake, 'GET', '/ads/campaigns/504')).toHaveLength(loads)
})

test('a new ad file goes to the server and the page shows the campaign back in review', async ({ page, fake }) => {
  await openCampaign(page, fake, 'Weekend sale')
  await detailBody(page).getByRole('button', { name: 'Change', exact: true }).click()
  const picker = page.locator('#media-picker-page')
  await expect(picker.getByText('Choose the new ad')).toBeVisible()
  await picker.getByText('Shop tour').click()
  await picker.getByRole('button', { name: 'Use this file' }).click()
  await expect(page.getByText('New ad saved — it goes for a quick check')).toBeVisible()
  expect(sentTo(fake, 'POST', '/ads/campaigns/504/creative').map((r) => r.body)).toEqual([{ media_id: 503 }])
  // The campaign was scheduled before; a new file sends it back to wait for approval.
  await expect(detailBody(page)).toHaveAttribute('data-body', 'pending_approval')
  await expect(detailBody(page).getByTestId('campaign-ad-card')).toContainText('Shop tour')
})

test('leaving the picker without a file sends nothing', async ({ page, fake }) => {
  await openCampaign(page, fake, 'Weekend sale')
  await detailBody(page).getByRole('button', { name: 'Change', exact: true }).click()
  const picker = page.locator('#media-picker-page')
  await picker.getByRole('button', { name: 'No file' }).click()
  // Waits until the picker has closed, so the count below is taken after the choice was handled.
  await expect(picker).toHaveCount(0)
  expect(sentTo(fake, 'POST', '/ads/campaigns/504/creative')).toHaveLength(0)
})

test('large amounts in the stat tiles are scaled down to fit, never cut', async ({ page, fake }) => {
  // Changed before the page opens, so the first load already brings the large figures.
  Object.assign(campaignNamed(fake, 'Festive offers'), { spent: 12345678.5, plays: 123456789, plays_today: 1234567 })
  await openCampaign(page, fake, 'Festive offers')
  const values = detailBody(page).locator('.campaign-stat-value')
  // Indian grouping takes the last three digits and then pairs: 123456789 gives 12,34,56,789.
  // Money also gets two decimals, so 12345678.5 ends in .50.
  await expect(values).toHaveText(['12,34,56,789', '12,34,567', '₹1,23,45,678.50'])
  // scrollWidth grows beyond clientWidth when the text is wider than its box, so 0 means that the
  // figure fits.
  const overflows = await values.evaluateAll((all) => all.map((el) => el.scrollWidth - el.clientWidth))
  expect(overflows).toEqual([0, 0, 0])
  await detailBody(page).locator('.campaign-stat-tiles').screenshot({ path: test.info().outputPath('stat-tiles-large.png') })
  await page.screenshot({ path: test.info().outputPath('detail-large.png') })
})

test.describe('a cancel answered 2xx with something other than a record', () => {
  // Makes one test for each body; none of them is a campaign record, though the request itself
  // succeeded.
  for (const body of [true, [], 'ok']) {
    test(`${JSON.stringify(body)} counts as done, and the page reloads`, async ({ page, fake }) => {
      await openCampaign(page, fake, 'Festive offers')
      await fetch(`${fake.url}/__control/script`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ method: 'POST', path: '/api/v1/ads/campaigns/505/cancel', body }),
      })
      const loads = sentTo(fake, 'GET', '/ads/campaigns/505').length
      await detailBody(page).getByRole('button', { name: 'Cancel' }).click()
      await pleaseNote(page).getByRole('button', { name: 'Cancel & refund ₹18,800' }).click()
      // Without a record there is no refund figure to show, so the title is the plain one, not
      // "Cancelled · ₹18,800 refunded".
      await expect(page.getByText('Campaign cancelled')).toBeVisible()
      await expect(page.getByText('The server sent an unexpected answer. Please try again.')).toHaveCount(0)
      await pressBack(page)
      await expect(page.locator('.result-page')).toHaveCount(0)
      // Polled, because the reload goes out some time after the step back. More than the earlier
      // count is enough; the exact number does not matter.
      await expect.poll(() => sentTo(fake, 'GET', '/ads/campaigns/505').length).toBeGreaterThan(loads)
    })
  }
})
