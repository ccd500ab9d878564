/*
 * Shares one token store across the app: the Keystore-backed one on the phone, sessionStorage in a
 * browser, unless replaced.
 */
import { browserSecureStore } from './browser'
import { capacitorSecureStore } from './capacitor'
import { type SecureStore } from './types'
import { serviceSlot } from '../service-slot'

export type { SecureStore } from './types'

const slot = serviceSlot<SecureStore>(() => capacitorSecureStore, () => browserSecureStore)

export const secureStore = slot.get
export const setSecureStore = slot.set
