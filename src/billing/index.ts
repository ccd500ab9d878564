// What the other areas may use of billing and payments.
export { PaymentsScreen } from './PaymentsScreen'
export { PlanAndAddonsScreen } from './PlanAndAddonsScreen'
export { WalletScreen } from './WalletScreen'
