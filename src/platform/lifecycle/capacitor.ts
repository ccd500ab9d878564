/*
 * Passes on Capacitor's resume event; the remover waits for the pending listener handle.
 */
import { App } from '@capacitor/app'

import { type Lifecycle } from './types'

export const capacitorLifecycle = {
  onResume(callback) {
    const handle = App.addListener('resume', callback)
    return () => void handle.then((h) => h.remove())
  },
} satisfies Lifecycle
