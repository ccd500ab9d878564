/*
 * Pins the exact wording and number handling of the helpers that turn a loosely typed screen
 * record into display text. The records are small object literals with missing fields, numeric
 * text and wrong types, and no test renders anything or shares state. The expected strings are
 * English, so they hold only while translate gives back the text it is passed.
 */
import { describe, expect, it } from 'vitest'

import {
  adLengthLimitNote,
  addressText,
  cardFactsLine,
  effectiveAdLimit,
  formatHoursPerDay,
  guidePriceSum,
  hoursText,
  isOnline,
  mapPositionOf,
  mapsSearchLink,
  screenBadges,
  screenLocationLine,
  screenShapeLine,
} from './screen-texts'

describe('screen texts', () => {
  // A missing limit and a limit of 0 both fall below 1 and so mean 30 s, while the text '15' is
  // read as 15.
  it.each([
    [{}, 30],
    [{ max_seconds: 0 }, 30],
    [{ max_seconds: '15' }, 15],
  ])('ad limit of %j is %d', (screen, limit) => expect(effectiveAdLimit(screen)).toBe(limit))

  it.each([
    [12, '12'],
    [11.5, '11.5'],
    ['8.25', '8.3'],
  ])('hours a day %s print as %s', (hours, text) => expect(formatHoursPerDay(hours)).toBe(text))

  // Empty parts are dropped before joining, so a screen with just a city gives "Patna" without
  // stray separators. One opening time without the other is not a range and falls back to the
  // general sentence.
  it('joins the lines from the parts that have text', () => {
    const screen = { venue_type: 'Cafe', location: 'Boring Road', city: 'Patna', pincode: '800001', state: 'Bihar', address: '12 Main St' }
    expect(screenLocationLine(screen)).toBe('Cafe · Boring Road · Patna, 800001')
    expect(addressText(screen)).toBe('12 Main St, Patna, Bihar 800001')
    expect(screenLocationLine({ city: 'Patna' })).toBe('Patna')
    expect(addressText({})).toBe('')
    expect(hoursText({ on_time: '10:00', off_time: '22:00' })).toBe('10:00 – 22:00')
    expect(hoursText({ on_time: '10:00' })).toBe('Whenever the venue is open')
    expect(screenShapeLine({ orientation: 'portrait', size_inches: 43 })).toBe('Portrait · 43″')
    expect(screenShapeLine({})).toBe('Landscape')
    expect(cardFactsLine({ footfall: 1500, max_seconds: 20 })).toBe('1,500 visitors/day · Ads up to 20 s')
    expect(cardFactsLine({})).toBe('Ads up to 30 s')
  })

  it('counts only the boolean true as online', () => {
    expect(isOnline({ online: true })).toBe(true)
    expect(isOnline({ online: 'true' })).toBe(false)
  })
})

describe('screenBadges', () => {
  it('keeps the fixed order and only true values', () => {
    const screen = { high_footfall: true, verified_screen: true, premium_location: 'true' }
    expect(screenBadges(screen).map((b) => b.text)).toEqual(['Verified Screen', 'High Footfall · owner-reported'])
    expect(screenBadges({})).toEqual([])
  })
})

describe('mapsSearchLink', () => {
  // Zero is a real coordinate here, so 0,0 still gives a link, with the comma encoded as %2C. Text
  // that is not wholly a number gives null.
  it.each([
    [{ lat: 25.61, lng: 85.14 }, 'https://www.google.com/maps/search/?api=1&query=25.61%2C85.14'],
    [{ lat: '25.61', lng: '85.14' }, 'https://www.google.com/maps/search/?api=1&query=25.61%2C85.14'],
    [{ lat: 0, lng: 0 }, 'https://www.google.com/maps/search/?api=1&query=0%2C0'],
    [{ lat: '1&x=<script>', lng: 2 }, null],
    [{ lat: 25.61 }, null],
  ])('%j → %s', (screen, link) => expect(mapsSearchLink(screen)).toBe(link))
})

describe('mapPositionOf', () => {
  // Unlike the link, a map position treats 0 as unset: screen 2 has a longitude but gets null.
  it('places screens with both coordinates non-zero, numeric text included', () => {
    const screens = [{ id: 1, lat: 25.6, lng: 85.1 }, { id: 2, lat: 0, lng: 85.1 }, { id: 3, lat: '28.5', lng: '77.3' }, { id: 4 }]
    expect(screens.map(mapPositionOf)).toEqual([{ lat: 25.6, lng: 85.1 }, null, { lat: 28.5, lng: 77.3 }, null])
  })
})

describe('adLengthLimitNote and the guide price', () => {
  // The 30 s default plays no part in the note: with no stated limit, even a 60 s ad gives "".
  it.each([
    [{ max_seconds: 10 }, 15, 'Takes ads up to 10 s'],
    [{ max_seconds: 10 }, 10, ''],
    [{}, 60, ''],
    [{ max_seconds: 10 }, 0, ''],
  ])('%j with %d s', (screen, seconds, note) => expect(adLengthLimitNote(screen, seconds)).toBe(note))

  it('adds prices as they are, unreadable ones as 0', () => {
    expect(guidePriceSum([{ price_day: 1200 }, { price_day: '850.50' }, { price_day: 'n/a' }, {}])).toBe(2050.5)
  })
})
