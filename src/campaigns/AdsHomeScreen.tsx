export { AdsHomeScreen } from './dashboard/AdsHomeScreen'
