export { isUpgradeRequired } from './is-upgrade-required'
export { memberUpgradeNote, showUpgradeDialog, UpgradeDialog } from './UpgradeDialog'
