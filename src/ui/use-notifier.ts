import { useSyncExternalStore } from 'react'

import { type Notifier } from '../foundation/notifier'

/** Reads a notifier's value and re-renders on each change. */
export function useNotifier<T>(notifier: Notifier<T>): T {
  return useSyncExternalStore(
    (listener) => notifier.subscribe(listener),
    () => notifier.value,
  )
}
