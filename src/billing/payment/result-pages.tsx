/*
 * Runs an add-on purchase from the order request to the final page and provides the receipt and
 * failure pages it ends on. The server's order goes through the gateway checkout, whose verdict
 * picks the page; the reason for a failure travels through the shared `lastPaymentError`, not
 * through return values. The calling page may close during any wait, so `mounted` is checked again
 * before something new is shown on its behalf.
 */
import { alertCircleOutline, informationCircleOutline } from 'ionicons/icons'

import { apiPost } from '../../foundation/api'
import { isJsonMap, type JsonMap } from '../../foundation/json'
import { oneAtATime } from '../../foundation/one-at-a-time'
import { refreshMe } from '../../foundation/session'
import { NoticeCard } from '../../ui/kit'
import { runWithBusyDialog, showResultPage } from '../../ui/messages'
import { type PageHandle, replacePage, topmostHandle } from '../../ui/navigator'
import { useNotifier } from '../../ui/use-notifier'
import { PaymentsScreen } from '../payments/PaymentsScreen'
import { type CheckoutOrder } from './settle-order'
import { lastPaymentError } from './last-payment-error'
import { checkoutByGateway } from './pay'
import { receiptRows } from './receipt-rows'
import './payment.css'

/** The success receipt of a paid order; completes when it closes. */
export async function PaymentResultPage(order: CheckoutOrder, message: string, title: string, forText?: string): Promise<void> {
  await showResultPage({
    title,
    message,
    success: true,
    rows: receiptRows(order, forText, new Date()),
    primaryLabel: 'Done',
    secondaryLabel: 'Payments & invoices',
    secondaryAction: () => void replacePage(<PaymentsScreen />),
  })
}

/** The reason of the last payment, when one is known. */
export function PaymentReason() {
  // Subscribes to the notifier, so the card follows a reason that changes while the page is open.
  const reason = useNotifier(lastPaymentError)
  if (reason === null) return null
  return <NoticeCard title="Reason" message={reason} icon={alertCircleOutline} tone="red" />
}

function FailureNotices() {
  return (
    <div className="payment-notices">
      <PaymentReason />
      <NoticeCard
        title="Money left your account?"
        message="It shows under Payments & invoices within a few minutes. If it does not, open Help & support and tell us the time you paid."
        icon={informationCircleOutline}
        tone="blue"
      />
    </div>
  )
}

/** The failure page with the reason of `lastPaymentError`; true when the user chose "Try again". */
export async function showPaymentFailedPage(): Promise<boolean> {
  const answer = await showResultPage<boolean>({
    title: 'Payment not completed',
    message: 'The payment was cancelled or did not go through, so nothing changed in your plan.',
    success: false,
    extra: <FailureNotices />,
    primaryLabel: 'Try again',
    primaryAction: (page) => page.close(true),
    secondaryLabel: 'Not now',
  })
  // Closing the page in another way than "Try again" does not yield true and so counts as "no".
  return answer === true
}

/**
 * An add-on purchase: the order from the server, the payment, a fresh user record, then the receipt
 * or the failure page; "Try again" starts over with a new order.
 */
export async function payForPurchase(
  path: string,
  body: JsonMap,
  successMessage: string,
  caller: PageHandle = topmostHandle(),
): Promise<boolean> {
  // The lock is held per page until the result page closes, so a double tap cannot create two
  // orders; a call that is turned away becomes false.
  const paid = await oneAtATime(caller, 'purchase', () => purchase(path, body, successMessage, caller))
  return paid === true
}

async function purchase(path: string, body: JsonMap, successMessage: string, caller: PageHandle): Promise<boolean> {
  const order = await runWithBusyDialog(() => apiPost(path, body), undefined, caller)
  // A failed request gives no map here, and its error has already been shown, so the failure page
  // is skipped.
  if (!isJsonMap(order) || !caller.mounted) return false
  const paid = await checkoutByGateway(order, caller)
  // With the page gone nothing more is shown, but the verdict is still passed back.
  if (!caller.mounted) return paid
  if (paid) {
    // The money is already settled, so a failed refresh must not turn a paid purchase into an
    // error.
    await refreshMe().catch(() => undefined)
    if (caller.mounted) await PaymentResultPage(order, successMessage, 'Payment successful')
    return true
  }
  const again = await showPaymentFailedPage()
  // Calls `purchase` directly because the lock of `payForPurchase` is still held here; going
  // through that function again would be refused.
  if (again && caller.mounted) return purchase(path, body, successMessage, caller)
  return false
}
