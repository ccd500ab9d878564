/*
 * Renders the detail view of a single payment, read from the map it is given through the helpers
 * in payment-lines, so its title, status and amounts follow the same rules as the list row. It
 * does not open invoices itself: the button closes the sheet with a result, and the code awaiting
 * the sheet acts on it.
 */
import { IonButton, IonIcon } from '@ionic/react'
import { downloadOutline } from 'ionicons/icons'

import { type JsonMap } from '../../foundation/json'
import { formatDate, formatDateTime, formatInr, textOr, toPaise } from '../../foundation/values'
import { InfoRow, StatusChip } from '../../ui/kit'
import { SheetBody } from '../../ui/messages'
import { usePageHandle } from '../../ui/navigator'
import { QuoteSummary } from '../quote/QuoteSummary'
import { billingPlace, isSettled, paymentQuote, paymentStatus, paymentTitle } from './payment-lines'

/**
 * The value the sheet closes with; the payments list compares it with 'invoice' and does nothing
 * for any other outcome.
 */
export type PaymentSheetAction = 'invoice'

/** One payment in full: references, GST details, the price breakdown and refunds. */
export function PaymentDetailSheet({ payment }: { payment: JsonMap }) {
  const sheet = usePageHandle<PaymentSheetAction>()
  const gst = textOr(payment.gst_number)
  // Joins city and state, such as "Pune, Maharashtra", but the row that shows it depends on
  // billing_state, so a city alone stays hidden.
  const place = billingPlace(payment)
  const refunded = toPaise(payment.refunded_amount) > 0
  // Kept raw for formatDate; when it is missing, null or empty text, the refund line ends after
  // the amount.
  const refundedAt = payment.refunded_at
  return (
    <SheetBody>
      <div className="payment-sheet" data-testid="payment-detail-sheet">
        <div className="payment-sheet-head">
          <h2 className="payment-sheet-title">{paymentTitle(payment)}</h2>
          <StatusChip status={paymentStatus(payment)} />
        </div>
        <span className="payment-sheet-date">{formatDateTime(payment.created_at)}</span>
        <div className="payment-sheet-rows">
          <InfoRow label="Transaction" value={textOr(payment.txn_id, '—')} />
          <InfoRow label="Order" value={textOr(payment.order_id, '—')} />
          <InfoRow label="Paid via" value={textOr(payment.method, '—')} />
          {gst !== '' && <InfoRow label="GST number" value={gst} />}
          {textOr(payment.billing_state) !== '' && <InfoRow label="Billing state" value={place} />}
        </div>
        <QuoteSummary label="Subtotal" quote={paymentQuote(payment)} quoting={false} />
        {refunded && (
          <span className="payment-refunded payment-sheet-refund">
            {`Refunded ${formatInr(payment.refunded_amount)}${
              refundedAt !== undefined && refundedAt !== null && textOr(refundedAt) !== '' ? ` on ${formatDate(refundedAt)}` : ''
            }`}
          </span>
        )}
        {isSettled(payment) && (
          <IonButton expand="block" onClick={() => sheet.close('invoice')}>
            <IonIcon slot="start" icon={downloadOutline} aria-hidden="true" />
            Invoice (PDF)
          </IonButton>
        )}
      </div>
    </SheetBody>
  )
}
