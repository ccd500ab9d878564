/*
 * Plays an account through its subscriptions page and checks both the text on the card and the
 * bodies that reached the fake service. openSubscriptions goes there and returns once the first
 * card is visible, so a test can read it straight away. The first two tests write to subscription
 * 71 and read the result back from the same card; the last one enters as another account and
 * expects no buttons.
 */
import { type Page } from '@playwright/test'

import { bodies, openPlanPage } from './billing-helpers'
import { expect, type Fake, test } from './fixtures'

const subscriptionsPage = (page: Page) => page.locator('#subscriptions-page')
const card = (page: Page) => subscriptionsPage(page).getByTestId('subscription-card').first()

/** A screen-plan account: Account → "Plan & add-ons" → "See all". */
async function openSubscriptions(page: Page, fake: Fake, email = 'asha@example.com') {
  await openPlanPage(page, fake, { email, screenPlans: true })
  await page.getByRole('button', { name: 'See all' }).click()
  await expect(card(page)).toBeVisible()
}

test('the owner adds screens: a live quote, the test payment, the receipt and the grown subscription', async ({ page, fake }) => {
  await openSubscriptions(page, fake)
  // The tile's text is read without gaps between its elements, so the label, the value 2 and "2 in
  // use" run together.
  await expect(subscriptionsPage(page).locator('.stat-tile').first()).toContainText('Paid screens22 in use')
  await expect(card(page)).toContainText('Starter plan × 2')
  await expect(card(page)).toContainText('Renews soon')
  await expect(card(page)).toContainText('Order ORD-71 · New')

  await card(page).getByRole('button', { name: 'Add more' }).click()
  const sheet = page.getByTestId('add-screens-sheet')
  await expect(sheet).toContainText('Add more — Starter plan')
  // ₹499 a month for 5 of 30 days, plus 18 % GST.
  await expect(sheet.getByRole('button', { name: 'Pay ₹98.14' })).toBeEnabled()
  await expect(sheet).toContainText('1 × Starter (1 screen) × 5 of 30 days')
  await sheet.getByRole('button', { name: '2', exact: true }).click()
  // Two screens cost 998 × 5 / 30 = 166.33, and 18 % on top makes 196.27. Doubling the one-screen
  // price would give 196.28, so the quote has to be worked out for the whole quantity.
  await sheet.getByRole('button', { name: 'Pay ₹196.27' }).click()

  const dialog = page.getByRole('dialog', { name: 'Test payment' })
  await dialog.getByRole('button', { name: 'Pay now' }).click()
  await expect(page.getByText('2 screens added to your plan')).toBeVisible()
  expect(bodies(fake, '/api/v1/subscriptions/71/add-screens')).toEqual([{ quantity: 2 }])
  await page.getByRole('button', { name: 'Done' }).click()

  await expect(card(page)).toContainText('Starter plan × 4')
  await expect(card(page)).toContainText('Screens4 screens')
})

test('a change at renewal is saved and shown on the card, then cancelled', async ({ page, fake }) => {
  await openSubscriptions(page, fake)
  await card(page).getByRole('button', { name: 'Change at renewal' }).click()
  await page.getByRole('button', { name: 'Save change' }).click()
  await expect(page.getByText('Saved — it applies at your next renewal')).toBeVisible()
  await expect(card(page)).toContainText('From the next renewal: Starter plan × 2')
  // The sheet is saved untouched, so the body repeats the current plan and quantity.
  expect(bodies(fake, '/api/v1/subscriptions/71/change')).toEqual([{ plan: '2', quantity: 2, billing: 'monthly' }])

  await card(page).getByRole('button', { name: 'Change at renewal' }).click()
  await page.getByRole('button', { name: 'Cancel the scheduled change' }).click()
  await expect(page.getByText('Your plan stays the same at renewal')).toBeVisible()
  await expect(card(page)).not.toContainText('From the next renewal')
  // Cancelling posts to the same path with an empty body; index 1 skips the change saved above.
  expect(bodies(fake, '/api/v1/subscriptions/71/change')[1]).toEqual({})
})

test('a team member sees the lock notice and the subscriptions without any button', async ({ page, fake }) => {
  await openSubscriptions(page, fake, 'neha@example.com')
  await expect(subscriptionsPage(page)).toContainText('Only the account owner can change subscriptions')
  await expect(card(page)).toContainText('Starter plan × 2')
  // A page that has not drawn yet has no buttons either, so the notice and the card are awaited
  // first.
  await expect(subscriptionsPage(page).locator('ion-button')).toHaveCount(0)
})
