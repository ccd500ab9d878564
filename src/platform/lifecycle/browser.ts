import { type Lifecycle } from './types'

// A tab that becomes visible again stands for a return to the foreground.
export const browserLifecycle = {
  onResume(callback) {
    const listener = () => {
      if (document.visibilityState === 'visible') callback()
    }
    document.addEventListener('visibilitychange', listener)
    return () => document.removeEventListener('visibilitychange', listener)
  },
} satisfies Lifecycle
