import { SecureStorage } from '@aparajita/capacitor-secure-storage'

import { type SecureStore } from './types'

// Keystore-backed; values never sync to iCloud/backups.
export const capacitorSecureStore = {
  async get(key) {
    const value = await SecureStorage.get(key, false, false)
    return typeof value === 'string' ? value : null
  },
  async set(key, value) {
    await SecureStorage.set(key, value, false, false)
  },
  async remove(key) {
    await SecureStorage.remove(key, false)
  },
  // The Keystore answers only through the bridge.
  peek() {
    return undefined
  },
} satisfies SecureStore
