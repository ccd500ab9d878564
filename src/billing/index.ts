// What the other areas may use of billing and payments without loading its pages: the reason of the
// last failed payment and the record helpers. The pages and payment flows load on demand from ./pages.
export { lastPaymentError } from './payment/last-payment-error'
export { type CheckoutOrder } from './payment/settle-order'
export { planQuantityLabel, screensEach, subscriptionScreens } from './subscription'
export { monthsLabel } from './quote/quote-labels'
