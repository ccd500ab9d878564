import { Capacitor } from '@capacitor/core'

import { browserSecureStore } from './browser'
import { capacitorSecureStore } from './capacitor'
import { type SecureStore } from './types'

export type { SecureStore } from './types'

let current: SecureStore | undefined

export function secureStore(): SecureStore {
  current ??= Capacitor.isNativePlatform() ? capacitorSecureStore : browserSecureStore
  return current
}

export function setSecureStore(store: SecureStore): void {
  current = store
}
