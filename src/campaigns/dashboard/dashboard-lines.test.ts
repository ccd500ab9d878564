/*
 * Checks the plain functions behind the dashboard's texts, counters and ticks, and the FAQ search.
 * The cases are mainly small partial records with the expected output, chosen on both sides of a
 * limit or with values of the wrong type. App state is reset before each test, and the texts are
 * expected in English except in the last group, which loads the Hindi tables and signs in a user
 * with that locale.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { AppState } from '../../foundation/app-state'
import { loadHindiTables } from '../../foundation/translate'
import { resetAppState } from '../../test-support/app-state'
import { shownFaqIndexes } from '../faq/faq-entries'
import { accountCreatedDetail, dashboardTitle, greetingFor, guideTicks, statFigures, walletLine } from './dashboard-lines'

beforeEach(() => resetAppState())

describe('greetingFor', () => {
  // The pairs 11 and 12, and 16 and 17, sit on either side of a change of greeting; 0 and 23 are
  // the ends of the day.
  it.each([
    [0, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [16, 'Good afternoon'],
    [17, 'Good evening'],
    [23, 'Good evening'],
  ])('at %d h says %s', (hour, text) => {
    expect(greetingFor(hour)).toBe(text)
  })
})

describe('dashboardTitle', () => {
  // An empty account_name counts as missing, so the person's name is next in line and the fixed
  // word comes last.
  it.each([
    [{ account_name: 'Verma Sweets', name: 'Asha' }, 'Verma Sweets'],
    [{ account_name: '', name: 'Asha' }, 'Asha'],
    [{}, 'Welcome'],
  ])('%j is greeted as %s', (user, title) => {
    expect(dashboardTitle(user)).toBe(title)
  })
})

describe('walletLine', () => {
  // The warning starts between 3 and 2 days. The string '2' counts because it holds digits only.
  // 1e21 is a whole number to JavaScript, so the upper limit is what rejects it, and 999,999 is
  // the highest count accepted. A rejected count falls back to the amount spent.
  it.each([
    [{ wallet_days: 3 }, 'Enough for about 3 more days', false],
    [{ wallet_days: 2 }, 'Enough for about 2 more days', true],
    [{ wallet_days: 1 }, 'Enough for about 1 more day', true],
    [{ wallet_days: 0 }, 'Enough for about 0 more days', true],
    [{ wallet_days: '2' }, 'Enough for about 2 more days', true],
    [{ spent: 14100 }, '₹14,100 spent so far', false],
    [{ wallet_days: null, spent: '99.5' }, '₹99.50 spent so far', false],
    // A figure no balance can have is left out, like a missing one.
    [{ wallet_days: 1e21, spent: 10 }, '₹10 spent so far', false],
    [{ wallet_days: 1_000_000, spent: 10 }, '₹10 spent so far', false],
    [{ wallet_days: 999_999 }, 'Enough for about 999999 more days', false],
    [{ wallet_days: -1, spent: 10 }, '₹10 spent so far', false],
    [{ wallet_days: 2.5, spent: 10 }, '₹10 spent so far', false],
    [{ wallet_days: 'soon', spent: 10 }, '₹10 spent so far', false],
  ])('%j reads "%s"', (dashboard, text, warning) => {
    // Compares the whole object, so a line about spending must also come without the warning.
    expect(walletLine(dashboard)).toEqual({ text, warning })
  })
})

describe('statFigures', () => {
  // '12345.7' is cut to 12345, not rounded up. The plays stay a number while the other two
  // counters are returned as strings.
  it('shows the counts as sent, with 0 for missing ones', () => {
    expect(statFigures({ live: 3, plays_today: '12345.7', pending: '2' })).toEqual({ live: '3', playsToday: 12345, pending: '2' })
    expect(statFigures({})).toEqual({ live: '0', playsToday: 0, pending: '0' })
  })

  it.each([
    [{ live: -1, pending: 'NaN' }],
    [{ live: '-3', pending: Number.POSITIVE_INFINITY }],
    [{ live: 1e300, pending: { n: 1 } }],
  ])('reads the counts of %j as missing ones', (dashboard) => {
    // A partial match, because these records say nothing about plays and the case is about the two
    // counts.
    expect(statFigures(dashboard)).toMatchObject({ live: '0', pending: '0' })
  })
})

describe('guideTicks', () => {
  it('ticks only the ad files for an empty wallet, an empty cart and two creatives', () => {
    expect(guideTicks({ wallet: 0, creatives: 2 }, 0)).toEqual({ walletFunded: false, screensPicked: false, adUploaded: true })
  })
  // The balance is compared as a decimal: cut to a whole number, '0.5' would be 0 and the wallet
  // would stay unticked.
  it('ticks the wallet and the cart from the balance and the cart size', () => {
    expect(guideTicks({ wallet: '0.5', creatives: 0 }, 1)).toEqual({ walletFunded: true, screensPicked: true, adUploaded: false })
  })
})

describe('accountCreatedDetail', () => {
  // Empty parts are dropped before joining, so a missing city leaves no dangling dot. The person's
  // name appears only when there is no company.
  it.each([
    [{ company: 'Verma Sweets', name: 'Asha', city: 'Patna' }, 'Verma Sweets · Patna'],
    [{ company: '', name: 'Asha', city: 'Patna' }, 'Asha · Patna'],
    [{ name: 'Asha' }, 'Asha'],
    [{}, ''],
  ])('%j gives "%s"', (user, detail) => {
    expect(accountCreatedDetail(user)).toBe(detail)
  })
})

describe('shownFaqIndexes', () => {
  // The results are positions in the list counted from 0, so the fourth entry is 3. Spaces around
  // the search and its letter case make no difference, and an empty search shows all eight.
  it.each([
    ['', [0, 1, 2, 3, 4, 5, 6, 7]],
    // The fourth has it in its question, the fifth in its answer.
    ['refund', [3, 4]],
    ['  REFUND ', [3, 4]],
    ['gst', [2]],
    ['teleport', []],
  ])('"%s" shows %j', (search, indexes) => {
    expect(shownFaqIndexes(search)).toEqual(indexes)
  })

  describe('in Hindi', () => {
    beforeAll(() => loadHindiTables())
    // The outer reset runs before this hook, so the user and locale must be set again for each
    // test, while loading the tables once is enough.
    beforeEach(() => {
      AppState.token = 't'
      AppState.user = { locale: 'hi' }
      AppState.signedIn.set(true)
    })
    it('searches the Hindi texts: an English-only word no longer matches', () => {
      expect(shownFaqIndexes('refund')).toEqual([])
      expect(shownFaqIndexes('GST')).toEqual([2])
      // Asks only that the fourth entry is among the matches; others may match as well.
      expect(shownFaqIndexes('रिफ़ंड')).toContain(3)
    })
  })
})
