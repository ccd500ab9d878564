import { type InAppBrowser } from './types'
import { webAddress } from './web-address'

// In the browser build the view is a new window; the app's tab stays where it is.
export const browserInAppBrowser = {
  async open(address) {
    const url = webAddress(address)
    if (url === null) return false
    // 'noopener' would make window.open return null even on success, so the opener is cut by hand.
    const opened = window.open(url, '_blank')
    if (!opened) return false
    opened.opener = null
    return true
  },
} satisfies InAppBrowser
