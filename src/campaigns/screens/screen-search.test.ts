/*
 * Tests how a filter becomes a query, a count and a location label, what the two searches make of
 * a reply, and how the cart toggles. The pure functions run through tables of cases built with
 * `filter`. The searches talk to a fake HTTP client placed in `AppState`, and the toggle tests use
 * the real `campaignCart`; both are shared, so each group resets its own before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { AppState } from '../../foundation/app-state'
import { fakeHttp, json, resetAppState } from '../../test-support/app-state'
import { campaignCart } from '../../ui/shell-state'
import {
  activeFilterCount,
  countScreensForFilter,
  defaultScreenFilter,
  hasLocation,
  locationLabel,
  type ScreenFilter,
  screenFilterQuery,
  searchScreens,
  toggleSelectedScreen,
} from './screen-search'

/**
 * Fills in the defaults, so a case names only the parts it is about.
 */
const filter = (parts: Partial<ScreenFilter>): ScreenFilter => ({ ...defaultScreenFilter(), ...parts })

describe('screenFilterQuery', () => {
  // Each case is a name, the parts set and the query expected. Blank text is dropped, but a price
  // of 0 is sent, because the code compares with null. A start date alone sends no dates. Months
  // count from 0 in `new Date(2026, 4, 1)`, hence "2026-05-01".
  it.each([
    ['nothing set', {}, {}],
    ['words with spaces around them', { text: '  cafe  ' }, { q: 'cafe' }],
    ['only spaces', { text: '   ' }, {}],
    ['a city with spaces', { city: ' Patna ' }, { city: 'Patna' }],
    ['a blank city', { city: '   ' }, {}],
    ['a max price of 0', { maxPrice: 0 }, { max_price: '0' }],
    ['only a start date', { startDate: new Date(2026, 4, 1) }, {}],
    [
      'every part',
      {
        text: 'mall',
        city: 'Noida',
        area: 'Sector 18',
        pincode: '201301',
        venue: 'Cafe',
        orientation: 'portrait' as const,
        maxPrice: 500,
        minSize: 32,
        startDate: new Date(2026, 4, 1),
        endDate: new Date(2026, 4, 7),
      },
      {
        q: 'mall',
        city: 'Noida',
        area: 'Sector 18',
        pincode: '201301',
        venue: 'Cafe',
        orientation: 'portrait',
        max_price: '500',
        min_size: '32',
        start_date: '2026-05-01',
        end_date: '2026-05-07',
      },
    ],
  ])('%s', (_name, parts, query) => {
    const built = screenFilterQuery(filter(parts))
    expect(built).toEqual(query)
    // `toEqual` ignores the order of keys, so the order of the query's parts needs this check of
    // its own.
    expect(Object.keys(built)).toEqual(Object.keys(query))
  })
})

describe('activeFilterCount and the location label', () => {
  // The pair of dates counts as one part and the search words as none. The last case sets city,
  // area, PIN code, venue, orientation and size, which makes 6.
  it.each([
    [{}, 0],
    [{ text: 'mall' }, 0],
    [{ city: '  ' }, 0],
    [{ maxPrice: 0 }, 1],
    [{ startDate: new Date(2026, 4, 1), endDate: new Date(2026, 4, 7) }, 1],
    [{ city: 'Patna', area: 'Boring Road', pincode: '800001', venue: 'Gym', orientation: 'landscape' as const, minSize: 40 }, 6],
  ])('%j counts %d', (parts, count) => expect(activeFilterCount(filter(parts))).toBe(count))

  // The label runs area, city, PIN code, whatever the order in the case. A city of spaces is
  // skipped and leaves no comma behind.
  it.each([
    [{ city: 'Patna', pincode: '800001' }, 'Patna, 800001'],
    [{ area: 'Boring Road' }, 'Boring Road'],
    [{ city: 'Patna', area: 'Boring Road', pincode: '800001' }, 'Boring Road, Patna, 800001'],
    [{ city: '  ', area: 'Boring Road' }, 'Boring Road'],
    [{}, ''],
  ])('%j reads "%s"', (parts, label) => {
    expect(locationLabel(filter(parts))).toBe(label)
    // Ties the two functions together: a filter has a location exactly when its label has text.
    expect(hasLocation(filter(parts))).toBe(label !== '')
  })
})

describe('the searches', () => {
  beforeEach(() => resetAppState())

  it('sends the query and hands the offer lists over as texts', async () => {
    // `areas` is missing and the PIN code is a number on purpose: the offers must show an empty
    // list and the text "800001".
    const http = fakeHttp(() => json({ screens: [{ id: 1 }], venues: ['Cafe'], cities: ['Patna'], pincodes: [800001] }))
    AppState.http = http.client
    let offers: unknown
    const reply = await searchScreens(filter({ text: ' cafe ' }), (o) => (offers = o))
    expect(http.sent[0]?.url).toBe('https://api.test/api/v1/ads/screens?q=cafe')
    expect(reply.screens).toEqual([{ id: 1 }])
    expect(offers).toEqual({ venues: ['Cafe'], cities: ['Patna'], areas: [], pincodes: ['800001'] })
  })

  it('fails on a reply that is not an object, and counts a reply without screens as none', async () => {
    // An array is valid JSON but no map, so `askScreens` throws even though the request itself
    // succeeded.
    AppState.http = fakeHttp(() => json([1, 2])).client
    await expect(searchScreens(defaultScreenFilter())).rejects.toThrow('unexpected answer')
    AppState.http = fakeHttp(() => json({})).client
    expect(await countScreensForFilter(defaultScreenFilter())).toEqual([])
  })
})

describe('toggleSelectedScreen', () => {
  beforeEach(() => campaignCart.set(new Map()))

  it('adds, removes, and puts a screen added again at the end', () => {
    // One id is a number and the other a text; both end up as number keys, as the last check
    // shows.
    const a = { id: 1, name: 'A' }
    const b = { id: '2', name: 'B' }
    toggleSelectedScreen(a)
    toggleSelectedScreen(a)
    expect(campaignCart.value.size).toBe(0)
    toggleSelectedScreen(a)
    toggleSelectedScreen(b)
    // A stands before B here. Taking it out and adding it again moves it behind B, since a Map
    // keeps the order of insertion.
    toggleSelectedScreen(a)
    toggleSelectedScreen(a)
    expect([...campaignCart.value.keys()]).toEqual([2, 1])
  })

  it('tells the listeners of every change', () => {
    let told = 0
    const stop = campaignCart.subscribe(() => (told += 1))
    toggleSelectedScreen({ id: 5 })
    toggleSelectedScreen({ id: 5 })
    stop()
    // One call for the adding and one for the removing; subscribing itself makes none.
    expect(told).toBe(2)
  })
})
