import { Browser } from '@capacitor/browser'

import { type InAppBrowser } from './types'
import { webAddress } from './web-address'

// A browser tab shown over the app (Custom Tabs on Android); the app's web view never loads the page.
export const capacitorInAppBrowser = {
  async open(address) {
    const url = webAddress(address)
    if (url === null) return false
    try {
      await Browser.open({ url })
      return true
    } catch {
      return false
    }
  },
} satisfies InAppBrowser
