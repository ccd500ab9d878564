/*
 * Pins the wording and decisions of the advertiser plan helpers, using plain objects without
 * rendering or a server. Two sample plans run through both groups: the first covers the lines and
 * the button of a plan card, the second what the pay sheet says and whether the wallet may pay.
 */
import { describe, expect, it } from 'vitest'

import { adPlanAction, adPlanFeatureLines, adPlanPeriod, paySheetFacts } from './ad-plans'

const basic = { id: 11, name: 'Ads Basic', price: 999, months: 1, storage_gb: 5, max_campaigns: 3 }
/**
 * Differs from `basic` on purpose-relevant points: the price is text, the storage has a fraction
 * and 0 campaigns means no limit.
 */
const pro = { id: 12, name: 'Ads Pro', price: '2499', months: 3, storage_gb: 2.5, max_campaigns: 0 }

describe('advertiser plan lines', () => {
  it('writes storage with or without "+" and no limit as unlimited', () => {
    expect(adPlanFeatureLines(basic, true)).toEqual(['+5 GB storage', '3 running campaigns'])
    // The word 'campaigns' stays plural even for 1.
    expect(adPlanFeatureLines({ storage_gb: 5.0, max_campaigns: 1 }, false)).toEqual(['5 GB storage', '1 running campaigns'])
    expect(adPlanFeatureLines(pro, true)).toEqual(['+2.5 GB storage', 'Unlimited campaigns'])
  })

  // A month count of 0 is treated as 1 in both places, though the card shortens it to 'month'.
  it.each([
    [1, 'month', '1 month'],
    [3, '3 months', '3 months'],
    [0, 'month', '1 month'],
  ])('months %s: "%s" on the card, "%s" in the sheet', (months, card, sheet) => {
    const plan = { ...basic, months }
    expect(adPlanPeriod(plan)).toBe(card)
    expect(paySheetFacts({}, plan).price).toBe(`₹999 for ${sheet} (+GST).`)
  })

  it('offers Choose without a plan, Extend on the current one and Switch on the others', () => {
    // A missing `ad_plan` and a null one both mean that there is no plan yet.
    expect([adPlanAction({}, basic), adPlanAction({ ad_plan: null }, pro)]).toEqual(['Choose', 'Choose'])
    const on = { ad_plan: { ...basic, expires_at: '2026-04-30' } }
    expect([adPlanAction(on, basic), adPlanAction(on, pro)]).toEqual(['Extend', 'Switch'])
    // An id of another type is another plan.
    expect(adPlanAction({ ad_plan: { id: '11' } }, basic)).toBe('Switch')
  })
})

describe('pay sheet', () => {
  // Amounts are compared in paise and equality is enough: 99900 covers 99900, while 99899 does
  // not.
  it.each([
    ['exactly the price', 999, true],
    ['a paisa less', 998.99, false],
    ['more', 5000, true],
  ])('a wallet of %s allows paying from it: %s', (_case, wallet, allowed) => {
    expect(paySheetFacts({ wallet }, basic).fromWallet).toBe(allowed)
  })

  it('says what happens to the current plan: extended, ended, or nothing on a first purchase', () => {
    const current = { ad_plan: { id: 11, name: 'Ads Basic', expires_at: '2026-04-30' }, wallet: 100, mode: 'test' }
    expect(paySheetFacts(current, basic)).toEqual({
      title: 'Ads Basic plan',
      price: '₹999 for 1 month (+GST).',
      note: 'Added on top of your current plan, which runs until 30 Apr 2026.',
      wallet: 'Wallet balance: ₹100',
      fromWallet: false,
      testMode: true,
    })
    // The note names the plan that ends, not the one being bought.
    expect(paySheetFacts(current, pro).note).toBe('Your Ads Basic plan ends today and the new plan starts now.')
    expect(paySheetFacts({ wallet: 100 }, pro)).toMatchObject({ note: null, testMode: false })
  })
})
