/*
 * Keeps values in a map that tests can inspect, with flags that make reads or removals fail.
 */
import { type SecureStore } from './types'

export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>()
  failRemove = false
  failGet = false
  /** As a device's store: nothing without waiting. */
  noPeek = false

  async get(key: string) {
    if (this.failGet) throw new Error('get failed')
    return this.values.get(key) ?? null
  }
  async set(key: string, value: string) {
    this.values.set(key, value)
  }
  peek(key: string) {
    // Undefined rather than null: null would say the key is absent, while undefined leaves the
    // answer to `get`.
    if (this.noPeek || this.failGet) return undefined
    return this.values.get(key) ?? null
  }
  async remove(key: string) {
    // Throws before the delete, so the value survives a failed removal.
    if (this.failRemove) throw new Error('remove failed')
    this.values.delete(key)
  }
}
