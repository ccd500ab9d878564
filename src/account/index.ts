// What the other areas may use of the account area; its pages load on demand from ./pages.
export {
  deviceLabel,
  loginWithGoogleCode,
  loginWithPassword,
  registerAccount,
  requestPasswordReset,
  saveSession,
  sendLoginOtp,
  SessionReplyError,
  setServer,
  verifyLoginOtp,
} from './session-ops'
export {
  googleReturnHandler,
  holdGoogleReturnHandler,
  handleIncomingLink,
  installLinkHandler,
  startGoogleSignIn,
  takePendingLink,
  type GoogleReturnHandler,
} from './google-sign-in'
export {
  accountStatus,
  avatarUrl,
  businessCategories,
  canOpenPlanPage,
  canUploadMedia,
  hasFeature,
  hasSelfDeleteRole,
  isAdminRole,
  isPermissionRefused,
  memberPermissions,
  needsMediaApproval,
  planLimits,
  planLimitsOf,
  supportNumberDigits,
  trialEnds,
  userDisplayName,
  userFlag,
  userLocale,
  userText,
  walletBalance,
  type AccountStatus,
  type PlanLimits,
  type UserFlagKey,
  type UserTextKey,
} from './user-record'
export { type AccountMenuEntry } from './account-page/menu-entries'
export { checkMemberPermission, OwnerOnlyNotice, RoleGatePage, type OwnerContact } from './permission-gate'
export { keepPushToken, pushToken } from './sign-out/push-token'
export { AppBannerCarousel, DashboardFooter, PageBannerStrip } from './banners'
export { NotificationBell } from './notifications/NotificationBell'
export { startPush } from './notifications/start-push'
export { unreadNotificationCount } from './notifications/unread-count'
export { signOut, SignOutSheet } from './sign-out/sign-out'
export { logoutEverywhere, logoutServer, unregisterPushDevice } from './sign-out/sign-out-ops'
export { saveTimezone } from './profile/save-timezone'
export { LoginScreen } from './signin/LoginScreen'
