import { type BrowserLaunch } from './types'

// The browser build is already a browser: the page opens in this tab, and the way back is a page load
// of the app's own address.
export const browserBrowserLaunch = {
  async open(url) {
    window.location.assign(url)
    return true
  },
} satisfies BrowserLaunch
