// Paying a saved campaign and the pages on its way. The wizard and the extension load it with their pages.
export { CampaignCostSummary, type CampaignCostSummaryProps } from './CampaignCostSummary'
export { CampaignLimitSheet } from './CampaignLimitSheet'
export { paymentRoute, remainingPayable, shortfallPaise, topUpAmount, walletCovers } from './money'
export { showPaidCampaignSummary } from './paid-summary'
export { payCampaign, type PayCampaignOptions, type PayResult } from './pay-campaign'
export { showCampaignPaymentFailed } from './payment-failed'
export { WalletCheckSheet, type WalletCheckAnswer } from './WalletCheckSheet'
