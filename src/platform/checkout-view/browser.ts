import { type CheckoutView } from './types'

/** The message a page of the server's posts to its frame's parent to tell where the frame went. */
export const navigationMessageType = 'checkout-navigation'

// The frame runs scripts but is never same-origin with the app (no allow-same-origin), so it cannot
// reach the app's storage or document. It keeps the app's content policy, whose base-uri 'none' leaves
// it the app's base address: only absolute addresses (the gateway's return address is one) lead out.
// A frame's navigations elsewhere cannot be watched from here; the server's return page tells its own
// address by a message, which goes through the same rule.
export const browserCheckoutView = {
  async open(request, listener) {
    const frame = document.createElement('iframe')
    frame.className = 'checkout-frame'
    frame.title = 'Secure payment'
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox')
    frame.referrerPolicy = 'no-referrer'
    frame.srcdoc = request.html
    let finished = false
    frame.addEventListener('load', () => {
      if (finished) return
      finished = true
      listener.pageFinished()
    })
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow) return
      const data = event.data as { type?: unknown; url?: unknown } | null
      if (data?.type === navigationMessageType && typeof data.url === 'string') listener.navigation(data.url)
    }
    window.addEventListener('message', onMessage)
    request.container.append(frame)
    return {
      close() {
        window.removeEventListener('message', onMessage)
        frame.remove()
      },
    }
  },
} satisfies CheckoutView
