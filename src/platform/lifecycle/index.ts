/*
 * Sets Capacitor's resume event and the tab's visibility change side by side in one service slot.
 */
import { browserLifecycle } from './browser'
import { capacitorLifecycle } from './capacitor'
import { type Lifecycle } from './types'
import { serviceSlot } from '../service-slot'

export type { Lifecycle } from './types'

const slot = serviceSlot<Lifecycle>(() => capacitorLifecycle, () => browserLifecycle)

export const lifecycle = slot.get
export const setLifecycle = slot.set
