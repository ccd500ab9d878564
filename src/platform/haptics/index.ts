import { Capacitor } from '@capacitor/core'

import { browserHaptics } from './browser'
import { capacitorHaptics } from './capacitor'
import { type Haptics } from './types'

export type { Haptics, ImpactStrength } from './types'

let current: Haptics | undefined

export function haptics(): Haptics {
  current ??= Capacitor.isNativePlatform() ? capacitorHaptics : browserHaptics
  return current
}

export function setHaptics(impl: Haptics): void {
  current = impl
}
