import { Share } from '@capacitor/share'

import { type ShareService } from './types'

export const capacitorShare = {
  async shareText(text, subject) {
    try {
      await Share.share(subject === undefined ? { text } : { text, title: subject })
      return true
    } catch {
      // Closing the sheet without choosing an app also lands here.
      return false
    }
  },
  async shareFile(file) {
    try {
      await Share.share({ title: file.name, text: file.name, files: [file.uri], dialogTitle: file.name })
    } catch (error) {
      // Closing the share sheet without choosing is not a failure to save.
      if (error instanceof Error && /cancel/i.test(error.message)) return
      throw error
    }
  },
} satisfies ShareService
