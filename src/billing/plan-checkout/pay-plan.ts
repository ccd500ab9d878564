import { apiPost } from '../../foundation/api'
import { type JsonMap, mapOr } from '../../foundation/json'
import { oneAtATime } from '../../foundation/one-at-a-time'
import { refreshMe } from '../../foundation/session'
import { textOr } from '../../foundation/values'
import { runWithBusyDialog, showMessage } from '../../ui/messages'
import { type PageHandle } from '../../ui/navigator'
import { type CheckoutOrder } from '../payment/settle-order'
import { checkoutByGateway } from '../payment/pay'
import { PaymentResultPage, showPaymentFailedPage } from '../payment/result-pages'
import { type Plan } from '../plans/catalog'
import { type Billing } from '../plans/PlanPicker'
import { gstNumberOf, payRefusal, planLineLabel } from './checkout-rules'

/** What the page holds when a quote or an order is asked. */
export interface CheckoutForm {
  plan: Plan | undefined
  quantity: number
  billing: Billing
  appliedCouponCode: string
  couponField: string
  gstField: string
  cityField: string
  state: string | null
}

function priceBody(form: CheckoutForm, plan: Plan, subscription: JsonMap | undefined): JsonMap {
  const body: JsonMap = { plan: plan.id, quantity: form.quantity, billing: form.billing, coupon_code: form.appliedCouponCode }
  if (subscription) body.renew_id = subscription.id
  return body
}

export function requestCheckoutQuote(form: CheckoutForm, subscription: JsonMap | undefined): Promise<unknown> {
  if (!form.plan) return Promise.reject(new Error('No plan chosen'))
  return apiPost('/checkout/quote', priceBody(form, form.plan, subscription))
}

export function createCheckoutOrder(form: CheckoutForm, plan: Plan, subscription: JsonMap | undefined): Promise<unknown> {
  return apiPost('/checkout', {
    ...priceBody(form, plan, subscription),
    gst_number: gstNumberOf(form.gstField),
    state: form.state ?? '',
    city: form.cityField.trim(),
    country: 'India',
  })
}

function successTexts(order: CheckoutOrder, renewing: boolean): { title: string; message: string } {
  const opening = textOr(order.gateway) === 'free' ? 'Activated with your coupon.' : 'Thank you!'
  return { title: renewing ? 'Subscription renewed' : 'Payment successful', message: `${opening} Your screens keep playing.` }
}

/**
 * The pay button: checks what would only fail later, then a new order, the gateway, and the receipt
 * (the page closes with true after it) or the failure page, whose "Try again" starts from a new order.
 * `read` gives the form as it is now, also on a retry.
 */
export async function runPlanCheckout(
  page: PageHandle,
  read: () => { form: CheckoutForm; quote: JsonMap | null },
  subscription: JsonMap | undefined,
): Promise<void> {
  await oneAtATime(page, 'plan checkout', () => checkOut(page, read, subscription))
}

async function checkOut(
  page: PageHandle,
  read: () => { form: CheckoutForm; quote: JsonMap | null },
  subscription: JsonMap | undefined,
): Promise<void> {
  const { form, quote } = read()
  const plan = form.plan
  if (quote === null || plan === undefined) return
  const refusal = payRefusal(form.appliedCouponCode, form.couponField, quote, form.gstField)
  if (refusal !== null) {
    showMessage(refusal, { error: true })
    return
  }
  const reply = await runWithBusyDialog(() => createCheckoutOrder(form, plan, subscription), undefined, page)
  if (reply === undefined || !page.mounted) return
  // A reply that holds no order is an order that cannot be paid: the routine says so and it fails.
  const order: CheckoutOrder = mapOr(reply)
  const paid = await checkoutByGateway(order, page)
  if (!page.mounted) return
  if (paid) {
    await refreshMe().catch(() => undefined)
    if (!page.mounted) return
    const { title, message } = successTexts(order, subscription !== undefined)
    await PaymentResultPage(order, message, title, planLineLabel(plan, form.quantity))
    if (page.mounted) page.close(true)
    return
  }
  const again = await showPaymentFailedPage()
  if (again && page.mounted) await checkOut(page, read, subscription)
}
