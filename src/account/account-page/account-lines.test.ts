/*
 * Checks the text lines and the delete rule derived from the user record, mostly as tables of a
 * record and its exact expected result. The app flavour, user and signed-in state are shared
 * globals, so tests set the flavour they need and the Hindi case puts the user state back. Plan
 * lines get a fixed time, which keeps the trial cases independent of the day they run.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { AppState } from '../../foundation/app-state'
import { setAppFlavor } from '../../foundation/flavor'
import { loadHindiTables } from '../../foundation/translate'
import { canDeleteOwnAccount, footerLine, planLine, roleLine } from './account-lines'

/**
 * Noon in India on 10 March; the trial dates below lie a day to either side, so one has ended and
 * the other has not.
 */
const now = new Date('2026-03-10T12:00:00+05:30')

describe('planLine', () => {
  // The customer table switches the global flavour, which would otherwise carry over into later
  // tests.
  afterEach(() => setAppFlavor('advertiser'))

  // The approval state comes before the wallet: a pending account with 500 in it shows no balance.
  // The text '125000.5' is read as a number and grouped the Indian way, as ₹1,25,000.50.
  it.each([
    [{ status: 'pending', wallet_balance: 500 }, 'Advertiser account — waiting for approval'],
    [{ status: 'rejected' }, 'Advertiser account — not approved yet'],
    [{ status: 'active', wallet_balance: '125000.5' }, 'Advertiser account · wallet ₹1,25,000.50'],
    [{}, 'Advertiser account · wallet ₹0'],
  ])('advertiser %j → %s', (user, line) => {
    setAppFlavor('advertiser')
    expect(planLine(user, now)).toBe(line)
  })

  // Rows follow the order of the checks: admin, paid screens, trial, named plan, then the trial's
  // end date. An admin with 4 screens is still shown as admin. A name containing " + " makes
  // "plans" plural, and an object for the days left prints nothing, leaving two spaces. A plan
  // with active false falls through to the date check.
  it.each([
    [{ limits: { is_admin: true, subscribed_screens: 4 } }, 'Admin · every feature unlocked'],
    [{ limits: { plan: 'Basic', subscribed_screens: 3, screens_used: 2 } }, 'Basic plan · 3 screens · 2 in use'],
    [{ limits: { plan: 'Basic + Storage', subscribed_screens: '1' } }, 'Basic + Storage plans · 1 screen · 0 in use'],
    [{ limits: { subscribed_screens: 2, screens_used: 2 } }, 'Paid plan · 2 screens · 2 in use'],
    [{ limits: { trial_active: true, trial_days_left: '5' } }, 'Free trial · 5 day(s) left'],
    [{ limits: { trial_active: true, trial_days_left: { n: 5 } } }, 'Free trial ·  day(s) left'],
    [{ limits: { plan: 'Starter', screen_limit: 1 } }, 'Starter plan · 1 screen'],
    [{ limits: { plan: 'Starter', screen_limit: 5, active: false } }, 'Free plan'],
    [{}, 'Free plan'],
    [{ trial_ends: 'not a date' }, 'Free plan'],
    [{ trial_ends: '2026-03-09' }, 'No active plan — choose one to keep your screens running'],
    [{ trial_ends: '2026-03-11' }, 'Free plan'],
  ])('customer %j → %s', (user, line) => {
    setAppFlavor('customer')
    expect(planLine(user, now)).toBe(line)
  })
})

describe('header and settings lines', () => {
  // Only the boolean true makes a team member; the text 'true' still reads as Owner. A very long
  // address is cut to 80 characters and an ellipsis.
  it.each([
    [{ email: 'a@b.in' }, 'a@b.in · Owner'],
    [{ email: 'a@b.in', is_member: 'true' }, 'a@b.in · Owner'],
    [{ email: 'a@b.in', is_member: true }, 'a@b.in · Team member'],
    [{}, ' · Owner'],
    [{ email: `${'e'.repeat(2_000)}@b.in` }, `${'e'.repeat(80)}… · Owner`],
    [{ email: { x: 1 } }, ' · Owner'],
  ])('role line of %j', (user, line) => {
    expect(roleLine(user)).toBe(line)
  })

  // The right role alone is not enough: being a member or a demo account each hides the row.
  it.each([
    [{ role: 'advertiser' }, true],
    [{ role: 'advertiser', is_member: true }, false],
    [{ role: 'advertiser', is_demo: true }, false],
    [{ role: 'user' }, false],
  ])('the delete row for %j: %s', (user, shown) => {
    setAppFlavor('advertiser')
    expect(canDeleteOwnAccount(user)).toBe(shown)
  })

  // Only the scheme is removed, so a port such as :8788 stays, and an empty version is treated
  // like null.
  it.each([
    ['1.4.2', 'https://ads.example.com', 'ZORVA Ruv Iziro · version 1.4.2 · ads.example.com'],
    [null, 'http://127.0.0.1:8788', 'ZORVA Ruv Iziro · 127.0.0.1:8788'],
    ['', 'ads.example.com', 'ZORVA Ruv Iziro · ads.example.com'],
  ])('footer with version %j and server %s', (version, server, line) => {
    setAppFlavor('advertiser')
    expect(footerLine(version, server)).toBe(line)
  })

  // The tables must be loaded first, and the language is taken from the signed-in user's locale.
  it('translates the advertiser line and the role word for a Hindi user', async () => {
    await loadHindiTables()
    setAppFlavor('advertiser')
    AppState.user = { locale: 'hi' }
    AppState.signedIn.set(true)
    try {
      expect(planLine({ status: 'active', wallet_balance: 20 }, now)).toBe('विज्ञापनदाता अकाउंट · वॉलेट ₹20')
      expect([roleLine({ email: 'a@b.in' }), roleLine({ email: 'a@b.in', is_member: true })]).toEqual(['a@b.in · मालिक', 'a@b.in · टीम मेंबर'])
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the Hindi user.
      AppState.user = null
      AppState.signedIn.set(false)
    }
  })
})
