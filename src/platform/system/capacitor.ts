import { registerPlugin } from '@capacitor/core'

import { systemDefaults, type SystemChannel } from './types'

type Answer = { value?: unknown } | null | undefined

// The host's side of "zorva/system" is a Capacitor plugin of the Android project, registered under this name.
interface ZorvaSystemPlugin {
  notificationsOn(): Promise<Answer>
  chime(): Promise<Answer>
  openNotificationSettings(): Promise<unknown>
  canInstallApks(): Promise<Answer>
  openInstallSettings(): Promise<Answer>
  installApk(options: { path: string }): Promise<Answer>
}

const ZorvaSystem = registerPlugin<ZorvaSystemPlugin>('ZorvaSystem')

/** A truth value from the host; a missing answer, another type or a failure gives the fallback. */
export async function askTruth(call: () => Promise<Answer>, fallback: boolean) {
  try {
    const answer = (await call())?.value
    return typeof answer === 'boolean' ? answer : fallback
  } catch {
    // An older host without the method, or one that failed: the app's default stands.
    return fallback
  }
}

/** Only a true answer counts as yes; a failed call is passed on, for the caller to report. */
export async function strictTruth(call: () => Promise<Answer>): Promise<boolean> {
  return (await call())?.value === true
}

export const capacitorSystemChannel = {
  notificationsOn: () => askTruth(() => ZorvaSystem.notificationsOn(), systemDefaults.notificationsOn),
  chime: () => askTruth(() => ZorvaSystem.chime(), systemDefaults.chime),
  async openNotificationSettings() {
    await ZorvaSystem.openNotificationSettings().catch(() => undefined)
  },
  canInstallApks: () => strictTruth(() => ZorvaSystem.canInstallApks()),
  openInstallSettings: () => strictTruth(() => ZorvaSystem.openInstallSettings()),
  installApk: (path) => strictTruth(() => ZorvaSystem.installApk({ path })),
} satisfies SystemChannel
