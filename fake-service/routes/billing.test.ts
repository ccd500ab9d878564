/*
 * Runs the checkout routes over HTTP against a running fake service. Each order test picks the
 * gateway through /__control/billing, makes a top-up, then calls the route that should accept or
 * refuse it. The wallet balance shows whether money was really credited.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { runningFakeService } from '../testing'

const fake = runningFakeService()
beforeEach(() => {
  // Ties the token to account 1; the direct wallet requests below send it as their bearer token.
  fake.service.state.sessions.set('tok', 1)
})

const post = (path: string, body: unknown = {}) => fake.call('POST', path, body)

async function topUpBy(gateway: string) {
  // The gateway must be set before the top-up, because an order takes its gateway when it is made.
  await post('/__control/billing', { gateway })
  return (await post('/api/v1/wallet/topup', { amount: 500 })).body
}

describe('fake-service checkout', () => {
  it('marks a test-mode order paid through /complete, and credits the wallet once', async () => {
    const order = await topUpBy('test')
    expect(await post(`/api/v1/checkout/${order.payment_id}/complete`, { result: 'success' })).toEqual({ status: 200, body: { ok: true } })
    await post(`/api/v1/checkout/${order.payment_id}/complete`, { result: 'success' })
    const wallet = await (await fetch(`${fake.base}/api/v1/wallet`, { headers: { Authorization: 'Bearer tok' } })).json()
    // The balance starts at 2450.5, so one credit of 500 gives 2950.5; a second credit would give
    // 3450.5.
    expect(wallet.balance).toBe(2950.5)
  })

  it.each(['razorpay', 'cashfree'])('refuses /complete for a %s order', async (gateway) => {
    const order = await topUpBy(gateway)
    const reply = await post(`/api/v1/checkout/${order.payment_id}/complete`, { result: 'success' })
    expect(reply.status).toBe(409)
    const wallet = await (await fetch(`${fake.base}/api/v1/wallet`, { headers: { Authorization: 'Bearer tok' } })).json()
    // The unchanged starting balance shows that the refused call settled nothing.
    expect(wallet.balance).toBe(2450.5)
  })

  it('verifies a Razorpay payment only with the order\'s own order id and all three fields', async () => {
    const order = await topUpBy('razorpay')
    const path = `/api/v1/checkout/${order.payment_id}/verify`
    const fields = { razorpay_payment_id: 'pay_1', razorpay_order_id: order.rzp_order_id, razorpay_signature: 'sig' }
    expect((await post(path, { ...fields, razorpay_order_id: 'order_other' })).body).toEqual({ ok: false })
    expect((await post(path, { ...fields, razorpay_signature: '' })).body).toEqual({ ok: false })
    expect((await post(path, fields)).body).toEqual({ ok: true })
  })

  it('refuses a top-up below ₹100', async () => {
    // 99.99 becomes 9999 paise, one short of the 10000 minimum.
    expect((await post('/api/v1/wallet/topup', { amount: 99.99 })).status).toBe(422)
  })
})
