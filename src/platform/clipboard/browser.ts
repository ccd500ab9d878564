import { type ClipboardService } from './types'

export const browserClipboard = {
  async copyText(text) {
    try {
      await navigator.clipboard.writeText(text)
      return true
    } catch {
      // Without a secure context or the page's focus the browser refuses.
      return false
    }
  },
} satisfies ClipboardService
