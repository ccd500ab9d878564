import { systemDefaults, type SystemChannel } from './types'

/** A browser tab has no host: every question gets the app's default. */
export const browserSystemChannel = {
  notificationsOn: async () => systemDefaults.notificationsOn,
  chime: async () => systemDefaults.chime,
  async openNotificationSettings() {},
} satisfies SystemChannel
