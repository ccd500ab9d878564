/*
 * Places the Capacitor tab view and the browser's new window in one service slot, and re-exports
 * the address check both apply.
 */
import { browserInAppBrowser } from './browser'
import { capacitorInAppBrowser } from './capacitor'
import { type InAppBrowser } from './types'
import { serviceSlot } from '../service-slot'

export type { InAppBrowser } from './types'
export { webAddress } from './web-address'

const slot = serviceSlot<InAppBrowser>(() => capacitorInAppBrowser, () => browserInAppBrowser)

export const inAppBrowser = slot.get
export const setInAppBrowser = slot.set
