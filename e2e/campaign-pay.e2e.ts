/*
 * Drives the "Save & Pay" step of the campaign wizard in a browser against a fake backend, and
 * checks both what the page shows and what the app sent. Each test starts with readyToPay, passing
 * 0 when the wallet covers the total or 40 when it falls ₹40 short. Refusals are then set up on
 * the fake through control, which has to happen before the tap on the button. The fake's request
 * log is the evidence for the number and method of payments, and the cart bar on the Screens tab
 * shows whether the cart was emptied or kept.
 */
import { type Page } from '@playwright/test'

import { control, expect, type Fake, test } from './fixtures'
import { bodies } from './billing-helpers'
import { readyToPay, savePay, testPayment, wizard } from './campaign-pay-helpers'
import { cartBar } from './screens-helpers'
import { homeTab } from './shell-helpers'

/**
 * The campaign gets its id only when it is saved, so the path is found by pattern and not written
 * out. find takes the first match, so the tests that pay twice rely on both payments going to the
 * same campaign. If nothing was paid there is no path, and payBodies is then expected to be an
 * empty list.
 */
const payPath = (fake: Fake) => fake.requests().find((r) => /^\/api\/v1\/ads\/campaigns\/\d+\/pay$/.test(r.path))?.path ?? ''
const payBodies = (fake: Fake) => bodies(fake, payPath(fake))
/**
 * The wallet check, the failure, the plan limit and the saved draft use the same .result-page
 * class, so only the text tells the summary apart from them.
 */
const summary = (page: Page) => page.locator('.result-page').filter({ hasText: 'Paid · sent for approval' })

test.describe('paying a campaign', () => {
  test('a wallet that covers the total pays at once and ends on the summary; the cart is empty after', async ({ page, fake }) => {
    await readyToPay(page, fake, 0)
    await savePay(page).click()
    await expect(summary(page)).toBeVisible()
    const steps = summary(page).locator('.progress-step')
    await expect(steps).toHaveCount(3)
    await expect(steps.nth(0)).toHaveAttribute('data-state', 'done')
    await expect(steps.nth(1)).toContainText('Usually within a few hours')
    await expect(steps.nth(2)).toContainText('On 2 screens, whenever the venue is open')
    // Comparing the whole list checks the number of payments as well as the method: a second
    // payment would add an entry and fail here.
    expect(payBodies(fake)).toEqual([{ method: 'wallet' }])
    expect(fake.requests('/api/v1/wallet/topup')).toHaveLength(0)
    await page.screenshot({ path: test.info().outputPath('paid-summary.png') })
    await summary(page).getByRole('button', { name: 'See my campaigns' }).click()
    await expect(wizard(page)).toHaveCount(0)
    await homeTab(page, 'Screens').click()
    await expect(cartBar(page)).toHaveCount(0)
  })

  test('a ₹40 shortfall offers a ₹100 top-up; the test gateway’s "Pay now" pays it and then the campaign', async ({ page, fake }) => {
    await readyToPay(page, fake, 40)
    await savePay(page).click()
    const check = page.locator('.result-page').filter({ hasText: 'Not enough in your wallet' })
    await expect(check.getByText('Your campaign is saved')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('wallet-check.png') })
    // The top-up is larger than the gap: the wallet is ₹40 short, so adding ₹100 leaves ₹60 after
    // the campaign is paid.
    await check.getByRole('button', { name: 'Add ₹100 & pay' }).click()
    await testPayment(page).getByRole('button', { name: 'Pay now' }).click()
    await expect(summary(page)).toBeVisible()
    expect(bodies(fake, '/api/v1/wallet/topup')).toEqual([{ amount: 100 }])
    // The test does not tap "Save & Pay" again, so the app itself must go on from the finished
    // top-up to the wallet payment.
    expect(payBodies(fake)).toEqual([{ method: 'wallet' }])
  })

  test('"Simulate failure" shows the reason, and "Try again" reads the wallet again', async ({ page, fake }) => {
    await readyToPay(page, fake, 40)
    await savePay(page).click()
    await page.getByRole('button', { name: 'Add ₹100 & pay' }).click()
    await testPayment(page).getByRole('button', { name: 'Simulate failure' }).click()
    const failed = page.locator('.result-page').filter({ hasText: 'Payment didn’t go through' })
    await expect(failed.getByText('Test mode: the payment was marked as failed.')).toBeVisible()
    await expect(failed.getByText('What to try')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('payment-failed.png') })
    // One read so far, made for the wallet check. This is the baseline that lets the count of 2
    // below prove that "Try again" asked the server and did not reuse the old balance.
    expect(fake.requests('/api/v1/wallet')).toHaveLength(1)
    await failed.getByRole('button', { name: 'Try again' }).click()
    await expect(page.locator('.result-page').filter({ hasText: 'Not enough in your wallet' })).toBeVisible()
    expect(fake.requests('/api/v1/wallet')).toHaveLength(2)
    // A failed top-up must not lead to an attempt to pay the campaign.
    expect(payBodies(fake)).toEqual([])
  })

  test('"Pay full" sends method "online" and the gateway pays the whole total', async ({ page, fake }) => {
    // readyToPay returns the total as text, which is then looked for in the button's label and in
    // the gateway's dialog, so no price is fixed here.
    const total = await readyToPay(page, fake, 40)
    await savePay(page).click()
    await page.getByRole('button', { name: `Pay full ${total} by UPI / card` }).click()
    // The gateway has to ask for the whole total, not just the ₹40 that the wallet lacks.
    await expect(testPayment(page)).toContainText(total)
    await testPayment(page).getByRole('button', { name: 'Pay now' }).click()
    await expect(summary(page)).toBeVisible()
    expect(payBodies(fake)).toEqual([{ method: 'online' }])
    expect(fake.requests('/api/v1/wallet/topup')).toHaveLength(0)
  })
})

test.describe('refused payments', () => {
  test('the plan’s limit opens its page, whose "Save as draft for later" closes the wizard', async ({ page, fake }) => {
    await readyToPay(page, fake, 0)
    await control(fake, 'campaign-pay', { refuse: 'limit' })
    // The limit page takes its figures from this dashboard answer: campaign_limit 1 gives "all 1
    // live campaign", and the end date 2027-03-30 is shown as "30 Mar", without the year.
    await control(fake, 'script', {
      method: 'GET',
      path: '/api/v1/ads/dashboard',
      body: { campaign_limit: 1, running_list: [{ name: 'Festive offers', display_status: 'live', end_date: '2027-03-30' }] },
    })
    await savePay(page).click()
    const limit = page.locator('.result-page').filter({ hasText: 'You’ve used all 1 live campaign' })
    await expect(limit.getByText('Your plan runs 1 campaign at a time. Upgrade, or wait for one to end.')).toBeVisible()
    await expect(limit.getByText('ends 30 Mar')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('campaign-limit.png') })
    await limit.getByRole('button', { name: 'Save as draft for later' }).click()
    await expect(page.getByText('Draft saved')).toBeVisible()
    await expect(wizard(page)).toHaveCount(0)
    await expect(limit).toHaveCount(0)
    await homeTab(page, 'Screens').click()
    // Nothing was paid, yet the cart is empty: keeping the campaign as a draft is enough to clear
    // it.
    await expect(cartBar(page)).toHaveCount(0)
  })

  test('changed screens offer "Open campaign", which opens the campaign read again in the wizard’s place', async ({ page, fake }) => {
    await readyToPay(page, fake, 0)
    // The patch gives the stored campaign a name that was not typed in the wizard. Finding that
    // name in the field later proves that the form was filled from the server and not from what it
    // held before.
    await control(fake, 'campaign-pay', { refuse: 'conflict', conflict_patch: { name: 'Diwali sweets (new price)' } })
    await savePay(page).click()
    const dialog = page.getByRole('dialog', { name: 'Screens changed' })
    await expect(dialog).toContainText('Bandra Bakery Window is no longer open for ads on these dates.')
    await dialog.getByRole('button', { name: 'Open campaign' }).click()
    // Exactly one wizard: the reopened campaign replaces the old wizard and does not stack on top
    // of it.
    await expect(wizard(page)).toHaveCount(1)
    await expect(wizard(page).getByText('Edit Campaign')).toBeVisible()
    await expect(wizard(page).locator('.wizard-name-input input')).toHaveValue('Diwali sweets (new price)')
    // The single entry is the refused attempt; opening the campaign must not send a payment by
    // itself.
    expect(payBodies(fake)).toEqual([{ method: 'wallet' }])
  })
})

test.describe('one tap, one payment', () => {
  // The second click runs in the same script call as the first, before the browser can repaint or
  // run a later task. The app must therefore note that it is busy at once, within the first click;
  // disabling the button in a later update would come too late.
  test('two taps on "Save & Pay" in one frame send one save and one payment', async ({ page, fake }) => {
    await readyToPay(page, fake, 0)
    // Both clicks land before the busy dialog can cover the button.
    await savePay(page).evaluate((button) => {
      ;(button as HTMLElement).click()
      ;(button as HTMLElement).click()
    })
    await expect(summary(page)).toBeVisible()
    // Saves and payments are counted separately, because a double tap could repeat either of them.
    // Only POST requests are kept, so reads of the same path do not disturb the count.
    expect(fake.requests('/api/v1/ads/campaigns').filter((r) => r.method === 'POST')).toHaveLength(1)
    expect(payBodies(fake)).toEqual([{ method: 'wallet' }])
  })

  test('after "Screens changed" → "Open campaign", paying the campaign read again empties the cart', async ({ page, fake }) => {
    await readyToPay(page, fake, 0)
    // The refusal holds for the first payment only: control is not called again, and the second
    // attempt below reaches the summary.
    await control(fake, 'campaign-pay', { refuse: 'conflict' })
    await savePay(page).click()
    await page.getByRole('dialog', { name: 'Screens changed' }).getByRole('button', { name: 'Open campaign' }).click()
    await expect(wizard(page).getByText('Edit Campaign')).toBeVisible()
    // The reopened campaign starts on the first step, so the test must move on before the pay
    // button can be used.
    await wizard(page).getByRole('button', { name: 'Continue to Step 2' }).click()
    await savePay(page).click()
    await expect(summary(page)).toBeVisible()
    // One entry for the refused attempt and one for the paid one. Both were found under one path,
    // so the campaign was paid under its own id and not saved as a second campaign.
    expect(payBodies(fake)).toEqual([{ method: 'wallet' }, { method: 'wallet' }])
    await summary(page).getByRole('button', { name: 'See my campaigns' }).click()
    await homeTab(page, 'Screens').click()
    await expect(cartBar(page)).toHaveCount(0)
  })

  test('a wallet payment answered 200 with "ok": false is a refusal: its text, the draft page, the cart kept', async ({ page, fake }) => {
    await readyToPay(page, fake, 0)
    // This refusal arrives with HTTP status 200, so the app has to look at "ok" in the body and
    // cannot go by the status alone.
    await control(fake, 'campaign-pay', { refuse: 'wallet-refusal' })
    await savePay(page).click()
    await expect(page.getByText('Insufficient balance')).toBeVisible()
    await expect(page.locator('.result-page').filter({ hasText: 'Draft saved' })).toBeVisible()
    await expect(summary(page)).toHaveCount(0)
    // The id comes from the pay request that was sent, which ties the stored record checked below
    // to the very campaign the app tried to pay.
    const id = /\/campaigns\/(\d+)\/pay$/.exec(payPath(fake))?.[1]
    const stored = fake.service.state.areas.campaigns as { campaigns: Map<number, Record<string, unknown>[]> }
    // The map holds lists of campaigns, so they are flattened before the search. The id is
    // compared as text because the pattern above captures a string.
    const record = [...stored.campaigns.values()].flat().find((c) => String(c.id) === id)
    expect(record).toMatchObject({ status: 'draft' })
    await page.locator('.result-page').getByRole('button', { name: 'Go to campaigns' }).click()
    await homeTab(page, 'Screens').click()
    // Unlike a draft the user chose to save, a refused wallet payment leaves the cart filled, even
    // though the page shown is also "Draft saved".
    await expect(cartBar(page)).toBeVisible()
  })
})

