/*
 * Checks the readers that turn the signed-in user's record into permissions, plan limits, status
 * and profile values. Most cases pass a record directly; the first and last groups leave it out,
 * so the readers fall back to AppState.user. The tables mainly fix how loose server data is read:
 * which values count as missing, which flags need an exact true or false, and what stands in for
 * an unreadable value. Some answers also depend on the app flavor, which is global and therefore
 * set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import {
  accountStatus,
  avatarUrl,
  businessCategories,
  canOpenPlanPage,
  canUploadMedia,
  hasFeature,
  hasSelfDeleteRole,
  isAdminRole,
  isPermissionRefused,
  needsMediaApproval,
  planLimits,
  planLimitsOf,
  supportNumberDigits,
  trialEnds,
  userDisplayName,
  userFlag,
  userLocale,
  userText,
  walletBalance,
} from './user-record'
import { AppState } from '../foundation/app-state'
import { setAppFlavor } from '../foundation/flavor'
import { resetAppState } from '../test-support/app-state'

// Some tests switch to the customer flavor. Without this step that choice would carry over and
// change the answers of later tests. The server address given here is the one the photo test
// expects in its result.
beforeEach(() => {
  resetAppState('https://panel.test')
  setAppFlavor('advertiser')
})

describe('signed out', () => {
  // With no record nothing is refused: features are on, the plan counts as active and the plans
  // page opens. The limits read as 0 and the name as "?".
  it('reads as an owner with every feature, no limits and no permissions', () => {
    expect(AppState.user).toBeNull()
    expect(hasFeature('templates')).toBe(true)
    expect(planLimits()).toMatchObject({ plan: '', active: true, screenLimit: 0, maxUploadMb: 0, storageLimit: 0 })
    expect(isPermissionRefused('billing')).toBe(false)
    expect(canOpenPlanPage()).toBe(true)
    expect(userLocale()).toBe('en')
    expect(userDisplayName()).toBe('?')
  })
})

describe('features', () => {
  // Only a real list restricts features. A missing key or an object in its place leaves everything
  // on, while an empty list switches both features off.
  it.each([
    ['missing', undefined, true, true],
    ['not a list', { templates: false }, true, true],
    ['an empty list', [], false, false],
    ['a list with groups', ['groups'], false, true],
  ])('%s: templates %s, groups %s', (_name, features, templates, groups) => {
    // Leaves the key out entirely for the missing case, instead of sending a features key that
    // holds undefined.
    const user = features === undefined ? {} : { features }
    expect([hasFeature('templates', user), hasFeature('groups', user)]).toEqual([templates, groups])
  })
})

describe('permissions', () => {
  const member = (permissions: unknown) => ({ is_member: true, permissions })
  // A refusal needs both an exact is_member true and an exact billing false. The text "false", a
  // missing key or a list in place of the permissions object does not refuse, and an owner is not
  // refused even with billing false.
  it.each([
    ['a member with billing false', member({ billing: false }), true],
    ['a member without the key', member({}), false],
    ['a member with billing "false"', member({ billing: 'false' }), false],
    ['a member with no permissions object', member([false]), false],
    ['an owner with billing false', { is_member: false, permissions: { billing: false } }, false],
    ['a record with is_member "true"', { is_member: 'true', permissions: { billing: false } }, false],
  ])('the gate refuses %s: %s', (_name, user, refused) => {
    expect(isPermissionRefused('billing', user)).toBe(refused)
  })

  // The default is the reverse of the gate above: a member needs an exact billing true. A member
  // without the key is thus not refused by isPermissionRefused and still cannot open the plans
  // page. In the customer app even billing true does not admit a member.
  it.each([
    ['an owner', {}, 'advertiser', true],
    ['a member without billing', member({}), 'advertiser', false],
    ['a member with billing true', member({ billing: true }), 'advertiser', true],
    ['a member with billing "true"', member({ billing: 'true' }), 'advertiser', false],
    ['a member with billing true in the customer app', member({ billing: true }), 'customer', false],
  ] as const)('the plans page admits %s: %s', (_name, user, flavor, admitted) => {
    // Runs after beforeEach and so replaces the advertiser flavor for this row only.
    setAppFlavor(flavor)
    expect(canOpenPlanPage(user)).toBe(admitted)
  })

  // Upload is open unless the key is exactly false, so null still allows it; approval is asked
  // only for an exact true. The second row has no is_member and still loses upload, unlike the
  // billing gate, which spares non-members.
  it.each([
    [{}, true, false],
    [{ permissions: { upload_media: false } }, false, false],
    [{ is_member: true, permissions: { upload_media: null, needs_approval: true } }, true, true],
    [{ permissions: { needs_approval: 'true' } }, true, false],
  ])('%j: upload %s, approval %s', (user, upload, approval) => {
    expect([canUploadMedia(user), needsMediaApproval(user)]).toEqual([upload, approval])
  })
})

describe('planLimitsOf', () => {
  it('reads numbers sent as text and unreadable ones as 0', () => {
    // Text such as '5' is read as a number, '1.5e3' as 1500, and 100.7 loses its fraction. 'many'
    // cannot be read and becomes 0. The keys left out check the defaults, 0 for counts and false
    // for flags.
    const limits = planLimitsOf({
      plan: 'Starter + Boost',
      active: false,
      trial_active: true,
      trial_days_left: '3',
      screen_limit: '5',
      screens_used: 'many',
      max_upload_mb: 100.7,
      storage_used: '1.5e3',
      storage_limit: 2048,
    })
    expect(limits).toMatchObject({
      plan: 'Starter + Boost',
      active: false,
      isAdmin: false,
      trialActive: true,
      trialDaysLeft: 3,
      onFreePlan: false,
      screenLimit: 5,
      subscribedScreens: 0,
      screensUsed: 0,
      maxUploadMb: 100,
      playlistItems: 0,
      storageUsed: 1500,
      storageLimit: 2048,
    })
  })

  // A list is an object in JavaScript, so [1] makes sure it is not taken for a limits record. An
  // unreadable value leaves the plan active, so a missing record does not look like an ended plan.
  it.each([undefined, null, 'Starter', [1]])('reads %j as empty limits, still active', (value) => {
    expect(planLimitsOf(value)).toMatchObject({ plan: '', active: true, maxUploadMb: 0 })
  })
})

describe('role and status', () => {
  // Each flavor accepts just one of these two roles: 'advertiser' in the advertiser app and 'user'
  // in the customer app. The role of the other app is turned down.
  it.each([
    ['advertiser', 'advertiser', true],
    ['advertiser', 'user', false],
    ['customer', 'user', true],
    ['customer', 'advertiser', false],
  ] as const)('in the %s app the role %s may delete itself: %s', (flavor, role, may) => {
    setAppFlavor(flavor)
    expect(hasSelfDeleteRole({ role })).toBe(may)
  })

  // Only the exact lower-case words 'pending' and 'rejected' are kept. 'Pending', an unknown word
  // and a missing status all read as approved.
  it.each([
    [undefined, 'approved'],
    ['pending', 'pending'],
    ['rejected', 'rejected'],
    ['Pending', 'approved'],
    ['active', 'approved'],
  ])('status %j reads as %s', (status, expected) => {
    expect(accountStatus({ status })).toBe(expected)
  })

  it('knows the administrator by role', () => {
    expect([isAdminRole({ role: 'admin' }), isAdminRole({ role: 'Admin' })]).toEqual([true, false])
  })
})

describe('profile values', () => {
  // The locale must match exactly, so 'HI' falls back to English.
  it.each([
    [{ locale: 'hi' }, 'hi'],
    [{ locale: 'HI' }, 'en'],
    [{ locale: 'en' }, 'en'],
    [{}, 'en'],
  ])('%j reads the locale %s', (user, locale) => {
    expect(userLocale(user)).toBe(locale)
  })

  // The order is account name, company, personal name, then "?". An empty text and null are both
  // passed over, so the next name in line is used.
  it.each([
    [{ account_name: 'Verma Sweets', company: 'VS Pvt', name: 'Asha' }, 'Verma Sweets'],
    [{ account_name: '', company: 'VS Pvt', name: 'Asha' }, 'VS Pvt'],
    [{ account_name: null, name: 'Asha' }, 'Asha'],
    [{}, '?'],
  ])('the display name of %j is %s', (user, name) => {
    expect(userDisplayName(user)).toBe(name)
  })

  // An empty text counts as missing, so the country gives its fallback. The flag reader does not
  // accept the text 'true'.
  it('reads texts with their fallback and yes/no keys only when exactly true', () => {
    const user = { city: 'Pune', country: '', is_demo: true, two_factor: 'true' }
    expect(userText('city', '', user)).toBe('Pune')
    expect(userText('country', 'India', user)).toBe('India')
    expect([userFlag('is_demo', user), userFlag('two_factor', user), userFlag('google_linked', user)]).toEqual([true, false, false])
  })

  it('makes a photo path absolute and reads money and dates', () => {
    expect(avatarUrl({ avatar: 'storage/a.png' })).toBe('https://panel.test/storage/a.png')
    expect(avatarUrl({})).toBe('')
    expect(walletBalance({ wallet_balance: '250.50' })).toBe(250.5)
    expect(walletBalance({})).toBe(0)
    // getDate() gives the local day. JavaScript's own parser takes a bare date as midnight UTC,
    // which would give 30 in a time zone behind UTC, so the reader has to produce a local date.
    expect(trialEnds({ trial_ends: '2026-01-31' })?.getDate()).toBe(31)
    expect(trialEnds({})).toBeNull()
  })

  // Within a list the number 3 becomes text, and empty or null entries are dropped. A value that
  // is not a list gives null, which callers can tell apart from a list with no entries.
  it.each([
    [{ business_categories: ['Retail', 3, '', null] }, ['Retail', '3']],
    [{ business_categories: 'Retail' }, null],
    [{}, null],
  ])('business categories of %j: %j', (user, expected) => {
    expect(businessCategories(user)).toEqual(expected)
  })

  // Spaces and the plus sign are removed, and no country code is added to a number sent without
  // one. A number of five digits is too short and gives an empty text, the same as a missing one.
  it.each([
    ['+91 98765 43210', '919876543210'],
    ['98765 43210', '9876543210'],
    ['12345', ''],
    [undefined, ''],
  ])('the support number %j gives the digits %j', (number, digits) => {
    expect(supportNumberDigits({ whatsapp_number: number })).toBe(digits)
  })
})

describe('the current record', () => {
  it('is read when no record is given', () => {
    // Set after the reset in beforeEach and read when the functions are called, so the calls below
    // see this record without being handed it.
    AppState.user = { is_member: true, permissions: { billing: false }, limits: { screen_limit: 3 }, locale: 'hi' }
    expect(isPermissionRefused('billing')).toBe(true)
    expect(planLimits().screenLimit).toBe(3)
    expect(userLocale()).toBe('hi')
  })
})
