/*
 * Calls the campaign operation routes over HTTP on a running fake service and checks their
 * answers. Before each test two sessions are opened, token "owner" for account 1 and token
 * "member" for account 3, and the call helper sends one of them as the bearer token. The ids,
 * refunds and play counts expected here come from the seeded campaigns, so a change to those seeds
 * has to be carried over.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { runningFakeService } from '../testing'

const fake = runningFakeService()
beforeEach(() => {
  fake.service.state.sessions.set('owner', 1)
  fake.service.state.sessions.set('member', 3)
})

const call = (method: string, path: string, token = 'owner', body?: unknown) =>
  fetch(`${fake.base}/api/v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })

describe('campaign operations', () => {
  // The right is checked before the campaign's status and before the body is read, so an empty
  // body still gives 403 and not 404 or 409.
  it.each([
    ['POST', '/ads/campaigns/505/pause'],
    ['POST', '/ads/campaigns/505/cancel'],
    ['POST', '/ads/campaigns/504/creative'],
    ['DELETE', '/ads/campaigns/501'],
  ])('refuses %s %s to a member without the campaign right', async (method, path) => {
    const reply = await call(method, path, 'member', {})
    expect(reply.status).toBe(403)
    // The member still sees the owner's campaigns.
    expect(((await (await call('GET', '/ads/campaigns', 'member')).json()) as unknown[]).length).toBe(10)
  })

  it('pauses and resumes a live campaign, and refuses to pause a draft', async () => {
    expect(await (await call('POST', '/ads/campaigns/505/pause', 'owner', {})).json()).toEqual({ ok: true, paused: true })
    // The same POST is a toggle: the second call finds the campaign paused and resumes it.
    expect(await (await call('POST', '/ads/campaigns/505/pause', 'owner', {})).json()).toEqual({ ok: true, paused: false })
    expect((await call('POST', '/ads/campaigns/501/pause', 'owner', {})).status).toBe(409)
  })

  it('cancels with the refund put in the wallet, and an unpaid draft without one', async () => {
    // 18800 is the campaign's cancel_refund; the wallet held 2450.5 before it.
    expect(await (await call('POST', '/ads/campaigns/505/cancel', 'owner', {})).json()).toEqual({ refunded: 18800, wallet: 21250.5 })
    expect(await (await call('POST', '/ads/campaigns/502/cancel', 'owner', {})).json()).toEqual({ refunded: 0 })
  })

  it('renews as a new draft for the days asked', async () => {
    const reply = (await (
      await call('POST', '/ads/campaigns/505/renew', 'owner', { start_date: '2027-01-01', end_date: '2027-01-03', name: 'Festive offers · extended' })
    ).json()) as { campaign: Record<string, unknown> }
    // Both end dates count, so 1 to 3 January is 3 days.
    expect(reply.campaign).toMatchObject({ status: 'draft', days: 3, name: 'Festive offers · extended', paid_at: null })
  })

  it('filters the plays by screen and day, 200 at most', async () => {
    const plays = async (query: string) => ((await (await call('GET', `/ads/campaigns/505/plays${query}`)).json()) as { plays: unknown[] }).plays.length
    expect(await plays('')).toBe(200)
    expect(await plays('?day=today')).toBe(96)
    // Plays go to the screens in turn, so one of two screens gets 48 of the 96.
    expect(await plays('?screen_id=101&day=today')).toBe(48)
  })
})
