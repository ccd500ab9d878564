/*
 * Gives one slot the Capacitor and browser forms of sharing as factories and exports its getter
 * and setter.
 */
import { browserShare } from './browser'
import { capacitorShare } from './capacitor'
import { type ShareService } from './types'
import { serviceSlot } from '../service-slot'

export type { ShareService } from './types'

const slot = serviceSlot<ShareService>(() => capacitorShare, () => browserShare)

export const share = slot.get
export const setShare = slot.set
