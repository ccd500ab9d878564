/*
 * Checks the date, count and clock formatters with fixed inputs, mostly as tables of input and
 * expected text. Two things need care: the UTC time stamp case expects the suite to run at
 * UTC+5:30, and the daylight-saving group switches the process to another zone for its own tests
 * and sets the earlier value afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import {
  addDays,
  campaignDayNumber,
  clockParts,
  clockTime,
  daysBetween,
  formatApiDate,
  formatDateRange,
  groupIndianDigits,
  minutesBetweenPlays,
} from './formatters'

describe('formatDateRange', () => {
  it.each([
    ['2026-03-05', '2026-03-05', '5 Mar'],
    ['2026-03-05', '2026-03-09', '5 – 9 Mar'],
    ['2026-02-28', '2026-03-03', '28 Feb – 3 Mar'],
    ['2026-12-28', '2027-01-03', '28 Dec – 3 Jan'],
    ['2026-03-05', '2027-03-09', '5 Mar – 9 Mar'],
    ['2026-03-05', null, '—'],
    ['soon', '2026-03-05', '—'],
  ])('%s to %s reads %s', (from, to, shown) => {
    // The year is never written but still counts: 5 March 2026 to 9 March 2027 keeps both month
    // names instead of shortening to "5 – 9 Mar".
    expect(formatDateRange(from, to)).toBe(shown)
  })

  it('takes the local date of a UTC time stamp (UTC+5:30 here)', () => {
    // 20:00 UTC plus 5:30 is 01:30 on the next day, hence 6 March.
    expect(formatDateRange('2026-03-05T20:00:00Z', '2026-03-05T20:00:00Z')).toBe('6 Mar')
  })
})

describe('groupIndianDigits', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [12345, '12,345'],
    [100000, '1,00,000'],
    [1234567, '12,34,567'],
    [2.5, '3'],
    // Negative counts keep their sign in front of the first group.
    [-123, '-123'],
    [-1234, '-1,234'],
    [-12345, '-12,345'],
    [-1234567, '-12,34,567'],
    [-2.5, '-3'],
    [-0.4, '0'],
    [1e300, '0'],
    [Infinity, '0'],
  ])('%d → %s', (n, text) => expect(groupIndianDigits(n)).toBe(text))
})

describe('formatApiDate', () => {
  it('writes the local calendar date', () => {
    // Half an hour before midnight, the UTC date can differ from the local one; the local one is
    // expected. Months count from zero, so 2 is March.
    expect(formatApiDate(new Date(2026, 2, 5, 23, 30))).toBe('2026-03-05')
  })
})

describe('campaignDayNumber', () => {
  // A fixed clock is passed in, so the expected day numbers do not depend on when the tests run.
  const now = new Date(2026, 2, 10, 9, 0)
  it.each([
    ['2026-03-10', 1],
    ['2026-03-09', 2],
    ['2026-03-11', 0],
    ['2026-03-01', 10],
    ['', 0],
    ['tomorrow', 0],
  ])('start %s is day %d', (start, day) => expect(campaignDayNumber({ start_date: start }, now)).toBe(day))
})

// A zone with daylight saving: the spans over its changes still count whole calendar days.
describe('under a zone with daylight saving', () => {
  const zone = process.env.TZ
  // The hook runs after the describe body, so the dates in this group are built inside the tests;
  // made at describe level, they would use the earlier zone.
  beforeAll(() => {
    process.env.TZ = 'Europe/London'
  })
  afterAll(() => {
    process.env.TZ = zone
  })

  it('counts campaign days over the spring change', () => {
    // Clocks go forward on 29 March 2026: that day has 23 hours.
    expect(campaignDayNumber({ start_date: '2026-03-28' }, new Date(2026, 2, 30, 0, 30))).toBe(3)
    // Ten minutes into the start day is already day 1.
    expect(campaignDayNumber({ start_date: '2026-03-29' }, new Date(2026, 2, 29, 0, 10))).toBe(1)
  })

  // From midnight on the 25th to 23:59 on the 26th, 48 hours and 59 minutes pass. Dividing by 24
  // hours would give day 3.
  it('counts campaign days over the autumn change', () => {
    // Clocks go back on 25 October 2026: that day has 25 hours.
    expect(campaignDayNumber({ start_date: '2026-10-25' }, new Date(2026, 9, 26, 23, 59))).toBe(2)
  })

  it('moves dates by calendar days, never by 24-hour steps', () => {
    const start = new Date(2026, 2, 26)
    // 26 + 6 is day 32 of March, which the Date constructor carries over to 1 April.
    expect(formatApiDate(addDays(start, 6))).toBe('2026-04-01')
    // Six steps of 24 hours across the 23-hour day would land on 01:00 instead of midnight.
    expect(addDays(start, 6).getHours()).toBe(0)
    // Only 24.5 hours pass here, yet the dates are two apart.
    expect(daysBetween(new Date(2026, 2, 28, 23, 0), new Date(2026, 2, 30, 0, 30))).toBe(2)
    expect(formatApiDate(addDays(new Date(2026, 9, 24), 7))).toBe('2026-10-31')
  })
})

// Rounding goes to the nearest minute, with halves going up: 60 / 7 is 8.57 and gives 9, 60 / 8 is
// 7.5 and gives 8, 60 / 24 is 2.5 and gives 3.
describe('minutesBetweenPlays', () => {
  it.each([
    [1, 60],
    [2, 30],
    [7, 9],
    [8, 8],
    [16, 4],
    [24, 3],
  ])('%s plays an hour come every %s minutes', (plays, minutes) => {
    expect(minutesBetweenPlays(plays)).toBe(minutes)
  })
})

describe('clock texts', () => {
  it.each([
    // text, clockParts, clockTime
    ['09:30', { hours: 9, minutes: 30 }, { hours: 9, minutes: 30 }],
    ['00:00', { hours: 0, minutes: 0 }, { hours: 0, minutes: 0 }],
    ['23:59', { hours: 23, minutes: 59 }, { hours: 23, minutes: 59 }],
    ['24:00', { hours: 24, minutes: 0 }, null],
    ['12:60', { hours: 12, minutes: 60 }, null],
    ['09.30', { hours: 9, minutes: 30 }, null],
    ['9:30', null, null],
    ['09:30:00', null, null],
    ['ab:cd', null, null],
    ['', null, null],
  ])('%j', (text, parts, time) => {
    // The two readers differ on purpose-built rows such as "24:00", "12:60" and "09.30":
    // clockParts checks the shape alone, clockTime also the colon and the ranges.
    expect(clockParts(text)).toEqual(parts)
    expect(clockTime(text)).toEqual(time)
  })
})
