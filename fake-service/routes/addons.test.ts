/*
 * Checks the add-on routes by calling a running fake service: what the overview says, how
 * purchases are priced, and when they take effect. Online orders go through pay before their
 * effect is expected, while wallet orders count at once. The overview is read again after each
 * step, since it shows the balance, the limits and the add-ons together.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { runningFakeService } from '../testing'

const fake = runningFakeService()
beforeEach(() => {
  // Signs the token in as account 1 before each test. A test may point the same token at another
  // account to change who is asking.
  fake.service.state.sessions.set('tok', 1)
})

const call = (method: string, path: string, body?: unknown) => fake.call(method, path, body)

const overview = async () => (await call('GET', '/api/v1/addons')).body
/**
 * Plays the payment page's part: completes the checkout named in the order's payment_id with a
 * success.
 */
const pay = (order: Record<string, unknown>) => call('POST', `/api/v1/checkout/${order.payment_id}/complete`, { result: 'success' })

describe('fake-service add-ons', () => {
  it('answers the overview of an advertiser on the free level, and of a screen-plan account when switched', async () => {
    const ads = await overview()
    expect(ads).toMatchObject({ is_advertiser: true, ad_plan: null, wallet: 2450.5, mode: 'test' })
    expect(ads.limits).toMatchObject({ max_campaigns: 1, storage_extra_mb: 0, storage_limit: 1073741824 })
    // A team member reads the owner's account.
    fake.service.state.sessions.set('tok', 3)
    expect(((await overview()).limits as Record<string, unknown>).storage_limit).toBe(1073741824)
    fake.service.state.sessions.set('tok', 1)

    await call('POST', '/__control/plans', { is_advertiser: false })
    const screens = await overview()
    expect(screens).toMatchObject({ is_advertiser: false, current_plan: 'Starter' })
    expect(screens.limits).toMatchObject({ subscribed_screens: 2, on_free_plan: false })
  })

  it('prices storage packs with GST and refuses packs or months off the offer', async () => {
    // A pack costs 99 a month, so 2 packs for 3 months make 594. GST of 18% adds 106.92, which
    // gives 700.92.
    expect((await call('POST', '/api/v1/addons/storage/quote', { packs: 2, months: 3 })).body).toEqual({
      subtotal: 594,
      discount: 0,
      tax_rate: 18,
      tax: 106.92,
      total: 700.92,
      gb: 20,
      months: 3,
    })
    // One pack above the limit of 100.
    expect((await call('POST', '/api/v1/addons/storage/quote', { packs: 101, months: 1 })).status).toBe(422)
    expect((await call('POST', '/api/v1/addons/storage/quote', { packs: 1, months: 2 })).status).toBe(422)
  })

  it('adds the storage only once the online order is paid', async () => {
    const order = (await call('POST', '/api/v1/addons/storage', { packs: 1, months: 1, method: 'online' })).body
    expect(order).toMatchObject({ gateway: 'test', amount: 116.82 })
    // Placing the order alone must not add any storage.
    expect(((await overview()).limits as Record<string, unknown>).storage_extra_mb).toBe(0)
    await pay(order)
    const after = await overview()
    // One pack is 10 GB, and 10 × 1024 gives 10240 MB.
    expect((after.limits as Record<string, unknown>).storage_extra_mb).toBe(10240)
    expect((after.addons as unknown[])[0]).toMatchObject({ kind: 'storage', name: 'Extra storage 10 GB', active: true })
    // The order was paid online, so the wallet keeps its balance.
    expect(after.wallet).toBe(2450.5)
  })

  it('buys an advertiser plan from the wallet at once, and switching replaces the old add-on', async () => {
    const first = (await call('POST', '/api/v1/addons/ad-plan', { plan: 11, method: 'wallet' })).body
    expect(first).toMatchObject({ gateway: 'wallet', amount: 1178.82 })
    let now = await overview()
    expect(now.ad_plan).toMatchObject({ id: 11, name: 'Ads Basic' })
    // 2450.50 less 1178.82, which is the price of 999 with 18% GST.
    expect(now.wallet).toBe(1271.68)
    expect((now.limits as Record<string, unknown>).max_campaigns).toBe(3)

    const second = (await call('POST', '/api/v1/addons/ad-plan', { plan: 12, method: 'online' })).body
    await pay(second)
    now = await overview()
    expect(now.ad_plan).toMatchObject({ id: 12 })
    const kinds = (now.addons as Record<string, unknown>[]).filter((a) => a.kind === 'ad_plan')
    // New add-ons go to the front of the list, so the running plan comes before the one it
    // replaced.
    expect(kinds.map((a) => [a.name, a.active, a.status])).toEqual([
      ['Ads Pro plan', true, 'active'],
      ['Ads Basic plan', false, 'replaced'],
    ])
  })

  it('refuses a wallet payment the balance does not cover, and a plan id of another type', async () => {
    expect(await call('POST', '/api/v1/addons/ad-plan', { plan: 12, method: 'wallet' })).toEqual({
      status: 422,
      body: { error: 'Not enough in your wallet' },
    })
    // The id is compared with its type, so the text "11" finds no plan.
    expect((await call('POST', '/api/v1/addons/ad-plan', { plan: '11', method: 'online' })).status).toBe(404)
    // Neither refused order may have touched the balance.
    expect((await overview()).wallet).toBe(2450.5)
  })
})
