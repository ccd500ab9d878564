// The pages and payment flows of billing that other areas open. Loaded on demand (import()), so the
// first screen does not carry them.
export { AddMoneyScreen } from './wallet/AddMoneyScreen'
export { openAddMoney } from './wallet/open-add-money'
export { PaymentsScreen } from './payments/PaymentsScreen'
export { PlanAndAddonsScreen } from './PlanAndAddonsScreen'
export { WalletScreen } from './wallet/WalletScreen'
export { checkoutByGateway } from './payment/pay'
export { CheckoutWebPage } from './payment/CheckoutWebPage'
export { payForPurchase, PaymentResultPage, showPaymentFailedPage } from './payment/result-pages'
export { AccentNoticeCard, QuoteRow, QuoteSummary, TestModeNote } from './quote/QuoteSummary'
export { LiveQuote } from './quote/live-quote'
export { QuantityPicker } from './quote/QuantityPicker'
