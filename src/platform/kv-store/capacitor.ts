/*
 * Stores texts and truth values through Capacitor Preferences, under one shared set of keys.
 */
import { Preferences } from '@capacitor/preferences'

import { type KeyValueStore } from './types'

// Truth values are kept as "true"/"false" texts; Preferences stores text only.
export const capacitorKeyValueStore = {
  async getString(key) {
    return (await Preferences.get({ key })).value
  },
  async setString(key, value) {
    await Preferences.set({ key, value })
  },
  async getBool(key) {
    const { value } = await Preferences.get({ key })
    // Other texts count as unset: a key holding "yes" gives null, not false, as does a missing
    // key.
    return value === 'true' ? true : value === 'false' ? false : null
  },
  async setBool(key, value) {
    await Preferences.set({ key, value: String(value) })
  },
  async remove(key) {
    await Preferences.remove({ key })
  },
} satisfies KeyValueStore
