import { browserShare } from './browser'
import { capacitorShare } from './capacitor'
import { type ShareService } from './types'
import { serviceSlot } from '../service-slot'

export type { ShareService } from './types'

const slot = serviceSlot<ShareService>(() => capacitorShare, () => browserShare)

export const shareService = slot.get
export const setShareService = slot.set
