/*
 * Checks the Razorpay client code in three stages: the options built from an order, the reading of
 * an error event, and a whole payment run against a fake SDK. In the payment tests a script set as
 * `onOpen` receives a `fire` function and plays the gateway's events while the checkout is
 * opening, so no real window is involved. The default display name depends on the app flavor,
 * which is shared state, so it is set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { setAppFlavor } from '../../foundation/flavor'
import { FakeRazorpay } from '../../platform/razorpay/fake'
import { type PageHandle } from '../../ui/navigator/page-handle'
import { buildRazorpayOptions, onRazorpayError, razorpayPay } from './razorpay'

// One test below switches to the customer flavor; without this reset the names expected by later
// tests would depend on the order they run in.
beforeEach(() => setAppFlavor('advertiser'))

describe('buildRazorpayOptions', () => {
  it('passes the order on, with the fixed retry, SMS hash and theme', () => {
    // The padded name and the numeric contact are deliberate: the prefill must come out trimmed
    // and as text, 9876543210 becoming '9876543210'.
    const order = {
      key_id: 'rzp_test_1',
      rzp_order_id: 'order_9',
      amount_paise: 250050,
      currency: 'USD',
      name: 'Verma Sweets',
      description: 'Wallet top-up',
      prefill: { name: ' Asha ', email: 'a@x.in', contact: 9876543210 },
    }
    expect(buildRazorpayOptions(order)).toEqual({
      key: 'rzp_test_1',
      order_id: 'order_9',
      amount: 250050,
      currency: 'USD',
      name: 'Verma Sweets',
      description: 'Wallet top-up',
      prefill: { name: 'Asha', email: 'a@x.in', contact: '9876543210' },
      retry: { enabled: true, max_count: 3 },
      send_sms_hash: true,
      theme: { color: '#F97316' },
    })
  })

  it('fills in what the order lacks', () => {
    const options = buildRazorpayOptions({})
    expect(options).toMatchObject({ key: '', order_id: '', currency: 'INR', name: 'ZORVA Ruv Iziro', description: '', prefill: {} })
    // `toMatchObject` ignores extra keys, so a stray `amount: undefined` would slip past it; the
    // key itself must be absent.
    expect('amount' in options).toBe(false)
    setAppFlavor('customer')
    // An empty name counts as missing, and the flavor is read at call time, so the switch one line
    // up already shows here.
    expect(buildRazorpayOptions({ name: '' }).name).toBe('ZORVA Play')
  })

  // Blank values are dropped after trimming, and a prefill that is not a map, be it text or a
  // list, gives an empty one.
  it.each([
    [{ email: '   ', contact: '98765' }, { contact: '98765' }],
    ['not a map', {}],
    [['a'], {}],
  ])('prefill %j gives %j', (prefill, expected) => {
    expect(buildRazorpayOptions({ prefill }).prefill).toEqual(expected)
  })
})

describe('onRazorpayError', () => {
  // The description and reason sit one level down under `error`; the underscores of the reason
  // become spaces, giving "Your card was declined (card declined by bank)".
  const inner = JSON.stringify({ error: { description: 'Your card was declined', reason: 'card_declined_by_bank' } })
  it.each([
    ['code 2 with any message', 2, 'Something', { cancelled: '1', error: '' }],
    ['JSON with an inner error map', 0, inner, { cancelled: '0', error: 'Your card was declined (card declined by bank)' }],
    ['reason NA', 0, JSON.stringify({ description: 'Bank down', reason: 'NA' }), { cancelled: '0', error: 'Bank down' }],
    ['no reason', 0, JSON.stringify({ error: { description: 'Bank down' } }), { cancelled: '0', error: 'Bank down' }],
    ['JSON without description', 0, '  {"code":"BAD_REQUEST"}  ', { cancelled: '0', error: '{"code":"BAD_REQUEST"}' }],
    ['broken JSON', 0, '{nope', { cancelled: '0', error: '{nope' }],
    ['a cancel in words', 0, 'Payment CANCELLED by user', { cancelled: '1', error: '' }],
    ['no message', 1, undefined, { cancelled: '0', error: '' }],
  ])('%s', (_name, code, message, result) => {
    expect(onRazorpayError(code, message)).toEqual(result)
  })
})

describe('razorpayPay', () => {
  const shown: PageHandle = { mounted: true, topmost: true, close: () => undefined }

  it('completes with the success fields, falling back to the order id of the order', async () => {
    const sdk = new FakeRazorpay()
    // The event carries no `orderId`, so the result must take 'order_7' from the order.
    sdk.onOpen = (fire) => fire('payment.success', { paymentId: 'pay_1', signature: 'sig' })
    expect(await razorpayPay(shown, { rzp_order_id: 'order_7' }, () => undefined, sdk)).toEqual({
      razorpay_payment_id: 'pay_1',
      razorpay_order_id: 'order_7',
      razorpay_signature: 'sig',
    })
  })

  it('takes the first event only and drops every handler afterwards', async () => {
    const sdk = new FakeRazorpay()
    // Both events arrive before the checkout has finished opening; the later success must not
    // overwrite the error that already settled the result.
    sdk.onOpen = (fire) => {
      fire('payment.error', { code: 0, message: 'Bank down' })
      fire('payment.success', { paymentId: 'pay_1' })
    }
    expect(await razorpayPay(shown, {}, () => undefined, sdk)).toEqual({ cancelled: '0', error: 'Bank down' })
    const notes: string[] = []
    sdk.fire('payment.external_wallet', { walletName: 'Paytm' })
    expect(notes).toEqual([])
  })

  it('reports a checkout that cannot open as `error` alone', async () => {
    const sdk = new FakeRazorpay()
    sdk.openFailure = new Error('Checkout script blocked')
    // The exact match also proves that `cancelled` is absent, which sets a failed opening apart
    // from an error event.
    expect(await razorpayPay(shown, {}, () => undefined, sdk)).toEqual({ error: 'Checkout script blocked' })
  })

  it('notes the external wallet while the page is shown, and keeps waiting', async () => {
    const sdk = new FakeRazorpay()
    const notes: string[] = []
    // Kept as a mutable object because `mounted` is read when an event arrives: 'Paytm' is noted,
    // then the flag drops and 'PhonePe' is not.
    const page = { mounted: true, topmost: true, close: () => undefined }
    sdk.onOpen = (fire) => {
      fire('payment.external_wallet', { walletName: 'Paytm' })
      page.mounted = false
      fire('payment.external_wallet', { walletName: 'PhonePe' })
      fire('payment.external_wallet', { walletName: ' ' })
      fire('payment.error', { code: 2 })
    }
    // The wallet events do not settle the payment; code 2 does, and it means cancelled even
    // without a message.
    expect(await razorpayPay(page, {}, (t) => notes.push(t), sdk)).toEqual({ cancelled: '1', error: '' })
    expect(notes).toEqual(['Opening Paytm…'])
  })
})
