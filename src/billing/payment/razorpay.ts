// The client side of the "razorpay" gateway: the checkout's options from the order, and its events
// turned into one small result map.
import { appDisplayName } from '../../foundation/flavor'
import { isJsonMap, type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { textOr } from '../../foundation/values'
import { razorpayService, type RazorpayService } from '../../platform/razorpay'
import { type PageHandle } from '../../ui/navigator/page-handle'
import { type CheckoutOrder, type RazorpayResult } from './settle-order'

/** The SDK's code for a payment the user cancelled. */
const cancelCode = 2

function prefillOf(value: unknown): Record<string, string> {
  const prefill: Record<string, string> = {}
  if (!isJsonMap(value)) return prefill
  for (const key of ['name', 'email', 'contact']) {
    const text = textOr(value[key]).trim()
    if (text !== '') prefill[key] = text
  }
  return prefill
}

export function buildRazorpayOptions(order: CheckoutOrder): JsonMap {
  const options: JsonMap = {
    key: textOr(order.key_id),
    order_id: textOr(order.rzp_order_id),
  }
  if (order.amount_paise !== undefined && order.amount_paise !== null) options.amount = order.amount_paise
  options.currency = textOr(order.currency, 'INR')
  options.name = typeof order.name === 'string' && order.name !== '' ? order.name : appDisplayName()
  options.description = textOr(order.description)
  options.prefill = prefillOf(order.prefill)
  options.retry = { enabled: true, max_count: 3 }
  options.send_sms_hash = true
  options.theme = { color: '#F97316' }
  return options
}

/** A gateway message in JSON form read down to its description and, where useful, its reason. */
function readableMessage(raw: string): string {
  if (!raw.startsWith('{')) return raw
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return raw
  }
  if (!isJsonMap(parsed)) return raw
  const map = isJsonMap(parsed.error) ? parsed.error : parsed
  const description = textOr(map.description).trim()
  const reason = textOr(map.reason).trim()
  if (description === '') return raw
  return reason !== '' && reason !== 'NA' ? `${description} (${reason.replaceAll('_', ' ')})` : description
}

/** The result of a "payment.error" event. */
export function onRazorpayError(code: number | undefined, message: string | undefined): RazorpayResult {
  const text = readableMessage((message ?? '').trim())
  const cancelled = code === cancelCode || text.toLowerCase().includes('cancel')
  return cancelled ? { cancelled: '1', error: '' } : { cancelled: '0', error: text }
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/**
 * Opens the checkout over the app and waits for its outcome; the first success or error wins.
 * `note` shows the external-wallet line (a normal message).
 */
export async function razorpayPay(
  caller: PageHandle,
  order: CheckoutOrder,
  note: (text: string) => void,
  service: RazorpayService = razorpayService(),
): Promise<RazorpayResult> {
  const client = service.createClient()
  let settle!: (result: RazorpayResult) => void
  let settled = false
  const outcome = new Promise<RazorpayResult>((resolve) => (settle = resolve))
  const complete = (result: RazorpayResult) => {
    if (settled) return
    settled = true
    settle(result)
  }
  client.on('payment.success', (e) =>
    complete({
      razorpay_payment_id: e.paymentId ?? '',
      razorpay_order_id: e.orderId || textOr(order.rzp_order_id),
      razorpay_signature: e.signature ?? '',
    }),
  )
  client.on('payment.error', (e) => complete(onRazorpayError(e.code, e.message)))
  client.on('payment.external_wallet', (e) => {
    const wallet = (e.walletName ?? '').trim()
    if (caller.mounted && wallet !== '') note(`${translate('Opening')} ${wallet}…`)
  })
  try {
    await client.open(buildRazorpayOptions(order))
  } catch (error) {
    complete({ error: failureText(error) })
  }
  try {
    return await outcome
  } finally {
    client.clear()
  }
}
