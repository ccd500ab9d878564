import { razorpayScriptUrl } from '../../foundation/gateway-settings'
import { RazorpayHandlers } from './events'
import { razorpayFrameHtml, razorpayMessageType } from './frame'
import { type RazorpayEvent, type RazorpayService } from './types'

export const checkoutNotLoadedText = 'The payment checkout could not be loaded.'
export const checkoutNotStartedText = 'The payment checkout did not start.'

// Longest texts taken from the frame: ids and signatures are short, a failure is a small JSON object.
const maxIdLength = 200
const maxFailureLength = 4000

type FrameMessage =
  | { event: 'opened' | 'unavailable' | 'failed' }
  | { event: 'success'; paymentId?: string; orderId?: string; signature?: string }
  | { event: 'dismiss'; failure: string | null }

function shortText(value: unknown, max: number): string | undefined {
  return typeof value === 'string' && value.length <= max ? value : undefined
}

/** A message of the checkout frame, or null for anything else: only known events and plain texts pass. */
export function readFrameMessage(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null
  const { type, event, data: fields } = data as { type?: unknown; event?: unknown; data?: unknown }
  if (type !== razorpayMessageType) return null
  const values = typeof fields === 'object' && fields !== null ? (fields as Record<string, unknown>) : {}
  switch (event) {
    case 'opened':
    case 'unavailable':
    case 'failed':
      return { event }
    case 'success':
      return {
        event,
        paymentId: shortText(values.paymentId, maxIdLength),
        orderId: shortText(values.orderId, maxIdLength),
        signature: shortText(values.signature, maxIdLength),
      }
    case 'dismiss':
      return { event, failure: shortText(values.failure, maxFailureLength) ?? null }
    default:
      return null
  }
}

/** The frame over the whole app; the checkout draws its own backdrop inside it. */
function checkoutFrame(html: string): HTMLIFrameElement {
  const frame = document.createElement('iframe')
  frame.className = 'razorpay-frame'
  frame.title = 'Razorpay checkout'
  // Scripts run, but the frame's origin is opaque (no allow-same-origin): the checkout script can reach
  // neither the app's storage, where the token is, nor its document.
  frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox')
  frame.referrerPolicy = 'no-referrer'
  frame.style.cssText =
    'position:fixed;inset:0;width:100%;height:100%;border:0;margin:0;padding:0;background:transparent;z-index:2147483000'
  frame.srcdoc = html
  return frame
}

// The web checkout reports success through `handler` and a failed attempt through "payment.failed",
// after which the user may try again inside it; like the Android SDK, the outcome is told once the
// checkout closes (`modal.ondismiss`): the last failure, passed on as JSON text, the form the SDK gives
// its messages in, or else the SDK's cancel code 2. All of it runs in the frame; the app reads only the
// frame's messages.
export function browserRazorpayFrom(scriptUrl: () => string): RazorpayService {
  return {
    createClient() {
      const handlers = new RazorpayHandlers()
      let frame: HTMLIFrameElement | null = null
      let onMessage: ((event: MessageEvent) => void) | null = null
      const remove = () => {
        if (onMessage) window.removeEventListener('message', onMessage)
        onMessage = null
        frame?.remove()
        frame = null
      }
      return {
        on: handlers.on,
        clear() {
          handlers.clear()
          remove()
        },
        open(options) {
          remove()
          return new Promise<void>((resolve, reject) => {
            const opened = checkoutFrame(razorpayFrameHtml(options, scriptUrl()))
            frame = opened
            onMessage = (event: MessageEvent) => {
              // Only the checkout's own frame, whose origin is opaque, speaks for the checkout.
              if (event.source !== opened.contentWindow || event.origin !== 'null') return
              const message = readFrameMessage(event.data)
              if (message === null) return
              switch (message.event) {
                case 'opened':
                  resolve()
                  return
                case 'unavailable':
                case 'failed':
                  remove()
                  reject(new Error(message.event === 'unavailable' ? checkoutNotLoadedText : checkoutNotStartedText))
                  return
                case 'success': {
                  remove()
                  resolve()
                  const { paymentId, orderId, signature } = message
                  handlers.emit('payment.success', { paymentId, orderId, signature } satisfies RazorpayEvent)
                  return
                }
                case 'dismiss':
                  remove()
                  resolve()
                  handlers.emit(
                    'payment.error',
                    message.failure === null ? { code: 2, message: 'Payment cancelled' } : { code: 0, message: message.failure },
                  )
              }
            }
            window.addEventListener('message', onMessage)
            document.body.append(opened)
          })
        },
      }
    },
  }
}

export const browserRazorpay = browserRazorpayFrom(razorpayScriptUrl)
