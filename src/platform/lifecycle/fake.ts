/*
 * Holds resume callbacks in a set, where the same function counts once, and fires them from a
 * copy.
 */
import { type Lifecycle } from './types'

export class FakeLifecycle implements Lifecycle {
  private readonly callbacks = new Set<() => void>()

  onResume(callback: () => void) {
    this.callbacks.add(callback)
    return () => void this.callbacks.delete(callback)
  }

  get listenerCount() {
    return this.callbacks.size
  }

  fireResume() {
    for (const cb of [...this.callbacks]) cb()
  }
}
