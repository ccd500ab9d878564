/*
 * Holds the Capacitor and browser clipboards behind one service slot, so callers depend on the
 * shared interface alone.
 */
import { browserClipboard } from './browser'
import { capacitorClipboard } from './capacitor'
import { type ClipboardService } from './types'
import { serviceSlot } from '../service-slot'

export type { ClipboardService } from './types'

const slot = serviceSlot<ClipboardService>(() => capacitorClipboard, () => browserClipboard)

export const clipboard = slot.get
export const setClipboard = slot.set
