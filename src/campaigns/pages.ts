// The pages of the advertising campaigns that other areas open. Loaded on demand (import()), so the
// first screen does not carry them; the Home tab's dashboard comes from ./index.
export { AdFaqScreen } from './faq/AdFaqScreen'
export { BrowseScreensScreen } from './browser/BrowseScreensScreen'
export { CampaignListScreen } from './list/CampaignListScreen'
export { CampaignWizard } from './wizard/CampaignWizard'
export { CampaignDetailScreen } from './detail/CampaignDetailScreen'
