/*
 * Lets the user choose how a simulated payment ends and closes with `success` or `failed`, the
 * answer `settleCheckout` gets from its `testDialog` step.
 */
import { IonButton } from '@ionic/react'

import { formatInr, textOr } from '../../foundation/values'
import { AppDialog } from '../../ui/messages'
import { usePageHandle } from '../../ui/navigator'
import { type CheckoutOrder, type TestChoice } from './settle-order'

/** The server's test mode: the user picks the outcome. Its texts are shown as written. */
export function TestPaymentDialog({ order }: { order: CheckoutOrder }) {
  const dialog = usePageHandle<TestChoice>()
  // Without a description the text starts with "Payment", as in "Payment — ₹2,500.50" for an
  // amount of 2500.5.
  const what = textOr(order.description, 'Payment')
  return (
    <AppDialog
      title="Test payment"
      actions={
        <>
          <IonButton fill="clear" onClick={() => dialog.close('failed')}>
            Simulate failure
          </IonButton>
          <IonButton onClick={() => dialog.close('success')}>Pay now</IonButton>
        </>
      }
    >
      <span style={{ whiteSpace: 'pre-line' }}>
        {`${what} — ${formatInr(order.amount)}\n\nTest mode is on, no real money is charged. Choose the result:`}
      </span>
    </AppDialog>
  )
}
