import { Capacitor } from '@capacitor/core'

import { browserSystemChannel } from './browser'
import { capacitorSystemChannel } from './capacitor'
import { type SystemChannel } from './types'
import { windowSystemChannel } from './window-bridge'
import { serviceSlot } from '../service-slot'

export type { SystemChannel } from './types'
export { systemDefaults } from './types'

// In the end-to-end build a test can ask for a scripted host on `window`; the env check is written out
// at each use so that Vite drops the bridge from every other build.
const slot = serviceSlot<SystemChannel>(
  () => capacitorSystemChannel,
  () =>
    import.meta.env.VITE_SYSTEM_BRIDGE === '1' && window.zorvaSystemStart !== undefined
      ? windowSystemChannel()
      : browserSystemChannel,
)

export const systemChannel = slot.get
export const setSystemChannel = slot.set

/** Whether a host can install the app's own package: the Android app (or the scripted host of a test). */
export function hostInstallsPackages(): boolean {
  return (
    Capacitor.isNativePlatform() || (import.meta.env.VITE_SYSTEM_BRIDGE === '1' && window.zorvaSystemStart !== undefined)
  )
}
