import { type UrlOpener } from './types'

export const browserUrlOpener = {
  async open(url) {
    // 'noopener' would make window.open return null even on success, so the opener is cut by hand.
    const opened = window.open(url, '_blank')
    if (!opened) return false
    opened.opener = null
    return true
  },
} satisfies UrlOpener
