// The one payment routine: every order the server creates is settled here, through the gateway the
// server named, and counts as paid only when the server settled or verified it.
import { apiPost, unexpectedAnswerText } from '../../foundation/api'
import { isJsonMap, type JsonMap } from '../../foundation/json'
import { isPathSegment, pathSegment } from '../../foundation/path-segment'
import { textOr } from '../../foundation/values'
import { type PageHandle } from '../../ui/navigator/page-handle'
import { lastPaymentError } from './last-payment-error'

/** The order map every order-creating request returns; read by key. */
export type CheckoutOrder = JsonMap

/** What `razorpayPay` completes with: the success fields, an error with `cancelled`, or `error` alone. */
export type RazorpayResult = Record<string, string>

export type TestChoice = 'success' | 'failed'

export const windowClosedText = 'The payment window was closed before the payment finished.'
export const testFailedText = 'Test mode: the payment was marked as failed.'
export const notConfirmedText =
  'The payment could not be confirmed. If money left your account, it shows here within a few minutes.'
export const unknownGatewayText = 'Unknown payment method'

/** The routine's dialogs, pages and busy wrapper, given by the app (or by a test). */
export interface CheckoutSteps {
  testDialog(order: CheckoutOrder): Promise<TestChoice | undefined>
  razorpay(caller: PageHandle, order: CheckoutOrder): Promise<RazorpayResult>
  /** Pushes the Cashfree checkout page and resolves when it has closed. */
  cashfreePage(order: CheckoutOrder): Promise<unknown>
  /** Runs a verification under the busy dialog; undefined when it failed (the error was shown). */
  busy<T>(action: () => Promise<T>, caller: PageHandle): Promise<T | undefined>
  showError(text: string): void
}

/** The reason for a Cashfree order that did not end paid, by its gateway status. */
export function cashfreeReason(reply: unknown): string {
  const status = (isJsonMap(reply) ? textOr(reply.status) : '').toUpperCase()
  switch (status) {
    case 'USER_DROPPED':
    case 'ACTIVE':
    case '':
      return windowClosedText
    case 'FAILED':
      return 'The bank or UPI app declined the payment.'
    case 'PENDING':
      return 'The bank has not confirmed it yet. If money left your account, it shows here within a few minutes.'
    case 'CANCELLED':
      return 'The payment was cancelled.'
    default:
      return `Payment status: ${status.toLowerCase()}.`
  }
}

/** Paid only on the server's explicit yes: a reply without `ok` true is never a success. */
function confirmed(reply: unknown): boolean {
  return isJsonMap(reply) && reply.ok === true
}

function checkoutPath(paymentId: string, step: string): string {
  return `/checkout/${pathSegment(paymentId)}/${step}`
}

/** Started and not awaited; its failure does not matter to the user. */
function sendInBackground(path: string, body: JsonMap): void {
  apiPost(path, body).catch(() => undefined)
}

/** The gateways whose payment the server confirms under /checkout/<payment id>. */
const checkoutGateways = ['test', 'razorpay', 'cashfree']

async function payByTestMode(caller: PageHandle, order: CheckoutOrder, paymentId: string, steps: CheckoutSteps) {
  const choice = await steps.testDialog(order)
  if (choice === undefined || !caller.mounted) {
    lastPaymentError.set(windowClosedText)
    return false
  }
  if (choice === 'failed') lastPaymentError.set(testFailedText)
  const reply = await steps.busy(() => apiPost(checkoutPath(paymentId, 'complete'), { result: choice }), caller)
  return confirmed(reply)
}

async function payByRazorpay(caller: PageHandle, order: CheckoutOrder, paymentId: string, steps: CheckoutSteps) {
  const result = await steps.razorpay(caller, order)
  const paid = textOr(result.razorpay_payment_id) !== ''
  if (!caller.mounted) {
    // Money may have been taken: the server still hears of it, so the payment is never left unverified.
    if (paid) sendInBackground(checkoutPath(paymentId, 'verify'), result)
    return false
  }
  if (paid) {
    const reply = await steps.busy(() => apiPost(checkoutPath(paymentId, 'verify'), result), caller)
    if (confirmed(reply)) return true
    lastPaymentError.set(notConfirmedText)
    return false
  }
  const reason = textOr(result.error).trim()
  lastPaymentError.set(reason === '' ? windowClosedText : reason)
  sendInBackground(checkoutPath(paymentId, 'failed'), reason === '' ? { dismissed: true } : { reason })
  return false
}

async function payByCashfree(caller: PageHandle, order: CheckoutOrder, paymentId: string, steps: CheckoutSteps) {
  await steps.cashfreePage(order)
  if (!caller.mounted) return false
  const reply = await steps.busy(() => apiPost(checkoutPath(paymentId, 'cf-verify'), {}), caller)
  if (confirmed(reply)) return true
  lastPaymentError.set(cashfreeReason(reply))
  return false
}

/**
 * Settles one order through its gateway; true only when the server has settled or verified it.
 * Never throws for a payment failure; the reason is left in `lastPaymentError`.
 */
export async function settleCheckout(caller: PageHandle, order: CheckoutOrder, steps: CheckoutSteps): Promise<boolean> {
  const gateway = textOr(order.gateway)
  const paymentId = textOr(order.payment_id)
  lastPaymentError.set(null)
  // An order whose id cannot be a path segment could never be confirmed: no checkout opens for it.
  if (checkoutGateways.includes(gateway) && !isPathSegment(paymentId)) {
    steps.showError(unexpectedAnswerText)
    return false
  }
  switch (gateway) {
    case 'wallet':
    case 'free':
      return true
    case 'test':
      return payByTestMode(caller, order, paymentId, steps)
    case 'razorpay':
      return payByRazorpay(caller, order, paymentId, steps)
    case 'cashfree':
      return payByCashfree(caller, order, paymentId, steps)
    default:
      steps.showError(unknownGatewayText)
      return false
  }
}
