import { Capacitor } from '@capacitor/core'

import { browserBrowserLaunch } from './browser'
import { type BrowserLaunch } from './types'
import { urlOpener } from '../url-opener'

export type { BrowserLaunch } from './types'

let current: BrowserLaunch | undefined

// On the phone this is the URL opener (the browser, outside the app); only the browser build differs.
export function browserLaunch(): BrowserLaunch {
  current ??= Capacitor.isNativePlatform() ? urlOpener() : browserBrowserLaunch
  return current
}

export function setBrowserLaunch(impl: BrowserLaunch): void {
  current = impl
}
