// The document of the frame that Razorpay's web checkout runs in: the checkout script, the options as a
// JSON block, and one fixed script that opens the checkout and tells the app each outcome by a message.

import { attributeText, scriptJson } from '../../foundation/embedded-text'

/** The `type` of every message the checkout frame posts to the app. */
export const razorpayMessageType = 'razorpay-checkout'

/**
 * The frame's one script. It never changes (the options come from the JSON block), so the content policy,
 * which a srcdoc frame keeps, allows it by its hash.
 */
export const razorpayBootstrapScript =
  "var v = JSON.parse(document.getElementById('razorpay-values').textContent); " +
  "function tell(e, d) { parent.postMessage({ type: 'razorpay-checkout', event: e, data: d || null }, '*'); } " +
  "if (typeof Razorpay !== 'function') { tell('unavailable'); } else { try { " +
  'var lastFailure = null; var o = v.options; ' +
  'o.handler = function (r) { r = r || {}; tell(\'success\', { paymentId: r.razorpay_payment_id, orderId: r.razorpay_order_id, signature: r.razorpay_signature }); }; ' +
  "o.modal = { ondismiss: function () { tell('dismiss', { failure: lastFailure }); } }; " +
  'var c = new Razorpay(o); ' +
  "c.on('payment.failed', function (r) { lastFailure = JSON.stringify({ error: (r && r.error) || null }); }); " +
  "c.open(); tell('opened'); } catch (e) { tell('failed'); } }"

/** The CSP source of `razorpayBootstrapScript`: its SHA-256 in base64. */
export const razorpayBootstrapHash = "'sha256-XCV2ws3dkX80jcs+RtDXSE1hOMpyW4bRTf6FF0WGSB4='"

export function razorpayFrameHtml(options: Record<string, unknown>, scriptUrl: string): string {
  return [
    '<!doctype html>',
    '<html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    '<style>html,body{margin:0;background:transparent}</style>',
    '</head><body>',
    `<script id="razorpay-values" type="application/json">${scriptJson({ options })}</script>`,
    `<script src="${attributeText(scriptUrl)}"></script>`,
    `<script>${razorpayBootstrapScript}</script>`,
    '</body></html>',
  ].join('\n')
}
