/*
 * Checks the pure readers of the team list with plain objects, so no page, server or signed-in
 * user is needed. Most cases are tables that pair a record with the text or flag it must give.
 * They cover the odd input the readers must bear: numbers sent as text, missing or empty fields,
 * negative or endless figures, and ids without a name.
 */
import { describe, expect, it } from 'vitest'

import {
  accessSummary,
  displayNameOf,
  hasSubUserLimit,
  inviteLinkOf,
  isSubUserLimitReached,
  permissionChips,
  planAllowsText,
  roleTitleOf,
  subUserShare,
} from './team-records'

const labels = { manage_campaigns: 'Campaigns', billing: 'Billing' }
const advertiser = { kind: 'advertiser', permission_labels: labels }
const screenOwner = { kind: 'owner', permission_labels: labels }
/**
 * Keeps the chip texts and drops the colours; the casts let the tables pass loosely typed
 * literals.
 */
const chipTexts = (record: object, team: object) => permissionChips(record as never, team as never).map((c) => c.text)

describe('the sub-user limit', () => {
  // The card flag asks whether a usable limit exists, the reached flag whether used is at least
  // that limit. A figure that is no count is dropped first, so a limit of -1 means no limit, while
  // -4 places taken leaves the limit of 3 standing but not reached.
  it.each([
    ['no limit key', {}, false, false],
    ['a null limit', { limit: null, used: 9 }, false, false],
    ['0 of 0', { limit: 0, used: 0 }, true, true],
    ['2 of 3', { limit: 3, used: 2 }, true, false],
    ['3 of 3', { limit: '3', used: '3' }, true, true],
    ['5 of 3', { limit: 3, used: 5 }, true, true],
    ['a negative limit, which reads as none', { limit: -1, used: 0 }, false, false],
    ['an endless limit', { limit: 1e300, used: 2 }, false, false],
    ['a negative count of places taken', { limit: 3, used: -4 }, true, false],
  ])('with %s: card %s, reached %s', (_name, sub, card, reached) => {
    const team = { sub_users: sub }
    expect(hasSubUserLimit(team)).toBe(card)
    expect(isSubUserLimitReached(team)).toBe(reached)
  })

  it('keeps the bar within 0…1 and full at a limit of 0', () => {
    expect(subUserShare({ sub_users: { limit: 4, used: 1 } })).toBe(0.25)
    // 5 ÷ 3 is about 1.67 and is cut to 1, so the bar cannot outgrow its track.
    expect(subUserShare({ sub_users: { limit: 3, used: 5 } })).toBe(1)
    // The limit of 0 is answered before the division, since 0 ÷ 0 would give NaN.
    expect(subUserShare({ sub_users: { limit: 0, used: 0 } })).toBe(1)
  })

  it.each([
    [{ limit: 1, plan: 'Starter' }, 'Your Starter plan allows 1 sub-user'],
    [{ limit: 2, plan: '' }, 'Your current plan allows 2 sub-users'],
  ])('says %j as "%s"', (sub, text) => {
    expect(planAllowsText({ sub_users: sub })).toBe(text)
  })
})

describe('permissionChips', () => {
  // Only an explicit false takes a permission away. With billing false and manage_campaigns
  // missing, one of two labels is granted, so that label is listed. Without labels nothing can be
  // granted, which reads as "View only" and not as everything.
  it.each([
    ['all granted, approval, screen owner', { permissions: { needs_approval: true } }, screenOwner, ['Needs approval', 'Can do everything']],
    ['all granted, approval flag, advertiser', { permissions: { needs_approval: true } }, advertiser, ['Can do everything']],
    ['a key omitted counts as granted', { permissions: { billing: false } }, advertiser, ['Campaigns']],
    ['nothing granted', { permissions: { manage_campaigns: false, billing: false } }, advertiser, ['View only']],
    ['no labels at all', { permissions: {} }, { kind: 'advertiser' }, ['View only']],
  ])('%s', (_name, record, team, texts) => {
    expect(chipTexts(record, team)).toEqual(texts)
  })
})

describe('accessSummary', () => {
  const groups = [{ id: 7, name: 'Ground floor' }, { id: '8', name: '' }]
  // Ids are compared as numbers, so the text '8' finds its group, whose empty name still gives
  // "#8". The last row looks for 7 among the screens, which are empty here, so the group with the
  // same id is not used.
  it.each([
    [{ access_type: '' }, 'All screens'],
    [{ access_type: 'group', scope_ids: [7, '8', 9] }, 'Groups: Ground floor, #8, #9'],
    [{ access_type: 'group', scope_ids: [] }, 'Groups: —'],
    [{ access_type: 'screen', scope_ids: [7] }, 'Screens: #7'],
  ])('of %j is "%s"', (record, text) => {
    expect(accessSummary(record, [], groups)).toBe(text)
  })
})

describe('names and links', () => {
  it('falls back to the e-mail and "Member"', () => {
    expect(displayNameOf({ email: 'a@b.in' })).toBe('a@b.in')
    expect(roleTitleOf({ role_title: '' })).toBe('Member')
  })

  it('uses the invite link when given, else the server page with the token encoded', () => {
    expect(inviteLinkOf({ link: 'https://x.in/j/1', token: 't' }, 'https://api.test')).toBe('https://x.in/j/1')
    // The blank becomes "+", "/" and "&" are escaped, "~" stays, "é" turns into its two UTF-8
    // bytes, and "!" needs the extra replacement because encodeURIComponent leaves it alone.
    expect(inviteLinkOf({ token: "a b/c&d~é!" }, 'https://api.test')).toBe(
      'https://api.test/accept-invite?token=a+b%2Fc%26d~%C3%A9%21',
    )
    expect(inviteLinkOf({}, 'https://api.test')).toBe('https://api.test/accept-invite?token=')
  })
})
