import { Capacitor } from '@capacitor/core'

export interface ServiceSlot<T> {
  get(): T
  set(impl: T): void
}

/**
 * Holds one device service: the phone's implementation in the Android app, the browser's elsewhere,
 * picked on first use; tests put a fake in its place.
 */
export function serviceSlot<T>(onPhone: () => T, inBrowser: () => T): ServiceSlot<T> {
  let current: T | undefined
  return {
    get: () => (current ??= Capacitor.isNativePlatform() ? onPhone() : inBrowser()),
    set: (impl) => {
      current = impl
    },
  }
}
