/**
 * The app's own method channel with its Android host ("zorva/system"). Each question answers a truth
 * value; the notification questions give the app's defaults when the host lacks a method or it fails.
 */
export interface SystemChannel {
  /** Whether the phone lets the app show notifications; true when the host cannot tell. */
  notificationsOn(): Promise<boolean>
  /** Plays the app's notification sound; false when the phone is on silent or the host cannot play it. */
  chime(): Promise<boolean>
  /** Opens the phone's notification settings of the app; never fails. */
  openNotificationSettings(): Promise<void>
  /** Whether this app may install packages; a missing answer is false, a failed call fails. */
  canInstallApks(): Promise<boolean>
  /** Opens the phone's setting for installing unknown apps from this app; true when it opened. */
  openInstallSettings(): Promise<boolean>
  /** Starts the system installer with the package at this full path; true when it started. */
  installApk(path: string): Promise<boolean>
}

/** What each notification question counts as when the host gives no answer or fails. */
export const systemDefaults = { notificationsOn: true, chime: false } as const
