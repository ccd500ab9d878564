/*
 * Turns an order into the label and value pairs of the success receipt, leaving out what does not
 * apply.
 */
import { formatDateTime, formatInr, textOr, toPaise } from '../../foundation/values'
import { type CheckoutOrder } from './settle-order'

/** The rows of the success receipt, each present only under its rule. */
export function receiptRows(order: CheckoutOrder, forText: string | undefined, now: Date): [string, string][] {
  const rows: [string, string][] = []
  if (forText !== undefined) rows.push(['For', forText])
  // Compared in whole paise, so 0.004 rupees counts as 0 and is not shown as paid.
  if (toPaise(order.amount) > 0) rows.push(['Paid', formatInr(order.amount)])
  else if (textOr(order.gateway) === 'free') rows.push(['Paid', 'Nothing — coupon'])
  const orderId = textOr(order.order_id)
  if (orderId !== '') rows.push(['Order', orderId])
  rows.push(['Date', formatDateTime(now.toISOString())])
  return rows
}
