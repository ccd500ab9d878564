/*
 * Pays campaigns through the running fake service and reads the campaign and the wallet back
 * afterwards. Each test first uses the control routes to set the balance, store a draft and, where
 * needed, script the next answer; only then does it call the pay route. Reading both records back
 * matters because a 200 here does not mean that money moved: some scripted answers are a 200 for a
 * payment that was refused.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { runningFakeService } from '../testing'

const fake = runningFakeService()
beforeEach(() => {
  fake.service.state.sessions.set('tok', 1)
})

/**
 * Acts for account 1 unless another token is given. A GET is sent without a body.
 */
const call = (method: string, path: string, body: unknown = {}, token = 'tok') =>
  fake.call(method, path, method === 'GET' ? undefined : body, token)

const balance = async () => (await call('GET', '/api/v1/wallet')).body.balance
const campaign = async (id: number) => (await call('GET', `/api/v1/ads/campaigns/${id}`)).body

/**
 * The control route matches by id: it adds campaign 900 if the list has none, and otherwise merges
 * these fields into the stored one, leaving its other fields as they were.
 */
async function draft(total: number) {
  await call('POST', '/__control/campaigns/1', { id: 900, name: 'Test draft', status: 'draft', display_status: 'draft', total })
}

describe('fake-service campaign payment', () => {
  it('pays from the wallet in paise and marks the campaign paid', async () => {
    await call('POST', '/__control/billing', { balance: 200.3 })
    await draft(73.3)
    expect((await call('POST', '/api/v1/ads/campaigns/900/pay', { method: 'wallet' })).status).toBe(200)
    // Counted in paise this is 20030 - 7330 = 12700, exactly 127; subtracting decimal fractions
    // directly could leave a float residue.
    expect(await balance()).toBe(127)
    expect(await campaign(900)).toMatchObject({ status: 'paid', display_status: 'pending_approval', paid_via: 'Wallet' })
    // The first payment changed the status from "draft" to "paid", and only "draft" and
    // "pending_payment" can be paid.
    expect((await call('POST', '/api/v1/ads/campaigns/900/pay', { method: 'wallet' })).status).toBe(422)
  })

  it('refuses a wallet payment the balance does not cover, and leaves the draft', async () => {
    await call('POST', '/__control/billing', { balance: 100 })
    // One paisa above the balance: 10001 against 10000. A balance equal to the total would be
    // enough.
    await draft(100.01)
    expect((await call('POST', '/api/v1/ads/campaigns/900/pay', { method: 'wallet' })).status).toBe(422)
    expect(await campaign(900)).toMatchObject({ status: 'draft' })
  })

  it('answers "online" with an order that pays the campaign once the gateway settles it', async () => {
    await call('POST', '/__control/billing', { balance: 0, gateway: 'test' })
    await draft(450)
    const order = (await call('POST', '/api/v1/ads/campaigns/900/pay', { method: 'online' })).body
    expect(order).toMatchObject({ gateway: 'test', amount: 450 })
    // Making the order charges nothing; the campaign is paid when the checkout completes.
    expect(await campaign(900)).toMatchObject({ status: 'draft' })
    await call('POST', `/api/v1/checkout/${String(order.payment_id)}/complete`, { result: 'success' })
    expect(await campaign(900)).toMatchObject({ status: 'paid', paid_via: 'Online' })
    // The 450 from the gateway passes through the wallet and leaves at once for the campaign, so
    // the balance ends where it began.
    expect(await balance()).toBe(0)
  })

  // Reads the reply as plain text, since these bodies include a page, nothing at all and JSON that
  // is cut off.
  const rawPay = async () => {
    const res = await fetch(`${fake.base}/api/v1/ads/campaigns/900/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok' },
      body: JSON.stringify({ method: 'wallet' }),
    })
    return { status: res.status, text: await res.text(), type: res.headers.get('content-type') ?? '' }
  }

  it.each([
    ['wallet-html', '<!doctype html><html><body>Sign in to the Wi-Fi</body></html>', 'text/html'],
    ['wallet-empty', '', ''],
    ['wallet-broken', '{"ok":tr', 'application/json'],
    ['wallet-success-false', '{"success":false}', 'application/json'],
    ['wallet-status-failed', '{"status":"failed"}', 'application/json'],
    ['wallet-ok-text-false', '{"ok":"false"}', 'application/json'],
  ])('answers a wallet payment refused as %s with a 200 and leaves the draft unpaid', async (refuse, text, type) => {
    await call('POST', '/__control/billing', { balance: 5000 })
    await draft(100)
    await call('POST', '/__control/campaign-pay', { refuse })
    const reply = await rawPay()
    expect([reply.status, reply.text]).toEqual([200, text])
    expect(reply.type).toContain(type)
    expect(await campaign(900)).toMatchObject({ status: 'draft' })
    // The scripted refusal is answered before the wallet is touched, so the balance stays whole.
    expect(await balance()).toBe(5000)
  })

  it('answers a wallet payment that was made with a page when told to, the campaign paid', async () => {
    await call('POST', '/__control/billing', { balance: 5000 })
    await draft(100)
    // Unlike a refusal, this replaces only the answer after the charge: the page comes back and
    // the wallet still drops from 5000 to 4900.
    await call('POST', '/__control/campaign-pay', { paid_answer: 'html' })
    expect((await rawPay()).text).toContain('<html>')
    expect(await campaign(900)).toMatchObject({ status: 'paid' })
    expect(await balance()).toBe(4900)
  })

  it('answers the scripted refusals once each, the conflict changing the record', async () => {
    await call('POST', '/__control/billing', { balance: 5000 })
    await draft(100)
    // Without a "times" value a refusal covers one payment, so each one has to be set again.
    await call('POST', '/__control/campaign-pay', { refuse: 'limit' })
    const limit = await call('POST', '/api/v1/ads/campaigns/900/pay', { method: 'wallet' })
    expect(limit.status).toBe(403)
    expect(String(limit.body.error)).toContain('at a time')
    // The patch is merged into the campaign just before the 409, as if the price had changed while
    // the payer was looking at it.
    await call('POST', '/__control/campaign-pay', { refuse: 'conflict', conflict_patch: { total: 150 } })
    expect((await call('POST', '/api/v1/ads/campaigns/900/pay', { method: 'wallet' })).status).toBe(409)
    expect(await campaign(900)).toMatchObject({ total: 150, status: 'draft' })
    // No refusal is left, so this payment goes through at the patched total of 150.
    expect((await call('POST', '/api/v1/ads/campaigns/900/pay', { method: 'wallet' })).status).toBe(200)
  })

  // Either right alone is not enough: a false in one of the two gives 403.
  it.each([
    [{ manage_campaigns: true, billing: false }, 403],
    [{ manage_campaigns: false, billing: true }, 403],
    [{ manage_campaigns: true, billing: true }, 200],
  ])('a team member with %j is answered %i', async (permissions, status) => {
    // Relies on this account being among the seeds; the test sets its permissions and opens a
    // session for it.
    const neha = fake.service.state.accounts.find((a) => a.email === 'neha@example.com')!
    neha.user.permissions = permissions
    fake.service.state.sessions.set('member', neha.id)
    await call('POST', '/__control/billing', { balance: 5000 })
    // Stored under the member's id, yet it lands in the owner's list, because both this route and
    // the pay route look the owner up first.
    await call('POST', `/__control/campaigns/${neha.id}`, { id: 901, name: 'Member draft', status: 'draft', total: 10 })
    expect((await call('POST', '/api/v1/ads/campaigns/901/pay', { method: 'wallet' }, 'member')).status).toBe(status)
  })
})
