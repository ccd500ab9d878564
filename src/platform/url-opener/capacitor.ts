import { Browser } from '@capacitor/browser'

import { type UrlOpener } from './types'

export const capacitorUrlOpener = {
  async open(url) {
    if (/^https?:/i.test(url)) {
      try {
        await Browser.open({ url })
        return true
      } catch {
        return false
      }
    }
    // Capacitor's web view hands a navigation to a foreign scheme (tel:, mailto:, whatsapp:) to the
    // system as a view intent; the host gives no answer back, so this counts as opened.
    window.location.assign(url)
    return true
  },
} satisfies UrlOpener
