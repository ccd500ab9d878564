/*
 * Checks the rules behind the date and time pickers as plain functions, with no sheet on screen.
 * The range table feeds a state and one tapped day to nextRange and compares the whole result, so
 * both ends are pinned each time. The other cases cover how text becomes a day or a clock time,
 * and which time a picker opens on.
 */
import { describe, expect, it } from 'vitest'

import { calendarDayOf, nextRange, timeOfValue } from './date-pick-rules'
import { formatDailyTime, initialDailyTime } from './wizard-schedule'

/**
 * Months count from zero, so 2 is March; the result is local midnight, the same form calendarDayOf
 * builds.
 */
const day = (d: number) => new Date(2026, 2, d)

describe('the date range picker', () => {
  it.each([
    ['a first tap starts a range', null, null, 12, [12, null]],
    ['a tap after the start ends it', 12, null, 15, [12, 15]],
    ['the start tapped again gives one day', 12, null, 12, [12, 12]],
    ['a tap before the start moves it', 12, null, 10, [10, null]],
    ['a tap after a whole range starts anew', 12, 15, 20, [20, null]],
  ] as const)('%s', (_case, from, to, tapped, [a, b]) => {
    const next = nextRange(from === null ? null : day(from), to === null ? null : day(to), day(tapped))
    expect(next).toEqual({ from: day(a), to: b === null ? null : day(b) })
  })

  it('reads the calendar day of a value, and nothing of an impossible date', () => {
    expect(calendarDayOf('2026-03-12T00:00:00')).toEqual(day(12))
    // Date rolls 30 February over to 2 March, which no longer formats back to the same text, hence
    // null.
    expect(calendarDayOf('2026-02-30')).toBeNull()
    expect(calendarDayOf('12 Mar')).toBeNull()
  })
})

describe('the time picker', () => {
  it.each([
    ['07:05', { hours: 7, minutes: 5 }],
    ['2026-12-26T21:30:00', { hours: 21, minutes: 30 }],
    ['2026-12-26', null],
    ['25:00', null],
  ])('reads %s', (value, time) => {
    // The bare date has no time at its start or after a T, while 25:00 fits the pattern and is
    // refused by clockTime.
    expect(timeOfValue(value)).toEqual(time)
  })

  it('writes two-digit 24-hour times and opens on the stored time or the defaults', () => {
    expect(formatDailyTime(7, 5)).toBe('07:05')
    expect(initialDailyTime('08:30', true)).toEqual({ hours: 8, minutes: 30 })
    expect(initialDailyTime('', true)).toEqual({ hours: 10, minutes: 0 })
    // A one-digit hour is not read as a stored time, so the default for false, 21:00, comes back.
    expect(initialDailyTime('9:00', false)).toEqual({ hours: 21, minutes: 0 })
  })
})
