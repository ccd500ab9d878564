/*
 * Offers the native checkout view and the sandboxed frame through one service slot; callers use
 * its getter, and its setter swaps the implementation.
 */
import { browserCheckoutView } from './browser'
import { capacitorCheckoutView } from './capacitor'
import { type CheckoutView } from './types'
import { serviceSlot } from '../service-slot'

export type { CheckoutView, CheckoutViewListener, CheckoutViewRequest, CheckoutViewSession } from './types'

const slot = serviceSlot<CheckoutView>(() => capacitorCheckoutView, () => browserCheckoutView)

export const checkoutView = slot.get
export const setCheckoutView = slot.set
