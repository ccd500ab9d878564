export { AdFaqScreen } from './faq/AdFaqScreen'
