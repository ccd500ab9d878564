import { pushPage, type PageHandle, showDialog, topmostHandle } from '../../ui/navigator'
import { runWithBusyDialog, showMessage } from '../../ui/messages'
import { type CheckoutOrder, type CheckoutSteps, settleCheckout, type TestChoice } from './settle-order'
import { CheckoutWebPage } from './CheckoutWebPage'
import { razorpayPay } from './razorpay'
import { TestPaymentDialog } from './TestPaymentDialog'

const appSteps: CheckoutSteps = {
  testDialog: (order) => showDialog<TestChoice>(<TestPaymentDialog order={order} />),
  razorpay: (caller, order) => razorpayPay(caller, order, (text) => showMessage(text)),
  cashfreePage: (order) => pushPage(<CheckoutWebPage order={order} />),
  busy: (action, caller) => runWithBusyDialog(action, undefined, caller),
  showError: (text) => showMessage(text, { error: true }),
}

/**
 * Settles an order the server created through the gateway it names; true only when the server has
 * settled or verified the payment. The reason of a failure is left in `lastPaymentError`.
 */
export function checkoutByGateway(order: CheckoutOrder, caller: PageHandle = topmostHandle()): Promise<boolean> {
  return settleCheckout(caller, order, appSteps)
}
