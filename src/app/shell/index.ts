export { HomeShell } from './HomeShell'
export { openTarget, openWalletPage, targetKeys } from './routers'
export {
  campaignCart,
  faqPageBuilder,
  homeTabIndex,
  homeTabs,
  openBannerTarget,
  openNotificationLink,
} from '../../ui/shell-state'
