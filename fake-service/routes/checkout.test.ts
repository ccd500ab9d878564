/*
 * Exercises the checkout, coupon and renewal routes over calls to a running fake service, reading
 * its state directly where a reply does not show the effect. The quote cases pin exact rupee
 * figures, and the order cases place an order through one call and pay for it through a second.
 * Account 1 is signed in before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { plansOf } from '../seeds/plans'
import { runningFakeService } from '../testing'

const fake = runningFakeService()
beforeEach(() => {
  // The calls below pass no token of their own, so the session is written straight into the state.
  fake.service.state.sessions.set('tok', 1)
})

const call = (method: string, path: string, body?: unknown) => fake.call(method, path, body)

/**
 * The defaults come first, so a case's own fields replace them.
 */
const quote = (body: Record<string, unknown>) => call('POST', '/api/v1/checkout/quote', { quantity: 1, billing: 'monthly', coupon_code: '', ...body })

describe('fake-service plan checkout', () => {
  // For the annual case the price of 1,499 gives 17,988 a year; 20 % off is 3,597.60, which leaves
  // 14,390.40 before 18 % tax. In the coupon case tax falls on 499 - 49.90 = 449.10, giving 80.84.
  it.each([
    ['monthly, no coupon', { plan: 3, quantity: 2 }, { subtotal: 2998, discount: 0, tax: 539.64, total: 3537.64, potential_annual_savings: 7195.2 }],
    ['annual at 20 % off', { plan: 3, billing: 'annual' }, { subtotal: 14390.4, tax: 2590.27, total: 16980.67, annual_savings: 3597.6 }],
    ['a coupon', { plan: 2, coupon_code: ' welcome10 ' }, { subtotal: 499, discount: 49.9, coupon_code: 'WELCOME10', tax: 80.84, total: 529.94 }],
  ])('prices %s', async (_case, body, expected) => {
    const reply = await quote(body)
    expect(reply.status).toBe(200)
    expect(reply.body).toMatchObject({ tax_rate: 18, ...expected })
    expect(reply.body.coupon_error).toBeUndefined()
  })

  // A bad coupon does not fail the quote, which comes back undiscounted with coupon_error. The
  // order route turns that same message into a 422.
  it.each([
    ['an unknown code', { plan: 2, coupon_code: 'NOPE' }, 'This coupon code is not valid.'],
    ['a code under its minimum', { plan: 2, coupon_code: 'BIG20' }, 'This code needs an order over ₹5,000.'],
  ])('refuses %s in the quote, and the order too', async (_case, body, error) => {
    expect((await quote(body)).body).toMatchObject({ coupon_error: error, discount: 0, coupon_code: '' })
    expect(await call('POST', '/api/v1/checkout', { quantity: 1, billing: 'monthly', ...body })).toEqual({ status: 422, body: { error } })
  })

  it('lists the offers with their minimum', async () => {
    expect((await call('GET', '/api/v1/coupons/offers')).body).toEqual([
      { code: 'WELCOME10', text: '10% off your first plan', min_amount: 0 },
      { code: 'BIG20', text: '20% off larger orders', min_amount: 5000 },
    ])
  })

  it('adds a subscription and sets the plan only once the order is paid', async () => {
    const state = fake.service.state
    await call('POST', '/__control/billing', { gateway: 'test' })
    const order = (await call('POST', '/api/v1/checkout', { plan: 3, quantity: 2, billing: 'monthly', coupon_code: '', gst_number: '' })).body
    expect(order).toMatchObject({ gateway: 'test', amount: 3537.64 })
    // The one subscription here is the seeded one, which shows that placing the order alone adds
    // nothing.
    expect(plansOf(state).subscriptions).toHaveLength(1)
    await call('POST', `/api/v1/checkout/${order.payment_id}/complete`, { result: 'success' })
    expect(plansOf(state).subscriptions.at(-1)).toMatchObject({ plan: 'Growth', quantity: 2, screens: 10, order_id: order.order_id, type: 'new' })
    // The seeded account is an advertiser: its plan is the advertiser plan (none, "Free"), as GET /addons says.
    expect((await call('GET', '/api/v1/me')).body.limits).toMatchObject({ plan: 'Free' })
    expect((await call('GET', '/api/v1/addons')).body.limits).toMatchObject({ plan: 'Free' })
  })

  it('renews a subscription from the end of its period', async () => {
    // This is the stored object itself; a renewal changes it in place, so the last expectation
    // reads the new values through it.
    const sub = plansOf(fake.service.state).subscriptions[0]!
    // The seeded end must lie ahead of the current time, since a lapsed subscription is renewed
    // from now instead.
    const end = new Date(`${String(sub.next_renewal)}T00:00:00Z`)
    end.setUTCMonth(end.getUTCMonth() + 12)
    await call('POST', '/__control/billing', { gateway: 'test' })
    const order = (await call('POST', '/api/v1/checkout', { plan: 2, quantity: 2, billing: 'annual', coupon_code: '', renew_id: 71 })).body
    await call('POST', `/api/v1/checkout/${order.payment_id}/complete`, { result: 'success' })
    expect(plansOf(fake.service.state).subscriptions).toHaveLength(1)
    expect(sub).toMatchObject({ type: 'renewal', billing_months: 12, next_renewal: end.toISOString().slice(0, 10) })
  })

  // The GST number here has 14 characters, one short of the 15 the pattern needs.
  it.each([
    ['a free plan', { plan: 1 }, 422],
    ['an unknown renewal', { plan: 2, renew_id: 999 }, 404],
    ['a malformed GST number', { plan: 2, gst_number: '22AAAAA0000A1Z' }, 422],
  ])('refuses the order of %s', async (_case, body, status) => {
    expect((await call('POST', '/api/v1/checkout', { quantity: 1, billing: 'monthly', coupon_code: '', ...body })).status).toBe(status)
  })
})
