import { type InAppBrowser } from './types'
import { webAddress } from './web-address'
import { browserUrlOpener } from '../url-opener/browser'

// In the browser build the view is a new window, opened as the url opener opens one; the app's tab
// stays where it is.
export const browserInAppBrowser = {
  async open(address) {
    const url = webAddress(address)
    return url === null ? false : browserUrlOpener.open(url)
  },
} satisfies InAppBrowser
