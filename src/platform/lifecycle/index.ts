import { Capacitor } from '@capacitor/core'

import { browserLifecycle } from './browser'
import { capacitorLifecycle } from './capacitor'
import { type Lifecycle } from './types'

export type { Lifecycle } from './types'

let current: Lifecycle | undefined

export function lifecycle(): Lifecycle {
  current ??= Capacitor.isNativePlatform() ? capacitorLifecycle : browserLifecycle
  return current
}

export function setLifecycle(impl: Lifecycle): void {
  current = impl
}
