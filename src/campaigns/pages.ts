// The pages of the advertising campaigns that other areas open. Loaded on demand (import()), so the
// first screen does not carry them; the Home tab's dashboard comes from ./index.
export { AdFaqScreen } from './AdFaqScreen'
export { BrowseScreensScreen } from './BrowseScreensScreen'
export { CampaignListScreen } from './CampaignListScreen'
export { CampaignWizard } from './CampaignWizard'
export { CampaignDetailScreen } from './detail/CampaignDetailScreen'
