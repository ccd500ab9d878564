// What the payments page derives from the server's list: titles, the paid total, filters and search.
import { AppState } from '../../foundation/app-state'
import { absoluteUrl } from '../../foundation/api'
import { type JsonMap } from '../../foundation/json'
import { pathSegment } from '../../foundation/path-segment'
import { formatInr, fromPaise, textOr, toNum, toPaise } from '../../foundation/values'
import { planQuantityLabel } from '../subscription'

export function paymentStatus(p: JsonMap): string {
  return textOr(p.status, 'pending')
}

/** Paid and refunded payments have an invoice and count as successful. */
export function isSettled(p: JsonMap): boolean {
  const status = paymentStatus(p)
  return status === 'success' || status === 'refunded'
}

export function paymentTitle(p: JsonMap): string {
  const label = textOr(p.plan_label)
  if (label !== '') return label
  const name = textOr(p.plan, textOr(p.plan_name, 'Payment'))
  return textOr(p.purpose, 'subscription') === 'subscription' ? planQuantityLabel(name, p.quantity) : name
}

/** What was paid and kept, summed in whole paise. */
export function paidTotal(list: readonly JsonMap[]): number {
  const paise = list.filter(isSettled).reduce((sum, p) => sum + toPaise(p.amount) - toPaise(p.refunded_amount), 0)
  return fromPaise(paise)
}

export function settledCount(list: readonly JsonMap[]): number {
  return list.filter(isSettled).length
}

/** The filter chips, "Refunded" only when some payment is. */
export function paymentFilters(list: readonly JsonMap[]): { value: string; label: string }[] {
  const filters = [
    { value: '', label: 'All' },
    { value: 'success', label: 'Paid' },
    { value: 'pending', label: 'Pending' },
    { value: 'failed', label: 'Failed' },
  ]
  if (list.some((p) => paymentStatus(p) === 'refunded')) filters.push({ value: 'refunded', label: 'Refunded' })
  return filters
}

export function shownPayments(list: readonly JsonMap[], filter: string, search: string): JsonMap[] {
  const needle = search.trim().toLowerCase()
  return list.filter((p) => {
    if (filter !== '' && paymentStatus(p) !== filter) return false
    if (needle === '') return true
    return `${textOr(p.txn_id)} ${textOr(p.order_id)} ${paymentTitle(p)}`.toLowerCase().includes(needle)
  })
}

/** "incl. SAVE10 −₹100 · GST ₹180", or null without discount and tax. */
export function breakdownLine(p: JsonMap): string | null {
  const parts: string[] = []
  if (toPaise(p.discount) > 0) parts.push(`${textOr(p.coupon_code, 'coupon')} −${formatInr(p.discount)}`)
  if (toPaise(p.tax) > 0) parts.push(`GST ${formatInr(p.tax)}`)
  return parts.length === 0 ? null : `incl. ${parts.join(' · ')}`
}

/** The payment as a quote for its price breakdown. */
export function paymentQuote(p: JsonMap): JsonMap {
  const subtotal =
    toPaise(p.subtotal) > 0 ? toNum(p.subtotal) : fromPaise(toPaise(p.amount) - toPaise(p.tax) + toPaise(p.discount))
  return {
    subtotal,
    discount: p.discount,
    coupon_code: p.coupon_code,
    tax: p.tax,
    tax_rate: p.tax_rate,
    total: p.amount,
  }
}

/** The server's invoice address, else its standard one; the token never goes into it. */
export function invoiceAddress(p: JsonMap): string {
  const url = textOr(p.invoice_url)
  if (url !== '') return absoluteUrl(url)
  return `${AppState.server}/invoice/${pathSegment(p.id)}?format=pdf`
}

/** "Billing state": the city and state given, joined. */
export function billingPlace(p: JsonMap): string {
  return [textOr(p.billing_city), textOr(p.billing_state)].filter((t) => t !== '').join(', ')
}
