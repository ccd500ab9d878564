// The pages of billing and payments that other areas open. Loaded on demand (import()), so the
// first screen does not carry them.
export { PaymentsScreen } from './PaymentsScreen'
export { PlanAndAddonsScreen } from './PlanAndAddonsScreen'
export { WalletScreen } from './WalletScreen'
