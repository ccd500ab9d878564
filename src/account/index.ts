// What the other areas may use of the account area.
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
export { AccountMenu } from './account-page/AccountMenu'
export { AccountPage } from './account-page/AccountPage'
export { type AccountMenuEntry } from './account-page/menu-entries'
export { checkMemberPermission, OwnerOnlyNotice, RoleGatePage, type OwnerContact } from './permission-gate'
export { keepPushToken, pushToken } from './sign-out/push-token'
export { signOut, SignOutSheet } from './sign-out/sign-out'
export { logoutEverywhere, logoutServer, unregisterPushDevice } from './sign-out/sign-out-ops'
export { saveTimezone } from './profile/save-timezone'
// Pages of the account area that other areas open.
export { ActivityLogScreen } from './team/ActivityLogScreen'
export { DeleteAccountScreen } from './delete-account/DeleteAccountScreen'
export { HelpSupportScreen } from './support/HelpSupportScreen'
export { NotificationSettingsPage } from './notifications/NotificationSettingsPage'
export { NotificationsScreen } from './notifications/NotificationsScreen'
export { ProfilePage } from './profile/ProfilePage'
export { ReferEarnScreen } from './refer/ReferEarnScreen'
export { SecurityScreen } from './security/SecurityScreen'
export { TeamAccessScreen } from './team/TeamAccessScreen'
export { LoginScreen } from './signin/LoginScreen'
