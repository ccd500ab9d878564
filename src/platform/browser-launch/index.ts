import { browserBrowserLaunch } from './browser'
import { type BrowserLaunch } from './types'
import { serviceSlot } from '../service-slot'
import { urlOpener } from '../url-opener'

export type { BrowserLaunch } from './types'

// On the phone this is the URL opener (the browser, outside the app); only the browser build differs.
const slot = serviceSlot<BrowserLaunch>(() => urlOpener(), () => browserBrowserLaunch)

export const browserLaunch = slot.get
export const setBrowserLaunch = slot.set
