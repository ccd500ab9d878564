/*
 * Joins the Capacitor chime and the browser sound in one service slot and exports its getter and
 * setter.
 */
import { browserAlertSound } from './browser'
import { capacitorAlertSound } from './capacitor'
import { type AlertSound } from './types'
import { serviceSlot } from '../service-slot'

export type { AlertSound } from './types'

const slot = serviceSlot<AlertSound>(() => capacitorAlertSound, () => browserAlertSound)

export const alertSound = slot.get
export const setAlertSound = slot.set
