import { Share } from '@capacitor/share'

import { type ShareService } from './types'

export const capacitorShare = {
  async shareText(text) {
    try {
      await Share.share({ text })
      return true
    } catch {
      // Closing the sheet without choosing an app also lands here.
      return false
    }
  },
} satisfies ShareService
