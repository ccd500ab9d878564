/*
 * Hands out the Razorpay checkout: the native plugin's on the phone, the framed web checkout
 * elsewhere, or whatever `setRazorpayService` last put in.
 */
import { browserRazorpay } from './browser'
import { capacitorRazorpay } from './capacitor'
import { type RazorpayService } from './types'
import { serviceSlot } from '../service-slot'

export type { RazorpayClient, RazorpayEvent, RazorpayEventName, RazorpayService } from './types'

const slot = serviceSlot<RazorpayService>(() => capacitorRazorpay, () => browserRazorpay)

export const razorpayService = slot.get
export const setRazorpayService = slot.set
