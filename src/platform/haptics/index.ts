/*
 * Chooses between the vibrating Capacitor haptics and the silent browser ones through a service
 * slot with getter and setter.
 */
import { browserHaptics } from './browser'
import { capacitorHaptics } from './capacitor'
import { type Haptics } from './types'
import { serviceSlot } from '../service-slot'

export type { Haptics, ImpactStrength } from './types'

const slot = serviceSlot<Haptics>(() => capacitorHaptics, () => browserHaptics)

export const haptics = slot.get
export const setHaptics = slot.set
