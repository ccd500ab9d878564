// The plan checkout's small rules: the plan line, the starting choice, the GST check, the labels.
import { type JsonMap } from '../../foundation/json'
import { formatDate, formatInr, parseDate, textOr, toInt, toNum, toPaise } from '../../foundation/values'
import { indianStates } from '../../foundation/indian-states'
import { type Plan, planScreens, screensLabel } from '../plans/catalog'
import { type Billing } from '../plans/PlanPicker'


/** The state drop-down's choices: a stored state the list lacks stays selectable, first. */
export function stateChoices(stored: string | null): readonly string[] {
  if (stored === null || stored === '' || indianStates.includes(stored)) return indianStates
  return [stored, ...indianStates]
}

/** "Growth plan × 2 (10 screens)"; the count shows from 2 on. */
export function planLineLabel(plan: Plan, count: number): string {
  const times = count >= 2 ? ` × ${count}` : ''
  return `${textOr(plan.name)} plan${times} (${screensLabel(count * planScreens(plan))})`
}

/** The GST number as it is sent: trimmed and in capitals. */
export function gstNumberOf(text: string): string {
  return text.trim().toUpperCase()
}

const gstPattern = /^[0-9]{2}[A-Z0-9]{13}$/

/** An empty number is allowed; otherwise 2 digits and 13 capitals or digits. */
export function isAcceptableGstNumber(gst: string): boolean {
  return gst === '' || gstPattern.test(gst)
}

/** The coupon code as it is applied: trimmed and in capitals ("" removes it). */
export function couponCodeOf(text: string): string {
  return text.trim().toUpperCase()
}

/** The plan the page starts on: the asked-for id, else the renewal's target name, else the first. */
export function startingPlan(paid: readonly Plan[], planId: string | undefined, subscription: JsonMap | undefined): Plan | undefined {
  const byId = planId === undefined ? undefined : paid.find((p) => textOr(p.id) === planId)
  if (byId) return byId
  const target = subscription ? textOr(subscription.next_plan) || textOr(subscription.plan) : ''
  return paid.find((p) => target !== '' && textOr(p.name) === target) ?? paid[0]
}

/** A renewal starts with the next period's quantity, else the current one, else 1. */
export function renewalQuantity(subscription: JsonMap): number {
  const next = toInt(subscription.next_quantity)
  if (next >= 1) return next
  const now = toInt(subscription.quantity)
  return now > 0 ? now : 1
}

export function renewalBilling(subscription: JsonMap): Billing {
  return toInt(subscription.next_months) > 11 || toInt(subscription.billing_months) > 11 ? 'annual' : 'monthly'
}

export function renewalTitle(subscription: JsonMap): string {
  const orderId = textOr(subscription.order_id)
  return `Renewing order ${orderId !== '' ? orderId : `#${textOr(subscription.id)}`}`
}

export function renewalMessage(subscription: JsonMap, now: Date): string {
  const end = parseDate(subscription.next_renewal)
  const when = end !== null && end.getTime() > now.getTime() ? `on ${formatDate(subscription.next_renewal)}, when the current one ends` : 'today'
  return `The new period starts ${when}.`
}

export type CouponState = 'none' | 'applied' | 'refused'

/** Judged only on a settled quote: while one is on its way the old verdict is not shown. */
export function couponStateOf(applied: string, quote: JsonMap | null, quoting: boolean): CouponState {
  if (applied === '' || quote === null || quoting) return 'none'
  return textOr(quote.coupon_error) !== '' ? 'refused' : 'applied'
}

/** The pay button's label; the words before the amount are translated by the caller. */
export function payButtonWords(quote: JsonMap | null, renewing: boolean): { words: string; amount: string } {
  if (quote === null) return { words: 'Proceed to pay', amount: '' }
  if (toNum(quote.total) <= 0) return { words: 'Activate now', amount: '' }
  return { words: renewing ? 'Renew for' : 'Pay', amount: formatInr(quote.total) }
}

/** The pay bar's first line, before "incl. GST". */
export function payBarScreens(plan: Plan, quantity: number): string {
  return screensLabel(planScreens(plan) * quantity)
}

export function hasTax(quote: JsonMap | null): boolean {
  return quote !== null && toPaise(quote.tax) > 0
}

/** What the pay action refuses before sending anything; null when it may go on. */
export function payRefusal(applied: string, couponField: string, quote: JsonMap, gstField: string): string | null {
  if (applied !== '' && textOr(quote.coupon_error) !== '') return 'Fix or remove the coupon code first'
  if (applied === '' && couponField.trim() !== '') return 'Tap Apply to use your coupon code'
  if (!isAcceptableGstNumber(gstNumberOf(gstField))) return 'GST number should be 15 characters, e.g. 22AAAAA0000A1Z5'
  return null
}
