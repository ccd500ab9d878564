/*
 * Tops up the wallet through each of the two payment gateways and follows the money to the receipt
 * or to the reason it was not added. Each group selects its gateway on the fake before its tests;
 * a test may add switches, then opens the wallet, starts a top-up of ₹2,000 and acts in the
 * checkout frame. With Razorpay the frame reports an outcome and the app sends it on to `/verify`
 * or `/failed`. With Cashfree the app asks `/cf-verify`, and the service decides.
 */
import { type Page } from '@playwright/test'

import { expect, test } from './fixtures'
import { billingSwitches, bodies, openWallet, policyRefusals, startTopUp, walletPage } from './billing-helpers'

/** Razorpay's checkout runs in a frame of its own over the app. */
const razorpayCheckout = (page: Page) => page.frameLocator('iframe.razorpay-frame').getByRole('dialog', { name: 'Razorpay checkout' })

/**
 * Gives the real frame, because running code in its window needs `evaluate`, which a frame locator
 * lacks. It throws when the element has no frame, so a test stops here with a clear message.
 */
async function razorpayFrame(page: Page) {
  const frame = await (await page.locator('iframe.razorpay-frame').elementHandle())?.contentFrame()
  if (!frame) throw new Error('no checkout frame')
  return frame
}

test.describe('Razorpay', () => {
  test.beforeEach(async ({ fake }) => {
    // Switches add up: a test that later sets only `verify` still gets this gateway.
    await billingSwitches(fake, { gateway: 'razorpay' })
  })

  test('a success sends the three fields to /verify and ends on the receipt', async ({ page, fake }) => {
    // The listener must be attached before the first load, or refusals reported during start-up
    // would be missed. The array keeps filling while the test runs and is read at the end.
    const refusals = policyRefusals(page)
    await openWallet(page, fake)
    await startTopUp(page)
    const checkout = razorpayCheckout(page)
    await expect(checkout).toContainText('Razorpay (stand-in) 2000')
    const options = await (await razorpayFrame(page)).evaluate(() => (window as unknown as { __razorpayStubOptions: Record<string, unknown> }).__razorpayStubOptions)
    // Razorpay counts in paise, so ₹2,000 × 100 gives 200000.
    expect(options).toMatchObject({
      key: 'rzp_test_fake',
      order_id: 'order_fake_500',
      amount: 200000,
      currency: 'INR',
      prefill: { name: 'Asha Verma', email: 'asha@example.com', contact: '9876543210' },
      theme: { color: '#F97316' },
    })
    await checkout.getByRole('button', { name: 'Pay (stand-in)' }).click()

    await expect(page.getByRole('heading', { name: '₹2,000 added' })).toBeVisible()
    // A list with a single body also proves that the payment was confirmed once and not twice.
    expect(bodies(fake, '/api/v1/checkout/500/verify')).toEqual([
      { razorpay_payment_id: 'pay_stub_1', razorpay_order_id: 'order_fake_500', razorpay_signature: 'sig_stub_1' },
    ])
    expect(fake.requests('/api/v1/checkout/500/failed')).toHaveLength(0)
    expect(refusals).toEqual([])
  })

  test('closing the checkout sends {dismissed: true} and shows the window-closed reason', async ({ page, fake }) => {
    await openWallet(page, fake)
    await startTopUp(page)
    await razorpayCheckout(page).getByRole('button', { name: 'Close (stand-in)' }).click()
    await expect(page.getByRole('heading', { name: 'Money wasn’t added' })).toBeVisible()
    await expect(page.getByText('The payment window was closed before the payment finished.')).toBeVisible()
    // Polled because the result page can appear before the report has reached the service.
    await expect.poll(() => bodies(fake, '/api/v1/checkout/500/failed')).toEqual([{ dismissed: true }])
    expect(fake.requests('/api/v1/checkout/500/verify')).toHaveLength(0)
  })

  test('a declined card sends its reason, read from the gateway\'s message', async ({ page, fake }) => {
    await openWallet(page, fake)
    await startTopUp(page)
    await razorpayCheckout(page).getByRole('button', { name: 'Decline (stand-in)' }).click()
    await expect(page.getByText('Your card was declined (card declined)')).toBeVisible()
    await expect.poll(() => bodies(fake, '/api/v1/checkout/500/failed')).toEqual([{ reason: 'Your card was declined (card declined)' }])
  })

  test('a /verify answer without ok is a failure, not a success', async ({ page, fake }) => {
    await billingSwitches(fake, { verify: 'no-ok' })
    await openWallet(page, fake)
    await startTopUp(page)
    await razorpayCheckout(page).getByRole('button', { name: 'Pay (stand-in)' }).click()
    await expect(page.getByRole('heading', { name: 'Money wasn’t added' })).toBeVisible()
    await expect(
      page.getByText('The payment could not be confirmed. If money left your account, it shows here within a few minutes.'),
    ).toBeVisible()
    // One request means that an answer without `ok` is taken as final and not asked for again.
    expect(fake.requests('/api/v1/checkout/500/verify')).toHaveLength(1)
  })

  test('the checkout script runs apart from the app: no storage, no document, and its word counts only from its frame', async ({ page, fake }) => {
    await openWallet(page, fake)
    await startTopUp(page)
    await expect(razorpayCheckout(page)).toBeVisible()
    const reach = await (await razorpayFrame(page)).evaluate(() => {
      // The probes are functions so that each access happens inside the `try` below. Read
      // directly, the first refused one would throw and end the whole evaluation.
      const tries: Record<string, () => unknown> = {
        origin: () => origin,
        session: () => sessionStorage.length,
        local: () => localStorage.length,
        parent: () => parent.document.title,
      }
      return Object.fromEntries(
        Object.entries(tries).map(([name, run]) => {
          try {
            return [name, String(run())]
          } catch {
            return [name, 'blocked']
          }
        }),
      )
    })
    // A sandboxed frame with an opaque origin reports it as the text `null` without throwing,
    // while storage and the parent's document throw and so become `blocked`.
    expect(reach).toEqual({ origin: 'null', session: 'blocked', local: 'blocked', parent: 'blocked' })
    // A success told by anyone but the checkout's frame is no success.
    await page.evaluate(() =>
      window.postMessage({ type: 'razorpay-checkout', event: 'success', data: { paymentId: 'pay_forged', orderId: 'order_fake_500', signature: 'x' } }, '*'),
    )
    await razorpayCheckout(page).getByRole('button', { name: 'Pay (stand-in)' }).click()
    await expect(page.getByRole('heading', { name: '₹2,000 added' })).toBeVisible()
    // Only the stub's payment id arrives. Had the forged message been believed, `pay_forged` would
    // be in this list.
    expect(bodies(fake, '/api/v1/checkout/500/verify')).toEqual([
      { razorpay_payment_id: 'pay_stub_1', razorpay_order_id: 'order_fake_500', razorpay_signature: 'sig_stub_1' },
    ])
    await expect(page.locator('iframe.razorpay-frame')).toHaveCount(0)
  })
})

test.describe('Cashfree', () => {
  test.beforeEach(async ({ fake }) => {
    await billingSwitches(fake, { gateway: 'cashfree' })
  })

  // Expects a top-up to have been started. It ends when the checkout page has closed by itself, so
  // callers can look for the result straight away.
  async function payInCheckout(page: Page) {
    const checkoutPage = page.locator('#checkout-web-page')
    await expect(checkoutPage.getByText('Pay ₹2,000')).toBeVisible()
    const frame = page.frameLocator('#checkout-web-page iframe')
    await expect(frame.getByText('Cashfree (stand-in, sandbox)')).toBeVisible()
    await expect(frame.getByText('Session session_500')).toBeVisible()
    await frame.getByRole('button', { name: 'Finish payment (stand-in)' }).click()
    await expect(checkoutPage).toHaveCount(0)
  }

  test('the checkout returns through /payment/return to /cf-verify and the receipt', async ({ page, fake }) => {
    const refusals = policyRefusals(page)
    await openWallet(page, fake)
    await startTopUp(page)
    await payInCheckout(page)
    await expect(page.getByRole('heading', { name: '₹2,000 added' })).toBeVisible()
    // The body is empty because the path already names order 500; the browser supplies no verdict
    // of its own.
    expect(bodies(fake, '/api/v1/checkout/500/cf-verify')).toEqual([{}])
    // The checkout frame runs under the app's policy: its script is allowed by hash, its pages by frame-src.
    expect(refusals).toEqual([])
  })

  // Declares one test per status. `as const` keeps the pairs as literal tuples, so both parts are
  // typed as strings when taken apart.
  for (const [status, reason] of [
    ['PENDING', 'The bank has not confirmed it yet. If money left your account, it shows here within a few minutes.'],
    ['FAILED', 'The bank or UPI app declined the payment.'],
  ] as const) {
    // The first 30 characters are enough to keep the two titles distinct: one goes on with "has
    // not confirmed it", the other with "or UPI app declined".
    test(`a ${status} order shows "${reason.slice(0, 30)}…"`, async ({ page, fake }) => {
      await billingSwitches(fake, { cashfree_status: status })
      await openWallet(page, fake)
      await startTopUp(page)
      await payInCheckout(page)
      await expect(page.getByRole('heading', { name: 'Money wasn’t added' })).toBeVisible()
      await expect(page.getByText(reason)).toBeVisible()
    })
  }

  test('leaving the checkout with back still asks the server, which reports a closed window', async ({ page, fake }) => {
    await billingSwitches(fake, { cashfree_status: 'ACTIVE' })
    await openWallet(page, fake)
    await startTopUp(page)
    // The checkout has to be loaded before back is pressed, so that an open payment is what gets
    // abandoned.
    await expect(page.frameLocator('#checkout-web-page iframe').getByText('Cashfree (stand-in, sandbox)')).toBeVisible()
    await page.locator('#checkout-web-page ion-back-button').click()
    await expect(page.getByText('The payment window was closed before the payment finished.')).toBeVisible()
    expect(fake.requests('/api/v1/checkout/500/cf-verify')).toHaveLength(1)
    await page.getByRole('button', { name: 'Try again' }).click()
    await expect(page.locator('#checkout-web-page')).toBeVisible()
    // The count includes the first attempt: trying again asks for a new top-up instead of
    // reopening the abandoned one.
    expect(fake.requests('/api/v1/wallet/topup')).toHaveLength(2)
    // The retry must not stack a second wallet page on the first.
    await expect(walletPage(page)).toHaveCount(1)
  })
})
