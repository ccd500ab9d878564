/*
 * Runs the subscription routes over HTTP against the seeded subscription 71, as its owner and as a
 * team member. The tests cover two flows: buying units in the middle of a period, which takes
 * effect through the checkout, and recording a change for the next renewal, which leaves the
 * current plan as it is. Refusals are checked by status code.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { runningFakeService } from '../testing'

const fake = runningFakeService()
// Account 1 owns the subscription and account 3 is the team member; both tokens are registered
// before each test.
beforeEach(() => {
  fake.service.state.sessions.set('owner', 1)
  fake.service.state.sessions.set('member', 3)
})

const call = (method: string, path: string, body?: unknown, token = 'owner') => fake.call(method, path, body, token)

/**
 * Reads the list afresh on each call, so a test compares the state before and after a step.
 */
const subscription = async () => ((await call('GET', '/api/v1/subscriptions')).body as unknown as Record<string, unknown>[])[0]

describe('adding screens to a running subscription', () => {
  it('prices the days left of the period with GST, and raises units and screens only once paid', async () => {
    // The seed: Starter at ₹499 a month, 2 units of 1 screen, 5 of 30 days left.
    const quote = await call('POST', '/api/v1/subscriptions/71/add-screens/quote', { quantity: 2 })
    // In paise: 49900 × 2 units × 5 / 30 days = 16633.33, rounded to 16633. GST at 18% is 2993.94,
    // rounded to 2994, so the total is 19627.
    expect(quote.body).toMatchObject({ quantity: 2, days_left: 5, period_days: 30, subtotal: 166.33, tax: 29.94, total: 196.27, tax_rate: 18 })

    const order = (await call('POST', '/api/v1/subscriptions/71/add-screens', { quantity: 2 })).body
    expect(order).toMatchObject({ gateway: 'test', amount: 196.27 })
    // The order alone changes nothing: units and screens still read 2 until the payment completes.
    expect(await subscription()).toMatchObject({ quantity: 2, screens: 2 })
    await call('POST', `/api/v1/checkout/${String(order.payment_id)}/complete`, { result: 'success' })
    // The second completion of the same payment must not add units again: the result is 4, not 6.
    await call('POST', `/api/v1/checkout/${String(order.payment_id)}/complete`, { result: 'success' })
    expect(await subscription()).toMatchObject({ quantity: 4, screens: 4 })
  })

  it.each([
    ['a team member', { quantity: 1 }, 'member', 403],
    ['no whole quantity', { quantity: 1.5 }, 'owner', 422],
    ['a quantity of 0', { quantity: 0 }, 'owner', 422],
  ])('refuses %s', async (_case, body, token, status) => {
    // The quote and the order must refuse alike, so each case goes through both routes.
    expect((await call('POST', '/api/v1/subscriptions/71/add-screens/quote', body, token)).status).toBe(status)
    expect((await call('POST', '/api/v1/subscriptions/71/add-screens', body, token)).status).toBe(status)
  })

  it('refuses an ended subscription and an unknown one', async () => {
    await call('POST', '/__control/plans', { subscriptions: [{ id: 5, status: 'expired', plan: 'Starter' }] })
    // Subscription 5 exists but is not active, hence 422, while the unknown id 6 gives 404
    // whatever the body holds.
    expect((await call('POST', '/api/v1/subscriptions/5/add-screens/quote', { quantity: 1 })).status).toBe(422)
    expect((await call('POST', '/api/v1/subscriptions/6/change', {})).status).toBe(404)
  })
})

describe('a change at the next renewal', () => {
  it('schedules a plan, units and period, and {} clears them', async () => {
    expect((await call('POST', '/api/v1/subscriptions/71/change', { plan: '3', quantity: 2, billing: 'annual' })).status).toBe(200)
    // The current plan stays Starter; only the next_ fields change. Annual billing gives 12
    // months.
    expect(await subscription()).toMatchObject({ plan: 'Starter', next_plan: 'Growth', next_quantity: 2, next_months: 12 })
    await call('POST', '/api/v1/subscriptions/71/change', {})
    expect(await subscription()).toMatchObject({ next_plan: '', next_quantity: 0, next_months: 0 })
  })

  it('refuses a free or unknown plan, and a team member', async () => {
    // The free plan and the unknown id 99 end in the same 422.
    expect((await call('POST', '/api/v1/subscriptions/71/change', { plan: '1', quantity: 1, billing: 'monthly' })).status).toBe(422)
    expect((await call('POST', '/api/v1/subscriptions/71/change', { plan: '99', quantity: 1, billing: 'monthly' })).status).toBe(422)
    // For the owner {} would clear the scheduled change, so this shows that the member check comes
    // before the body is looked at.
    expect((await call('POST', '/api/v1/subscriptions/71/change', {}, 'member')).status).toBe(403)
  })
})
