/*
 * Keeps texts and truth values in one map with their types, so a read of the other type gives
 * null: "true" stored by setString is null to getBool.
 */
import { type KeyValueStore } from './types'

/** In-memory store for tests; `failRemove` makes removals throw. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string | boolean>()
  failRemove = false

  async getString(key: string) {
    const v = this.values.get(key)
    return typeof v === 'string' ? v : null
  }
  async setString(key: string, value: string) {
    this.values.set(key, value)
  }
  async getBool(key: string) {
    const v = this.values.get(key)
    return typeof v === 'boolean' ? v : null
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, value)
  }
  async remove(key: string) {
    // Throws before the delete, so the value survives a failed removal.
    if (this.failRemove) throw new Error('remove failed')
    this.values.delete(key)
  }
}
