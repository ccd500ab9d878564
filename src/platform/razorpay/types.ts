import { type JsonMap } from '../../foundation/json'

export type RazorpayEventName = 'payment.success' | 'payment.error' | 'payment.external_wallet'

/** What the app reads of the checkout's events; each field may be absent. */
export interface RazorpayEvent {
  paymentId?: string
  orderId?: string
  signature?: string
  /** 2 is the checkout's code for a payment the user cancelled. */
  code?: number
  message?: string
  walletName?: string
}

/** One checkout: handlers per event, then one opening. */
export interface RazorpayClient {
  on(event: RazorpayEventName, handler: (event: RazorpayEvent) => void): void
  /** Opens the checkout over the app; fails when it cannot be opened. */
  open(options: JsonMap): Promise<void>
  /** Drops every handler, so no late event of this payment reaches another one. */
  clear(): void
}

/** Razorpay's checkout: the Android SDK on the phone, the web checkout script in the browser. */
export interface RazorpayService {
  createClient(): RazorpayClient
}
