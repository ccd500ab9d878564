// The Cashfree checkout document and the rule that watches each navigation of its web view.
import { attributeText, scriptJson } from '../../foundation/embedded-text'
import { cashfreeSdkUrl } from '../../foundation/gateway-settings'
import { type CheckoutOrder } from './settle-order'

/** A host no real site uses (".invalid" is reserved): a navigation to it is the checkout's return. */
export const paymentReturnHost = 'payment-return.zorva.invalid'

/**
 * The one script of the checkout document; it reads the order's values from a JSON block, so it never
 * changes and a Content-Security-Policy can allow it by hash (a document in a frame keeps the app's policy).
 */
export const checkoutBootstrapScript =
  "var v = JSON.parse(document.getElementById('checkout-values').textContent); " +
  "Cashfree({ mode: v.mode }).checkout({ paymentSessionId: v.paymentSessionId, redirectTarget: '_self' });"

/** The CSP source of `checkoutBootstrapScript`: its SHA-256 in base64. */
export const checkoutBootstrapHash = "'sha256-BkBya3YpibdvNAsgwc6D/1DHbmqVDYjKSx+d78SA5aQ='"

export function checkoutPageHtml(order: CheckoutOrder, sdkUrl: string = cashfreeSdkUrl()): string {
  const mode = order.cf_mode === 'production' ? 'production' : 'sandbox'
  const values = `{"mode":${scriptJson(mode)},"paymentSessionId":${scriptJson(order.payment_session_id)}}`
  return [
    '<!doctype html>',
    '<html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    '<style>body{font-family:sans-serif;display:flex;align-items:center;justify-content:center;height:90vh;color:#555}</style>',
    '</head><body>',
    '<p>Opening secure payment…</p>',
    `<script id="checkout-values" type="application/json">${values}</script>`,
    `<script src="${attributeText(sdkUrl)}"></script>`,
    `<script>${checkoutBootstrapScript}</script>`,
    '</body></html>',
  ].join('\n')
}

export type CheckoutNavigation =
  | { action: 'load' }
  | { action: 'stay' }
  | { action: 'close'; result: Record<string, string> }
  | { action: 'open-outside'; url: string }

/** Schemes of UPI and the payment apps that may be handed to another app. */
export const paymentAppSchemes: readonly string[] = [
  'upi',
  'phonepe',
  'paytmmp',
  'paytm',
  'tez',
  'gpay',
  'bhim',
  'credpay',
  'mobikwik',
  'amazonpay',
]

const loadedSchemes = ['http', 'https', 'about', 'data']

/**
 * An Android intent link as a plain view link of its scheme: package, component and fallback are
 * dropped, so the phone picks any app that shows such a link. Null unless the scheme is a payment app's.
 */
export function plainIntentLink(url: string): string | null {
  const rest = url.slice('intent:'.length)
  const marker = rest.indexOf('#Intent;')
  if (marker < 0) return null
  const target = rest.slice(0, marker)
  const fields = rest.slice(marker + '#Intent;'.length).split(';')
  const scheme = fields.find((f) => f.startsWith('scheme='))?.slice('scheme='.length).toLowerCase() ?? ''
  if (!paymentAppSchemes.includes(scheme)) return null
  return `${scheme}:${target}`
}

export function checkoutNavigationDecision(url: string, returnHost: string = paymentReturnHost): CheckoutNavigation {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return { action: 'stay' }
  }
  if (parsed.hostname === returnHost) return { action: 'close', result: Object.fromEntries(parsed.searchParams) }
  if (parsed.pathname.endsWith('/payment/return')) return { action: 'close', result: { returned: '1' } }
  const scheme = parsed.protocol.slice(0, -1).toLowerCase()
  if (loadedSchemes.includes(scheme)) return { action: 'load' }
  if (paymentAppSchemes.includes(scheme)) return { action: 'open-outside', url }
  if (scheme === 'intent') {
    const link = plainIntentLink(url)
    return link === null ? { action: 'stay' } : { action: 'open-outside', url: link }
  }
  // file:, content:, javascript: and anything unknown are neither loaded nor handed out.
  return { action: 'stay' }
}
