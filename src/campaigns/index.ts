// What the other areas may use of the advertising campaigns.
export { AdFaqScreen } from './AdFaqScreen'
export { AdsHomeScreen } from './AdsHomeScreen'
export { BrowseScreensScreen } from './BrowseScreensScreen'
export { CampaignListScreen } from './CampaignListScreen'
export { CampaignWizard } from './CampaignWizard'
