// The pages of the account area that the home shell and other areas open. Loaded on demand
// (import()), so the sign-in screen does not carry them.
export { AccountMenu } from './account-page/AccountMenu'
export { AccountPage } from './account-page/AccountPage'
export { AccountNotApprovedScreen } from './review/AccountNotApprovedScreen'
export { ActivityLogScreen } from './team/ActivityLogScreen'
export { DeleteAccountScreen } from './delete-account/DeleteAccountScreen'
export { HelpSupportScreen } from './support/HelpSupportScreen'
export { NotificationSettingsPage } from './notifications/NotificationSettingsPage'
export { NotificationsScreen } from './notifications/NotificationsScreen'
export { ProfilePage } from './profile/ProfilePage'
export { ReferEarnScreen } from './refer/ReferEarnScreen'
export { SecurityScreen } from './security/SecurityScreen'
export { TeamAccessScreen } from './team/TeamAccessScreen'
