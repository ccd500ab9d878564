/*
 * Pairs the app launcher with `window.open` in one slot; both answer false when the address was
 * not opened.
 */
import { browserUrlOpener } from './browser'
import { capacitorUrlOpener } from './capacitor'
import { type UrlOpener } from './types'
import { serviceSlot } from '../service-slot'

export type { UrlOpener } from './types'

const slot = serviceSlot<UrlOpener>(() => capacitorUrlOpener, () => browserUrlOpener)

export const urlOpener = slot.get
export const setUrlOpener = slot.set
