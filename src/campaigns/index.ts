// What the other areas may use of the advertising campaigns; its other pages load on demand from ./pages.
export { AdsHomeScreen } from './dashboard/AdsHomeScreen'
export { openNewCampaign } from './dashboard/open-pages'
export { primeAdsDashboard } from './dashboard/first-load'
