/*
 * Gathers the plugin-fed and the viewport-measured keyboard heights in one service slot, read and
 * replaced through the two exports.
 */
import { browserKeyboard } from './browser'
import { capacitorKeyboard } from './capacitor'
import { type KeyboardService } from './types'
import { serviceSlot } from '../service-slot'

export type { KeyboardService } from './types'

const slot = serviceSlot<KeyboardService>(() => capacitorKeyboard, () => browserKeyboard)

export const keyboardService = slot.get
export const setKeyboardService = slot.set
