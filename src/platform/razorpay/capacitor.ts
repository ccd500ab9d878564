/*
 * Runs a payment through the native plugin and turns its results into checkout events. The
 * client's `open` first registers the wallet listener, then starts the checkout; the outcome
 * arrives later, through the handlers set with `on`, which therefore have to be in place before
 * opening.
 */
import { registerPlugin } from '@capacitor/core'

import { type JsonMap } from '../../foundation/json'
import { RazorpayHandlers } from './events'
import { type RazorpayService } from './types'

/**
 * The host's small plugin around Razorpay's Android checkout SDK: `open` resolves with the success
 * fields and rejects with the SDK's code and message; "externalWallet" tells the chosen wallet app.
 */
interface ZorvaRazorpayPlugin {
  open(args: { options: JsonMap }): Promise<{ payment_id?: string; order_id?: string; signature?: string }>
  addListener(event: 'externalWallet', listener: (data: { wallet?: string }) => void): Promise<{ remove(): Promise<void> }>
}

const plugin = registerPlugin<ZorvaRazorpayPlugin>('ZorvaRazorpay')

/**
 * Prefers `data.code` over `code` and accepts numeric text: { data: { code: '2' } } gives 2, while
 * a code such as 'FAILED', or none, gives 0.
 */
function codeOf(error: unknown): number {
  const code = (error as { code?: unknown; data?: { code?: unknown } } | null)?.data?.code ?? (error as { code?: unknown })?.code
  const n = Number(code)
  return Number.isFinite(n) ? n : 0
}

export const capacitorRazorpay = {
  createClient() {
    const handlers = new RazorpayHandlers()
    let wallet: { remove(): Promise<void> } | null = null
    return {
      on: handlers.on,
      clear() {
        // Once the handlers are gone, an outcome that settles later finds none and is dropped.
        handlers.clear()
        void wallet?.remove()
        wallet = null
      },
      async open(options) {
        wallet = await plugin.addListener('externalWallet', (d) =>
          handlers.emit('payment.external_wallet', { walletName: d.wallet ?? '' }),
        )
        // Not awaited, because the plugin's promise settles with the payment's outcome: `open`
        // resolves without it, and a rejection becomes a 'payment.error' event.
        plugin.open({ options }).then(
          (r) => handlers.emit('payment.success', { paymentId: r.payment_id, orderId: r.order_id, signature: r.signature }),
          (error: unknown) =>
            handlers.emit('payment.error', {
              code: codeOf(error),
              message: error instanceof Error ? error.message : String(error ?? ''),
            }),
        )
      },
    }
  },
} satisfies RazorpayService
