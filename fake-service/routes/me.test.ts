/*
 * Checks that the user record and the add-ons reply agree on wallet, plan and storage, for an
 * owner and for a team member. The second test changes billing and plan state directly and expects
 * the next replies to follow, which would fail if the figures were stored at sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { plansOf } from '../seeds/plans'
import { runningFakeService } from '../testing'
import { billingOf } from './billing'

const fake = runningFakeService()
beforeEach(() => {
  fake.service.state.sessions.set('owner', 1)
  // Account 3 is a member of account 1's team, so both tokens should see the same figures.
  fake.service.state.sessions.set('member', 3)
})

// The seeded library's files: 245,760 + 512,000 + 15,728,640 + 98,304 + 31,457,280 + 40,960 bytes.
const seededBytes = 48_082_944
/**
 * Storage figures are in bytes, with 1,024 to the step.
 */
const gb = 1_073_741_824

describe('the user record', () => {
  it.each(['owner', 'member'])('of the %s carries the wallet, plan and storage of the owner’s account as GET /addons does', async (token) => {
    const me = (await fake.call('GET', '/api/v1/me', undefined, token)).body
    const addons = (await fake.call('GET', '/api/v1/addons', undefined, token)).body
    expect(me.wallet_balance).toBe(2450.5)
    expect(me.limits).toMatchObject({ plan: 'Free', storage_used: seededBytes, storage_limit: gb })
    expect(addons.limits).toMatchObject({ plan: 'Free', storage_used: seededBytes, storage_limit: gb })
  })

  it('follows the wallet, the advertiser plan and the add-on storage at reply time, in /me and the sign-in reply', async () => {
    // The balance is held in paise: 100,050 is the 1,000.50 rupees expected below.
    billingOf(fake.service.state).balancePaise = 100_050
    const p = plansOf(fake.service.state)
    p.adPlan = { id: p.adPlans[0]!.id, expiresAt: '2027-01-31' }
    // Kept in megabytes, so this adds 10 GB. The expected limit is the basic 1 GB, these 10 and
    // whatever the plan brings.
    p.storageExtraMb = 10 * 1024
    const planGb = Number(p.adPlans[0]!.storage_gb)
    const expected = { plan: p.adPlans[0]!.name, storage_used: seededBytes, storage_limit: gb + (10 + planGb) * gb }
    const signIn = (await fake.call('POST', '/api/v1/login', { app: 'advertiser', email: 'asha@example.com', password: 'secret123' })).body
    // The sign-in reply carries its own copy of the user record, so it is checked beside /me.
    for (const user of [(await fake.call('GET', '/api/v1/me', undefined, 'owner')).body, signIn.user as Record<string, unknown>]) {
      expect(user.wallet_balance).toBe(1000.5)
      expect(user.limits).toMatchObject(expected)
    }
    expect((await fake.call('GET', '/api/v1/addons', undefined, 'owner')).body.limits).toMatchObject(expected)
    expect((await fake.call('GET', '/api/v1/team', undefined, 'owner')).body.sub_users).toMatchObject({ plan: p.adPlans[0]!.name })
  })
})
