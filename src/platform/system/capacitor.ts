import { registerPlugin } from '@capacitor/core'

import { systemDefaults, type SystemChannel } from './types'

// The host's side of "zorva/system" is a Capacitor plugin of the Android project, registered under this name.
interface ZorvaSystemPlugin {
  notificationsOn(): Promise<{ value?: unknown }>
  chime(): Promise<{ value?: unknown }>
  openNotificationSettings(): Promise<unknown>
}

const ZorvaSystem = registerPlugin<ZorvaSystemPlugin>('ZorvaSystem')

/** A truth value from the host; a missing answer, another type or a failure gives the fallback. */
export async function askTruth(call: () => Promise<{ value?: unknown } | null | undefined>, fallback: boolean) {
  try {
    const answer = (await call())?.value
    return typeof answer === 'boolean' ? answer : fallback
  } catch {
    // An older host without the method, or one that failed: the app's default stands.
    return fallback
  }
}

export const capacitorSystemChannel = {
  notificationsOn: () => askTruth(() => ZorvaSystem.notificationsOn(), systemDefaults.notificationsOn),
  chime: () => askTruth(() => ZorvaSystem.chime(), systemDefaults.chime),
  async openNotificationSettings() {
    await ZorvaSystem.openNotificationSettings().catch(() => undefined)
  },
} satisfies SystemChannel
