import { type ShareService } from './types'

export const browserShare = {
  async shareText(text) {
    if (typeof navigator.share !== 'function') return false
    try {
      await navigator.share({ text })
      return true
    } catch {
      return false
    }
  },
} satisfies ShareService
