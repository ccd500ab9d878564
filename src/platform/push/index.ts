import { browserPush } from './browser'
import { capacitorPush } from './capacitor'
import { type PushService } from './types'
import { windowPush } from './window-bridge'
import { serviceSlot } from '../service-slot'

export type { PushMessage, PushOptions, PushService } from './types'

// The end-to-end build puts a fake platform on `window`; Vite drops it from every other build.
const slot = serviceSlot<PushService>(
  () => capacitorPush,
  () => (import.meta.env.VITE_PUSH_BRIDGE === '1' ? windowPush() : browserPush),
)

export const pushService = slot.get
export const setPushService = slot.set
