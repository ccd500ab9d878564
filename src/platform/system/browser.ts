import { systemDefaults, type SystemChannel } from './types'

/** A browser tab has no host: every question gets the app's default, and nothing installs. */
export const browserSystemChannel = {
  notificationsOn: async () => systemDefaults.notificationsOn,
  chime: async () => systemDefaults.chime,
  async openNotificationSettings() {},
  canInstallApks: async () => false,
  openInstallSettings: async () => false,
  installApk: async () => false,
} satisfies SystemChannel
