/*
 * Drives the plan checkout in a browser against a fake service: a first purchase with a coupon and
 * GST number, a failed payment that is tried again, and a renewal with a changed count. The first
 * two tests reach the checkout through a shared step on the plan page, the renewal through the
 * subscriptions list. Each then pays in the test payment dialog, reads the receipt, and compares
 * the request bodies the fake recorded with what was typed on screen.
 */
import { type Page } from '@playwright/test'

import { expect, type Fake, test } from './fixtures'
import { bodies, openPlanPage, planPage } from './billing-helpers'

const checkoutPage = (page: Page) => page.locator('#plan-checkout-page')
const testDialog = (page: Page) => page.getByRole('dialog', { name: 'Test payment' })
/**
 * The exact label keeps a short one such as "For" from matching rows that merely contain those
 * letters.
 */
const receiptRow = (page: Page, label: string) => page.locator('.detail-row').filter({ has: page.getByText(label, { exact: true }) })

/** A screen-plan account's plan page, then a plan's "Choose <name>". */
async function chooseOnPlanPage(page: Page, fake: Fake, planName: string) {
  await openPlanPage(page, fake, { screenPlans: true })
  await planPage(page).getByRole('button', { name: `Choose ${planName}`, exact: true }).click()
  // The first match is taken because an assertion on a locator that finds several elements fails
  // in Playwright.
  await expect(checkoutPage(page).getByText('Choose a plan').first()).toBeVisible()
}

test('a coupon refused and then one applied, the GST check, and a paid plan with its receipt', async ({ page, fake }) => {
  await chooseOnPlanPage(page, fake, 'Growth')
  const screen = checkoutPage(page)
  const pay = (name: string) => screen.getByRole('button', { name, exact: true })
  await expect(pay('Pay ₹1,768.82')).toBeEnabled()
  await expect(screen.getByText('5 screens · incl. GST')).toBeVisible()

  await screen.getByRole('textbox', { name: 'Coupon code' }).fill('nope')
  await screen.getByRole('button', { name: 'Apply' }).click()
  await expect(screen.getByText('This coupon code is not valid.')).toBeVisible()
  // The refused code is still in the field, so this press must stop at the message. The single
  // checkout body expected near the end proves that no order was sent here.
  await pay('Pay ₹1,768.82').click()
  await expect(page.getByText('Fix or remove the coupon code first')).toBeVisible()

  // Climbs two levels from the code's text to the element around the offer, so that the "Use"
  // button pressed belongs to WELCOME10.
  await screen.getByText('WELCOME10').locator('xpath=../..').getByRole('button', { name: 'Use' }).click()
  await expect(screen.getByText('✓ Coupon WELCOME10 applied')).toBeVisible()
  await expect(screen.getByText('Offers for you')).toHaveCount(0)
  await expect(screen.getByText('Discount (WELCOME10)')).toBeVisible()

  await screen.getByText('Billing details for GST invoice').click()
  const gst = screen.getByRole('textbox', { name: 'GST number' })
  // This number has 14 characters, one short of the required 15, so the payment is held back
  // again.
  await gst.fill('22AAAAA0000A1Z')
  // The button's name carries the discounted total: 1,768.82 less 10% is 1,591.938, shown as
  // 1,591.94.
  await pay('Pay ₹1,591.94').click()
  await expect(page.getByText('GST number should be 15 characters, e.g. 22AAAAA0000A1Z5')).toBeVisible()
  // Spaces at both ends and small letters are accepted; the body below holds the number trimmed
  // and in capitals.
  await gst.fill(' 22aaaaa0000a1z5 ')
  await pay('Pay ₹1,591.94').click()
  await testDialog(page).getByRole('button', { name: 'Pay now' }).click()

  await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible()
  await expect(page.getByText('Thank you! Your screens keep playing.')).toBeVisible()
  await expect(receiptRow(page, 'For')).toContainText('Growth plan (5 screens)')
  // Comparing the whole list checks the count as well as the content: three presses of the pay
  // button, but just one order.
  expect(bodies(fake, '/api/v1/checkout')).toEqual([
    { plan: 3, quantity: 1, billing: 'monthly', coupon_code: 'WELCOME10', gst_number: '22AAAAA0000A1Z5', state: 'Rajasthan', city: 'Jaipur', country: 'India' },
  ])

  // Closing the receipt closes the checkout too, and the plan page shows the new subscription.
  await page.getByRole('button', { name: 'Done' }).click()
  await expect(checkoutPage(page)).toHaveCount(0)
  await expect(planPage(page).getByTestId('running-subscription').filter({ hasText: 'Growth' })).toBeVisible()
})

test('a failed payment shows the reason, and "Try again" pays a new order', async ({ page, fake }) => {
  await chooseOnPlanPage(page, fake, 'Business')
  await checkoutPage(page).getByRole('button', { name: 'Pay ₹4,718.82', exact: true }).click()
  await testDialog(page).getByRole('button', { name: 'Simulate failure' }).click()

  await expect(page.getByRole('heading', { name: 'Payment not completed' })).toBeVisible()
  await expect(page.getByText('Test mode: the payment was marked as failed.')).toBeVisible()
  await page.getByRole('button', { name: 'Try again' }).click()
  await testDialog(page).getByRole('button', { name: 'Pay now' }).click()
  await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible()
  await expect(receiptRow(page, 'For')).toContainText('Business plan (15 screens)')

  // The retry repeats the same order details yet gets its own order: the simulated failure
  // completes 500 and the successful payment completes 501, once each.
  const orders = bodies(fake, '/api/v1/checkout')
  expect(orders).toHaveLength(2)
  expect(orders[1]).toEqual(orders[0])
  expect(fake.requests('/api/v1/checkout/500/complete')).toHaveLength(1)
  expect(fake.requests('/api/v1/checkout/501/complete')).toHaveLength(1)
})

test('a renewal from the subscriptions page: its note, a changed count, the payment and the renewed card', async ({ page, fake }) => {
  await openPlanPage(page, fake, { screenPlans: true })
  await planPage(page).getByRole('button', { name: 'See all' }).click()
  await page.locator('#subscriptions-page').getByRole('button', { name: 'Renew', exact: true }).click()

  const screen = checkoutPage(page)
  await expect(screen.getByText('Renew subscription')).toBeVisible()
  await expect(screen.getByText('Renewing order ORD-71')).toBeVisible()
  // The date depends on the day the test runs, so the pattern leaves it open and fixes only the
  // words around it.
  await expect(screen.getByText(/^The new period starts on .+, when the current one ends\.$/)).toBeVisible()
  await expect(screen.getByRole('button', { name: 'Renew for ₹1,177.64', exact: true })).toBeEnabled()
  await screen.getByRole('button', { name: '3', exact: true }).click()
  // The total follows the count: 1,177.64 is 2 × 588.82 and 1,766.46 is 3 × 588.82. Finding the
  // button by its new price also makes the click wait for the new quote.
  await screen.getByRole('button', { name: 'Renew for ₹1,766.46', exact: true }).click()
  await testDialog(page).getByRole('button', { name: 'Pay now' }).click()

  await expect(page.getByRole('heading', { name: 'Subscription renewed' })).toBeVisible()
  await expect(receiptRow(page, 'For')).toContainText('Starter plan × 3 (3 screens)')
  // Only the last quote matters, since the screen was already priced before the count changed. It
  // must carry the new count and still name the subscription being renewed.
  expect(bodies(fake, '/api/v1/checkout/quote').at(-1)).toEqual({ plan: 2, quantity: 3, billing: 'monthly', coupon_code: '', renew_id: 71 })
  expect(bodies(fake, '/api/v1/checkout')).toEqual([
    { plan: 2, quantity: 3, billing: 'monthly', coupon_code: '', renew_id: 71, gst_number: '', state: 'Rajasthan', city: 'Jaipur', country: 'India' },
  ])
  await page.getByRole('button', { name: 'Done' }).click()
  await expect(screen).toHaveCount(0)
  await expect(page.locator('#subscriptions-page').getByTestId('subscription-card').first()).toContainText('Starter plan × 3')
})
