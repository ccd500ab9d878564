import { razorpayScriptUrl } from '../../foundation/gateway-settings'
import { RazorpayHandlers } from './events'
import { type RazorpayService } from './types'

interface WebCheckout {
  on(event: string, handler: (response: { error?: unknown }) => void): void
  open(): void
}

type WebCheckoutClass = new (options: Record<string, unknown>) => WebCheckout

declare global {
  interface Window {
    Razorpay?: WebCheckoutClass
  }
}

let loading: Promise<WebCheckoutClass> | null = null

function loadScript(): Promise<WebCheckoutClass> {
  if (window.Razorpay) return Promise.resolve(window.Razorpay)
  loading ??= new Promise<WebCheckoutClass>((resolve, reject) => {
    const script = document.createElement('script')
    script.src = razorpayScriptUrl()
    script.async = true
    script.onload = () => (window.Razorpay ? resolve(window.Razorpay) : reject(new Error('The payment checkout did not start.')))
    script.onerror = () => reject(new Error('The payment checkout could not be loaded.'))
    document.head.append(script)
  }).catch((error: unknown) => {
    // A later payment tries again.
    loading = null
    throw error
  })
  return loading
}

// The web checkout reports success through `handler` and a failed attempt through "payment.failed",
// after which the user may try again inside it; like the Android SDK, the outcome is told once the
// checkout closes (`modal.ondismiss`): the last failure, passed on as JSON text, the form the SDK gives
// its messages in, or else the SDK's cancel code 2.
export const browserRazorpay = {
  createClient() {
    const handlers = new RazorpayHandlers()
    return {
      on: handlers.on,
      clear: () => handlers.clear(),
      async open(options) {
        const Checkout = await loadScript()
        let lastFailure: string | null = null
        const checkout = new Checkout({
          ...options,
          handler: (r: Record<string, unknown>) =>
            handlers.emit('payment.success', {
              paymentId: r.razorpay_payment_id as string | undefined,
              orderId: r.razorpay_order_id as string | undefined,
              signature: r.razorpay_signature as string | undefined,
            }),
          modal: {
            ondismiss: () =>
              handlers.emit(
                'payment.error',
                lastFailure === null ? { code: 2, message: 'Payment cancelled' } : { code: 0, message: lastFailure },
              ),
          },
        })
        checkout.on('payment.failed', (response) => {
          lastFailure = JSON.stringify({ error: response.error ?? null })
        })
        checkout.open()
      },
    }
  },
} satisfies RazorpayService
