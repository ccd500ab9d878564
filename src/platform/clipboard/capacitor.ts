/*
 * Copies through the Capacitor Clipboard plugin; a failed write becomes false instead of a
 * rejection.
 */
import { Clipboard } from '@capacitor/clipboard'

import { type ClipboardService } from './types'

export const capacitorClipboard = {
  async copyText(text) {
    try {
      await Clipboard.write({ string: text })
      return true
    } catch {
      return false
    }
  },
} satisfies ClipboardService
