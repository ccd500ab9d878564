import { capacitorKeyValueStore } from './capacitor'
import { type KeyValueStore } from './types'

export type { KeyValueStore } from './types'

// Capacitor's Preferences falls back to localStorage in the browser, so one implementation serves both.
let current: KeyValueStore = capacitorKeyValueStore

export function keyValueStore(): KeyValueStore {
  return current
}

export function setKeyValueStore(store: KeyValueStore): void {
  current = store
}
