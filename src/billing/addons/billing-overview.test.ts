/*
 * Checks how the raw billing overview turns into the texts, colours and permissions of the billing
 * page. Most groups feed small maps straight into one pure helper; canManageBilling also depends
 * on the app flavour, and loadBillingOverview on a fake HTTP client. Many rows use missing, zero
 * or wrongly typed values, so they record how tolerant each helper has to be with server data.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { AppState } from '../../foundation/app-state'
import { setAppFlavor } from '../../foundation/flavor'
import { fakeHttp, json, resetAppState } from '../../test-support/app-state'
import {
  addonLine,
  advertiserTiles,
  blueColour,
  canManageBilling,
  loadBillingOverview,
  nextRenewalLine,
  noPaidPlanMessage,
  redColour,
  screenPlanTiles,
  storageSizeText,
  storageTile,
} from './billing-overview'

/**
 * Bytes in one MB, 1024 × 1024. Used and total storage arrive in bytes, whereas `storage_extra_mb`
 * is already in MB.
 */
const mb = 1_048_576

// The flavour is shared between cases, so the permission rows must not leave 'advertiser' behind.
afterEach(() => setAppFlavor('customer'))

describe('storageSizeText', () => {
  // Negative sizes read as 0 and 0.5 rounds up to 1. From 1024 MB on the unit is GB, with one
  // decimal for 5 GB but none for larger sizes: 10 × 1024 + 512 MB is 10.5 GB and reads '11 GB'.
  it.each([
    [750, '750 MB'],
    [-5, '0 MB'],
    [0.5, '1 MB'],
    [1024, '1.0 GB'],
    [1536, '1.5 GB'],
    [5120, '5.0 GB'],
    [20480, '20 GB'],
    [10 * 1024 + 512, '11 GB'],
  ])('%s MB reads %s', (size, text) => {
    expect(storageSizeText(size)).toBe(text)
  })
})

describe('storage tile', () => {
  // The share is rounded, so 750 of 1024 is 73.2 and reads 73%. The colour turns red between 85%
  // and 86%. Use above the limit is capped at 100%, and a limit of 0 gives 0% instead of a
  // division by zero.
  it.each([
    [750, 1024, '750 MB / 1.0 GB', '73% used', blueColour],
    [1000, 1024, '1000 MB / 1.0 GB', '98% used', redColour],
    [86, 100, '86 MB / 100 MB', '86% used', redColour],
    [85, 100, '85 MB / 100 MB', '85% used', blueColour],
    [200, 100, '200 MB / 100 MB', '100% used', redColour],
    [50, 0, '50 MB / 0 MB', '0% used', blueColour],
  ])('%s MB of %s MB', (used, limit, value, note, colour) => {
    expect(storageTile({ storage_used: used * mb, storage_limit: limit * mb })).toMatchObject({ value, note, colour })
  })

  it('names the part that add-ons give, only when there is one', () => {
    // The extra part is named in the note only; the percentage still comes from used and limit.
    expect(storageTile({ storage_used: 0, storage_limit: 1024 * mb, storage_extra_mb: 5120 }).note).toBe('0% used · 5.0 GB from add-ons')
    expect(storageTile({ storage_extra_mb: 0 }).note).toBe('0% used')
    expect(storageTile({})).toMatchObject({ value: '0 MB / 0 MB', note: '0% used' })
  })
})

describe('canManageBilling', () => {
  // Owners pass in the customer app. Members need the advertiser app and a `billing` entry that is
  // exactly true, so the text 'true' is refused, and in the customer app even a real true does not
  // help.
  it.each([
    ['an owner', 'customer', { is_member: false }, true],
    ['a member with billing in the advertiser app', 'advertiser', { is_member: true, permissions: { billing: true } }, true],
    ['a member without a billing entry', 'advertiser', { is_member: true, permissions: {} }, false],
    ['a member refused billing', 'advertiser', { is_member: true, permissions: { billing: false } }, false],
    ['a member with billing "true" as text', 'advertiser', { is_member: true, permissions: { billing: 'true' } }, false],
    ['a member of the customer app', 'customer', { is_member: true, permissions: { billing: true } }, false],
  ] as const)('%s: %s', (_who, flavour, user, allowed) => {
    setAppFlavor(flavour)
    expect(canManageBilling(user)).toBe(allowed)
  })
})

describe('summary tiles', () => {
  it('advertiser: the free level, or the plan with its end, and the campaign limit', () => {
    // Without a plan the first tile reads 'Free', and a campaign limit of 0 means unlimited.
    expect(advertiserTiles({ limits: { max_campaigns: 0 }, wallet: 2450.5 }).map((t) => [t.value, t.note])).toEqual([
      ['Free', 'no monthly fee'],
      ['Unlimited', 'at the same time'],
      ['₹2,450.50', 'pay plans from here'],
    ])
    // The limit comes as text here and must read the same as a number. The wallet tile is cut off
    // below because this overview has no balance.
    const withPlan = advertiserTiles({ ad_plan: { name: 'Ads Pro', expires_at: '2026-03-31' }, limits: { max_campaigns: '3' } })
    expect(withPlan.slice(0, 2).map((t) => [t.value, t.note])).toEqual([
      ['Ads Pro', 'until 31 Mar 2026'],
      ['Up to 3', 'at the same time'],
    ])
  })

  // The free plan wins over a renewal date, as its row has both. With two subscriptions the note
  // shows 1 Feb, which is both the first and the earlier date.
  it.each([
    ['the trial', { trial_active: true, trial_days_left: 4 }, [], '4 day(s) of trial left'],
    ['the free plan', { on_free_plan: true }, [{ next_renewal: '2026-02-01' }], 'free, no monthly fee'],
    ['a subscription', {}, [{ next_renewal: '2026-02-01' }, { next_renewal: '2026-09-09' }], 'renews 1 Feb 2026'],
    ['nothing', {}, [], undefined],
  ])('"Your plan" note with %s', (_case, limits, subscriptions, note) => {
    expect(screenPlanTiles({ limits, subscriptions })[0]?.note).toBe(note)
  })

  it('screen plans: the plan name, the limit up to 9998, and only active add-ons counted', () => {
    // Of the four add-ons only the one whose `active` is really true is counted; the text 'true'
    // and the entry that is no map are left out.
    const tiles = (limit: number) =>
      screenPlanTiles({
        current_plan: '',
        limits: { plan: 'Starter', screen_limit: limit, subscribed_screens: 3, screens_used: 2 },
        addons: [{ active: true }, { active: 'true' }, { active: false }, 'junk'],
      }).map((t) => t.value)
    expect(tiles(9998)).toEqual(['Starter', '3', '9998', '1'])
    // 9999 is where a limit stops being shown as a number.
    expect(tiles(9999)[2]).toBe('Unlimited')
    expect(screenPlanTiles({})[0]?.value).toBe('—')
  })
})

describe('subscription lines', () => {
  // A `next_quantity` of 0 means no change in number, so Growth keeps the 3 of the current plan. A
  // missing `next_plan` keeps the plan, and a quantity of 1 is not written out.
  it.each([
    [{ plan: 'Starter', quantity: 3, next_quantity: 0 }, 'Next renewal: same plan'],
    [{ plan: 'Starter', quantity: 3, next_quantity: 2 }, 'Next renewal: Starter plan × 2'],
    [{ plan: 'Starter', quantity: 3, next_plan: 'Growth', next_quantity: 0 }, 'Next renewal: Growth plan × 3'],
    [{ plan: 'Starter', quantity: 3, next_plan: 'Growth', next_quantity: 1 }, 'Next renewal: Growth plan'],
  ])('%j', (sub, line) => {
    expect(nextRenewalLine(sub)).toBe(line)
  })

  it('tells the trial from the plan in the no-plan notice', () => {
    // The trial text takes precedence even though a plan is named.
    expect(noPaidPlanMessage({ trial_active: true, plan: 'Starter' })).toBe(
      'Your free trial unlocks everything for now. Pick a plan for more screens and features.',
    )
    expect(noPaidPlanMessage({})).toBe('You are on the free plan. Pick a plan for more screens and features.')
    expect(noPaidPlanMessage({ plan: 'Starter' })).toBe('You are on the Starter plan. Pick a plan for more screens and features.')
  })
})

describe('add-on rows', () => {
  // A missing or unknown kind is shown as storage. Only a real true counts as active, so 'yes' is
  // an ended row. A date that cannot be read becomes a dash, while null reads 'No end date'. Only
  // the status 'replaced' has its own badge; the other ended rows say 'Ended'.
  it.each([
    [{ kind: 'ad_plan', name: 'Ads Pro plan', active: true, expires_at: '2026-10-01' }, 'ad_plan', 'Valid until 1 Oct 2026', null],
    [{ kind: 'ad_plan', active: false, status: 'replaced', expires_at: '2026-10-01' }, 'ad_plan', 'Ended 1 Oct 2026', 'Replaced'],
    [{ kind: 'storage', active: false, status: 'expired', expires_at: 'soon' }, 'storage', 'Ended —', 'Ended'],
    [{ active: false, status: 'replaced', expires_at: null }, 'storage', 'No end date', 'Replaced'],
    [{ kind: 'other', active: 'yes' }, 'storage', 'No end date', 'Ended'],
  ])('%j', (addon, kind, line, ended) => {
    expect(addonLine(addon)).toMatchObject({ kind, line, ended })
  })
})

describe('loadBillingOverview', () => {
  // Each reply sits in an array of its own because it.each spreads a row into arguments, so the
  // first row passes an empty list. All three are valid JSON, yet they must reject rather than
  // pass as an empty overview.
  it.each([[[]], ['text'], [null]])('fails on a reply that is no JSON object (%j)', async (reply) => {
    resetAppState()
    AppState.token = 't'
    AppState.http = fakeHttp(() => json(reply)).client
    await expect(loadBillingOverview()).rejects.toThrow('The server sent an unexpected answer. Please try again.')
  })
})
