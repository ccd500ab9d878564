/*
 * Runs `settleCheckout` against a fake server and scripted gateway windows, checking the verdict,
 * the reason left behind and the exact requests sent. A script says what the user did in the
 * window and whether the page was left meanwhile; the fake steps play it and log which windows
 * opened. Requests, opened windows, shown errors and `lastPaymentError` are shared between the
 * helpers and the tests, so they start fresh for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { ApiError } from '../../foundation/api'
import { AppState } from '../../foundation/app-state'
import { fakeHttp, flush, json, resetAppState, type Sent } from '../../test-support/app-state'
import { type PageHandle } from '../../ui/navigator/page-handle'
import {
  type CheckoutOrder,
  type CheckoutSteps,
  notConfirmedText,
  type RazorpayResult,
  settleCheckout,
  testFailedText,
  type TestChoice,
  windowClosedText,
} from './settle-order'
import { lastPaymentError } from './last-payment-error'

let sent: Sent[] = []
let errors: string[] = []
/** The gateway windows that were opened. */
let opened: string[] = []

/** The server answers every checkout request with `reply` (an ApiError status when a number). */
function server(reply: unknown) {
  // A number stands for a failed request with that status; anything else is sent back as a
  // successful JSON reply.
  const http = fakeHttp(() => (typeof reply === 'number' ? json({ error: 'Verification failed' }, reply) : json(reply)))
  AppState.http = http.client
  sent = http.sent
}

function requests() {
  // Drops the common base so the expectations read as short paths, and keeps a missing body as
  // null, apart from an empty map.
  return sent.map((r) => [r.url.replace('https://api.test/api/v1', ''), r.body === null ? null : JSON.parse(r.body)])
}

interface Script {
  test?: TestChoice
  razorpay?: RazorpayResult
  /** The page is left while the gateway's window is open. */
  leave?: boolean
  /** The Cashfree page stays open until this settles. */
  cashfreeClosed?: Promise<void>
}

function run(order: CheckoutOrder, script: Script = {}) {
  // A fresh, mutable page per run: the steps flip `mounted` to false to play a user who leaves
  // while the window is open.
  const caller = { mounted: true, topmost: true, close: () => undefined }
  const steps: CheckoutSteps = {
    testDialog: async () => {
      opened.push('test')
      if (script.leave) caller.mounted = false
      return script.test
    },
    razorpay: async () => {
      opened.push('razorpay')
      if (script.leave) caller.mounted = false
      return script.razorpay ?? {}
    },
    cashfreePage: async () => {
      opened.push('cashfree')
      // Waits for the page to close before the user can leave, so a test can hold the checkout
      // open as long as it likes.
      await script.cashfreeClosed
      if (script.leave) caller.mounted = false
    },
    busy: async (action, page: PageHandle) => {
      // The busy dialog must belong to the page that started the payment.
      expect(page).toBe(caller)
      try {
        return await action()
      } catch (error) {
        // Follows the contract of `busy`, where a failed request becomes undefined. Anything but
        // an ApiError fails the test instead of being swallowed.
        expect(error).toBeInstanceOf(ApiError)
        return undefined
      }
    },
    showError: (text) => errors.push(text),
  }
  return settleCheckout(caller, order, steps)
}

/**
 * Used both as the gateway's result and as the expected body, which proves the three fields reach
 * `/verify` unchanged.
 */
const success = { razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: 'sig_1' }
/**
 * The numeric id must appear as text in the path, as in `/checkout/42/verify`.
 */
const order = (gateway: string | undefined) => ({ gateway, payment_id: 42, amount: 500 })

beforeEach(() => {
  resetAppState()
  AppState.token = 'tok'
  errors = []
  opened = []
  // A stale reason is planted on purpose: rows that expect null pass only if settling clears it
  // first.
  lastPaymentError.set('left over')
})

describe('checkoutByGateway', () => {
  // The replies are chosen to disagree where that tells something: free and wallet orders are paid
  // despite `ok: false`, as the server is not asked again, while a test payment marked failed
  // still counts as paid when the server says `ok: true`. For Cashfree the status is compared
  // without regard to case, so 'Cancelled' and 'pending' find their texts. With status 500 there
  // is no reply to read, and the reason falls back to the closed window.
  it.each([
    // gateway, what the user did, the server's reply → paid, reason, requests
    ['free', {}, { ok: false }, true, null, []],
    ['wallet', {}, { ok: false }, true, null, []],
    ['test', {}, { ok: true }, false, windowClosedText, []],
    ['test', { test: 'success', leave: true }, { ok: true }, false, windowClosedText, []],
    ['test', { test: 'success' }, { ok: true }, true, null, [['/checkout/42/complete', { result: 'success' }]]],
    ['test', { test: 'success' }, 500, false, null, [['/checkout/42/complete', { result: 'success' }]]],
    ['test', { test: 'failed' }, { ok: false }, false, testFailedText, [['/checkout/42/complete', { result: 'failed' }]]],
    // The server's verdict wins over the dialog's choice.
    ['test', { test: 'failed' }, { ok: true }, true, testFailedText, [['/checkout/42/complete', { result: 'failed' }]]],
    ['razorpay', { razorpay: success }, { ok: true }, true, null, [['/checkout/42/verify', success]]],
    ['razorpay', { razorpay: success }, { ok: false }, false, notConfirmedText, [['/checkout/42/verify', success]]],
    // A reply without `ok` true is never a success.
    ['razorpay', { razorpay: success }, {}, false, notConfirmedText, [['/checkout/42/verify', success]]],
    ['razorpay', { razorpay: success }, { ok: 'yes' }, false, notConfirmedText, [['/checkout/42/verify', success]]],
    ['razorpay', { razorpay: success }, [1], false, notConfirmedText, [['/checkout/42/verify', success]]],
    ['razorpay', { razorpay: success }, 502, false, notConfirmedText, [['/checkout/42/verify', success]]],
    ['razorpay', { razorpay: { cancelled: '1', error: '' } }, {}, false, windowClosedText, [['/checkout/42/failed', { dismissed: true }]]],
    [
      'razorpay',
      { razorpay: { cancelled: '0', error: ' Card declined ' } },
      {},
      false,
      'Card declined',
      [['/checkout/42/failed', { reason: 'Card declined' }]],
    ],
    ['razorpay', { razorpay: { error: 'No checkout' } }, 500, false, 'No checkout', [['/checkout/42/failed', { reason: 'No checkout' }]]],
    ['razorpay', { razorpay: { cancelled: '1', error: '' }, leave: true }, {}, false, null, []],
    ['cashfree', {}, { ok: true, status: 'PAID' }, true, null, [['/checkout/42/cf-verify', {}]]],
    ['cashfree', {}, { ok: false, status: 'pending' }, false, 'The bank has not confirmed it yet. If money left your account, it shows here within a few minutes.', [['/checkout/42/cf-verify', {}]]],
    ['cashfree', {}, { ok: false, status: 'FAILED' }, false, 'The bank or UPI app declined the payment.', [['/checkout/42/cf-verify', {}]]],
    ['cashfree', {}, { ok: false, status: 'Cancelled' }, false, 'The payment was cancelled.', [['/checkout/42/cf-verify', {}]]],
    ['cashfree', {}, { ok: false, status: 'USER_DROPPED' }, false, windowClosedText, [['/checkout/42/cf-verify', {}]]],
    ['cashfree', {}, { ok: false, status: 'active' }, false, windowClosedText, [['/checkout/42/cf-verify', {}]]],
    ['cashfree', {}, { ok: false }, false, windowClosedText, [['/checkout/42/cf-verify', {}]]],
    ['cashfree', {}, { status: 'PAID' }, false, 'Payment status: paid.', [['/checkout/42/cf-verify', {}]]],
    ['cashfree', {}, { ok: false, status: 'EXPIRED' }, false, 'Payment status: expired.', [['/checkout/42/cf-verify', {}]]],
    ['cashfree', {}, 500, false, windowClosedText, [['/checkout/42/cf-verify', {}]]],
    ['cashfree', { leave: true }, { ok: true }, false, null, []],
  ] as const)('%s, %j, server %j → paid %s, reason %j', async (gateway, script, reply, paid, reason, expected) => {
    server(reply)
    expect(await run(order(gateway), script as Script)).toBe(paid)
    // The `/failed` report is sent without being awaited, so it needs this flush to show up before
    // the requests are compared.
    await flush()
    expect(lastPaymentError.value).toBe(reason)
    expect(requests()).toEqual(expected)
    // A failed payment speaks through `lastPaymentError`; an error message here would tell the
    // user twice.
    expect(errors).toEqual([])
  })

  // These orders are refused after the old reason is cleared, so the user gets a message but no
  // reason is kept.
  it.each([[undefined], ['paypal'], ['']])('gateway %j: "Unknown payment method", no request, no reason', async (gateway) => {
    server({ ok: true })
    expect(await run(order(gateway))).toBe(false)
    expect(errors).toEqual(['Unknown payment method'])
    expect(lastPaymentError.value).toBeNull()
    expect(sent).toEqual([])
  })

  it('still sends the three fields to /verify when the page went away after a Razorpay success', async () => {
    server({ ok: true })
    // False although the server would confirm: with the page gone the reply is not waited for, yet
    // the payment is still reported.
    expect(await run(order('razorpay'), { razorpay: success, leave: true })).toBe(false)
    await flush()
    expect(requests()).toEqual([['/checkout/42/verify', success]])
    expect(lastPaymentError.value).toBeNull()
  })

  it('asks the server about a Cashfree order only once its checkout page has closed', async () => {
    server({ ok: true, status: 'PAID' })
    let close!: () => void
    const cashfreeClosed = new Promise<void>((resolve) => (close = resolve))
    let settled = false
    // The flag shows whether the payment has ended without awaiting it, which would block while
    // the page is open.
    const paying = run(order('cashfree'), { cashfreeClosed }).then((paid) => {
      settled = true
      return paid
    })
    // Gives pending work a chance to run, so the empty request list means the routine is really
    // waiting for the page to close.
    await flush()
    expect(sent).toEqual([])
    expect(settled).toBe(false)
    close()
    expect(await paying).toBe(true)
    expect(requests()).toEqual([['/checkout/42/cf-verify', {}]])
  })

  // A dot segment such as '..' would point the request at another path, and an absent id leaves
  // nothing to address, so these gateways are stopped up front.
  it.each([
    ['test', '..'],
    ['razorpay', '.'],
    ['cashfree', '..'],
    ['razorpay', ''],
    ['test', undefined],
  ])('%s with the payment id %j: the unexpected answer, before any checkout opens or request goes', async (gateway, paymentId) => {
    server({ ok: true })
    // Both windows are scripted to succeed and the server would confirm, so only the payment id
    // can be what stops the order.
    expect(await run({ gateway, payment_id: paymentId }, { test: 'success', razorpay: success })).toBe(false)
    await flush()
    expect(errors).toEqual(['The server sent an unexpected answer. Please try again.'])
    // An empty log proves that no window opened, so the user could not pay for an order that
    // cannot be confirmed.
    expect(opened).toEqual([])
    expect(sent).toEqual([])
  })

  it('puts the payment id into the path encoded', async () => {
    server({ ok: true })
    await run({ gateway: 'cashfree', payment_id: 'a/b?c' })
    // Unencoded, the slash in 'a/b?c' would add a path level and the question mark would start a
    // query, cutting `/cf-verify` off the path.
    expect(sent[0]?.url).toBe('https://api.test/api/v1/checkout/a%2Fb%3Fc/cf-verify')
  })
})
