/*
 * Drives the checkout page in a browser against a fake server, from opening to the receipt or the
 * failure page. The server prices each quote from the request body, so the sums on the pay button
 * follow from the plan, quantity and coupon the page really sent. Every request is logged, and the
 * tests read the bodies back to prove what was sent and what was not. The setup before each test
 * signs in an owner with the paid catalogue; a test that needs another user, catalogue or order
 * reply sets it before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { type JsonMap } from '../../foundation/json'
import { fakeHttp, json, resetAppState, type Sent } from '../../test-support/app-state'
import { MessageArea, messageBar } from '../../ui/messages'
import { popToRoot } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { openPlanCheckout, type PlanCheckoutProps } from './PlanCheckoutScreen'
import { recordMessages, type RecordedMessages } from '../../ui/messages/testing'

const paidPlans = [
  { id: 2, name: 'Starter', price: 499, months: 1, screens: 1 },
  { id: 3, name: 'Growth', price: 1499, months: 1, screens: 5 },
]
const catalog = (plans: unknown[]) => ({ plans, mode: 'test', annual_discount: 20, feature_labels: {} })

/** Prices like the server: WELCOME10 takes 10 % off, FREE all of it, anything else is refused. */
function priced(body: JsonMap): JsonMap {
  // Billing is not looked at, so an annual renewal costs the same here as a monthly one.
  const plan = paidPlans.find((p) => p.id === body.plan) ?? paidPlans[0]!
  const subtotal = plan.price * Number(body.quantity)
  const code = String(body.coupon_code)
  // A refused code still gets a total above 0, so the pay button stays usable and a test can tap
  // it to see the refusal.
  if (code !== '' && code !== 'WELCOME10' && code !== 'FREE') {
    return { subtotal, discount: 0, coupon_code: '', coupon_error: 'This coupon code is not valid.', tax: 0, tax_rate: 18, total: subtotal }
  }
  const discount = code === 'FREE' ? subtotal : code === 'WELCOME10' ? subtotal / 10 : 0
  // Rounds to whole paise: 499 × 18 = 8982, which gives a tax of 89.82 and a total of 588.82.
  const tax = Math.round((subtotal - discount) * 18) / 100
  return { subtotal, discount, coupon_code: code, tax, tax_rate: 18, total: subtotal - discount + tax }
}

/**
 * Replaced each time server() runs, so it holds the requests of the latest fake server only.
 */
let sent: Sent[] = []
let messages: RecordedMessages
let catalogs: unknown[][] = []

/**
 * The default order is a free one, which leads to the receipt without a payment step even when the
 * button shows a price.
 */
function server(order: JsonMap = { gateway: 'free', amount: 0, order_id: 'ORD-9' }) {
  const http = fakeHttp((req) => {
    const body = JSON.parse(req.body ?? '{}') as JsonMap
    // Successive loads use up the catalogues in turn, and the last one stays for all later loads.
    if (req.url.endsWith('/api/plans')) return json(catalog(catalogs.length > 1 ? catalogs.shift()! : catalogs[0]!))
    // Add-ons answer with an error throughout, so the tests also show that the checkout works
    // without them.
    if (req.url.endsWith('/addons')) return json({ error: 'down' }, 500)
    // One minimum is text and the other a number; the offer list has to cope with both.
    if (req.url.endsWith('/coupons/offers')) return json([{ code: 'WELCOME10', text: '10% off your first plan', min_amount: '0' }, { code: 'BIG20', text: '20% off', min_amount: 5000 }])
    if (req.url.endsWith('/checkout/quote')) return json(priced(body))
    if (req.url.endsWith('/checkout')) return json(order)
    if (req.url.endsWith('/me')) return json(AppState.user)
    return json({})
  })
  AppState.http = http.client
  sent = http.sent
}

/**
 * Matching the end of the address keeps quotes out of the '/checkout' results, since those end in
 * '/quote'.
 */
const bodiesTo = (path: string) => sent.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(r.body ?? 'null') as JsonMap)
/**
 * Covers the four wordings of the pay button, so a test can tap it whatever the current quote
 * makes it say.
 */
const checkout = () => page.getByRole('button', { name: /^(Pay|Renew for|Activate now|Proceed to pay)/ })
const couponField = () => page.getByRole('textbox', { name: 'Coupon code' })

/**
 * Settles only when the checkout page closes, because an async function that returns a promise
 * waits for it. Tests therefore do not await it at once: they discard it with void, or keep it to
 * check the result at the end.
 */
async function open(props: PlanCheckoutProps = {}) {
  await renderWithNavigator(
    <>
      <p>plan page</p>
      <MessageArea />
    </>,
  )
  const closed = openPlanCheckout(props)
  await expect.element(page.getByText(props.subscription ? 'Renew subscription' : 'Choose a plan').first()).toBeVisible()
  return closed
}

beforeEach(() => {
  messageBar.reset()
  messages = recordMessages()
  resetAppState()
  AppState.token = 'tok'
  // The stored state is not among the 36 listed ones, so the tests can see that it is kept and
  // offered.
  AppState.user = { name: 'Asha', is_member: false, gst_number: '', city: 'Jaipur', state: 'Bombay Presidency', limits: { plan: 'Starter' } }
  catalogs = [paidPlans]
  server()
})
afterEach(() => {
  messages.stop()
  // Closes the pages that tests leave open, so the next one starts from the root.
  popToRoot()
})

describe('PlanCheckoutScreen', () => {
  it('shows a team member only the owner notice, without asking for plans or a pay bar', async () => {
    // Must come before opening, as the page reads the role only once.
    AppState.user = { ...AppState.user, is_member: true }
    void open()
    await expect.element(page.getByText('Only the account owner can buy subscriptions')).toBeVisible()
    await expect.element(page.getByText('Ask the owner of this account to choose a plan.')).toBeVisible()
    expect(sent.some((r) => r.url.endsWith('/api/plans') || r.url.endsWith('/addons'))).toBe(false)
    expect(document.querySelector('.checkout-pay-bar')).toBeNull()
  })

  it('shows the error view for a catalogue of free plans only, and its retry loads the paid ones', async () => {
    // The first load finds only a plan priced 0 and fails; the retry gets the second catalogue.
    catalogs = [[{ id: 1, name: 'Free', price: 0 }], paidPlans]
    void open()
    await expect.element(page.getByText('No plans are available right now. Please try again later.')).toBeVisible()
    expect(document.querySelector('.checkout-pay-bar')).toBeNull()
    await page.getByRole('button', { name: 'Try again' }).click()
    await expect.element(page.getByRole('button', { name: 'Pay ₹588.82' })).toBeVisible()
    // Exactly one quote: the failed load asked for none.
    expect(bodiesTo('/checkout/quote')).toEqual([{ plan: 2, quantity: 1, billing: 'monthly', coupon_code: '' }])
    await expect.element(page.getByText('1 screen · incl. GST')).toBeVisible()
  })

  it('asks to apply a typed coupon, shows a refused one and refuses to pay with it, and applies an offer', async () => {
    void open({ planId: '3' })
    // Growth costs 1499, plus 18 % tax of 269.82.
    await expect.element(page.getByRole('button', { name: 'Pay ₹1,768.82' })).toBeVisible()
    await expect.element(page.getByText('Offers for you')).toBeVisible()
    await expect.element(page.getByText('10% off your first plan', { exact: true })).toBeVisible()
    await expect.element(page.getByText('20% off · on orders over ₹5,000')).toBeVisible()

    // Typed but not applied, so no quote is asked and the pay action stops at the reminder.
    await couponField().fill('nope')
    await checkout().click()
    expect(messages.texts).toEqual(['Tap Apply to use your coupon code'])
    await page.getByRole('button', { name: 'Apply' }).click()
    await expect.element(page.getByText('This coupon code is not valid.')).toBeVisible()
    await expect.element(page.getByText(/^Check the code or try another one/)).toBeVisible()
    await checkout().click()
    // A new message shows once the one on screen has slid away.
    await expect.poll(() => messages.texts).toContain('Fix or remove the coupon code first')

    // The first "Use" belongs to WELCOME10. It replaces the refused code without removing that one
    // first.
    await page.getByRole('button', { name: 'Use' }).first().click()
    await expect.element(page.getByText('✓ Coupon WELCOME10 applied')).toBeVisible()
    expect(page.getByText('Offers for you').elements()).toHaveLength(0)
    await page.getByRole('button', { name: 'Remove coupon' }).click()
    await expect.element(page.getByText('Offers for you')).toBeVisible()
    // Four quotes: opening, the typed code in capitals, the offer, and the removal. Neither typing
    // nor the refused taps added one.
    expect(bodiesTo('/checkout/quote').map((b) => b.coupon_code)).toEqual(['', 'NOPE', 'WELCOME10', ''])
    expect(bodiesTo('/checkout')).toEqual([])
  })

  it('refuses a 14-character GST number, and sends a typed one trimmed in capitals with the kept state', async () => {
    void open()
    await page.getByText('Billing details for GST invoice').click()
    const state = page.getByLabelText('State')
    await expect.element(state).toHaveValue('Bombay Presidency')
    // An unlisted state comes first in the drop-down.
    expect((state.element() as HTMLSelectElement).options[0]!.value).toBe('Bombay Presidency')
    const gst = page.getByRole('textbox', { name: 'GST number' })
    await gst.fill('22AAAAA0000A1Z')
    await checkout().click()
    expect(messages.texts).toEqual(['GST number should be 15 characters, e.g. 22AAAAA0000A1Z5'])
    await gst.fill(' 22aaaaa0000a1z5 ')
    await checkout().click()
    await expect.element(page.getByText('Payment successful')).toBeVisible()
    // Comparing the whole list also proves that the refused first tap sent no order.
    expect(bodiesTo('/checkout')).toEqual([
      { plan: 2, quantity: 1, billing: 'monthly', coupon_code: '', gst_number: '22AAAAA0000A1Z5', state: 'Bombay Presidency', city: 'Jaipur', country: 'India' },
    ])
  })

  it('renews the next plan annually, labels a free total "Activate now", and closes with true after the receipt', async () => {
    // Each odd value forces a fallback: the empty order_id shows #71, next_quantity 0 gives 3, 12
    // months give annual, and the past renewal date gives "today". Plan id '1' is not a paid plan,
    // so next_plan picks Growth.
    const subscription = { id: 71, order_id: '', plan: 'Starter', next_plan: 'Growth', quantity: 3, next_quantity: 0, billing_months: 12, next_renewal: '2020-01-01' }
    const closed = open({ subscription, planId: '1' })
    await expect.element(page.getByText('Renewing order #71')).toBeVisible()
    await expect.element(page.getByText('The new period starts today.')).toBeVisible()
    // 3 × 1499 = 4497, plus tax of 809.46.
    await expect.element(page.getByRole('button', { name: 'Renew for ₹5,306.46' })).toBeVisible()
    expect(bodiesTo('/checkout/quote')[0]).toEqual({ plan: 3, quantity: 3, billing: 'annual', coupon_code: '', renew_id: 71 })
    await expect.element(page.getByText('Growth plan × 3 (15 screens) (Annual)')).toBeVisible()

    await couponField().fill('free')
    await page.getByRole('button', { name: 'Apply' }).click()
    await expect.element(page.getByRole('button', { name: 'Activate now' })).toBeVisible()
    await checkout().click()
    await expect.element(page.getByText('Subscription renewed')).toBeVisible()
    await expect.element(page.getByText('Activated with your coupon. Your screens keep playing.')).toBeVisible()
    // The exact match tells the receipt's line from the checkout's, which ends in "(Annual)".
    await expect.element(page.getByText('Growth plan × 3 (15 screens)', { exact: true })).toBeVisible()
    // The account is fetched again after a payment, before the receipt opens.
    expect(sent.some((r) => r.url.endsWith('/api/v1/me'))).toBe(true)
    await page.getByRole('button', { name: 'Done' }).click()
    // Resolves only after "Done", since the checkout closes once its receipt has been closed.
    expect(await closed).toBe(true)
  })

  it('opens a renewal scheduled to drop to 1 unit at 1, and shows "incl. GST" only while the tax is above 0', async () => {
    // The next quantity of 1 wins over the current 3, so the bar shows 5 screens and not 15.
    const subscription = { id: 72, plan: 'Growth', quantity: 3, next_quantity: 1, billing_months: 1 }
    void open({ subscription })
    await expect.element(page.getByText('5 screens · incl. GST')).toBeVisible()
    expect(bodiesTo('/checkout/quote')[0]).toMatchObject({ plan: 3, quantity: 1, renew_id: 72 })
    // FREE takes the whole subtotal off, which leaves a tax of 0 and drops the GST note.
    await couponField().fill('FREE')
    await page.getByRole('button', { name: 'Apply' }).click()
    await expect.element(page.getByRole('button', { name: 'Activate now' })).toBeVisible()
    // The test id narrows the match to the pay bar, as the same text may appear elsewhere on the
    // page.
    await expect.element(page.getByText('5 screens', { exact: true }).and(page.getByTestId('checkout-pay-screens'))).toBeVisible()
  })

  it('two taps on pay in one frame create one order', async () => {
    void open()
    await expect.element(checkout()).toBeVisible()
    // Clicks on the element itself run back to back with no waiting between them, so the second
    // arrives while the first payment run is still going and must be dropped.
    const button = checkout().element() as HTMLElement
    button.click()
    button.click()
    await expect.element(page.getByText('Payment successful')).toBeVisible()
    expect(bodiesTo('/checkout')).toHaveLength(1)
  })

  // None of the three replies names a gateway. Null also has to get past the check for a failed
  // request, which stops on undefined only.
  it.each([[null], [[]], ['ok']])('an order reply of %j says "Unknown payment method" and ends on the failure page', async (reply) => {
    server(reply as unknown as JsonMap)
    void open()
    await expect.element(checkout()).toBeVisible()
    await checkout().click()
    await expect.element(page.getByText('Payment not completed')).toBeVisible()
    expect(messages.texts).toEqual(['Unknown payment method'])
  })
})
