import { browserSystemChannel } from './browser'
import { capacitorSystemChannel } from './capacitor'
import { type SystemChannel } from './types'
import { serviceSlot } from '../service-slot'

export type { SystemChannel } from './types'
export { systemDefaults } from './types'

const slot = serviceSlot<SystemChannel>(() => capacitorSystemChannel, () => browserSystemChannel)

export const systemChannel = slot.get
export const setSystemChannel = slot.set
