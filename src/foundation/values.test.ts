/*
 * Pins down how loosely typed values turn into text, numbers, money and dates, mostly as tables of
 * input and expected result. The expectations use toBe, which tells 0 from -0, so a stray negative
 * zero fails a row. Date rows count on the fixed time zone, and the age rows bring their own
 * clock. One money test loads a second copy of the module, because the number formats are kept in
 * module state after their first use.
 */
import { describe, expect, it, vi } from 'vitest'

import { formatDate, formatDateTime, formatInr, formatPrice, isGiven, roundHalfAway, textOr, timeAgo, titleCase, toInt, toNum, toPaise } from './values'

// These tests run with TZ=Asia/Kolkata (UTC+5:30).
describe('readers', () => {
  // Only an empty text falls back: two spaces come back untrimmed, and 0 and false become "0" and
  // "false".
  it.each([
    [0, 'x', '0'],
    ['', 'x', 'x'],
    [undefined, 'x', 'x'],
    ['  ', 'x', '  '],
    [true, '', 'true'],
    [false, 'x', 'false'],
    [12.5, '', '12.5'],
    [{ code: 'E1' }, 'x', 'x'],
    [['a'], 'x', 'x'],
    [{}, '', ''],
  ])('textOr(%j, %j) is %j', (value, fallback, result) => {
    expect(textOr(value, fallback)).toBe(result)
  })

  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [0, true],
    [false, true],
    ['0', true],
    [' ', true],
  ])('isGiven(%j) is %s', (value, given) => {
    expect(isGiven(value)).toBe(given)
  })

  // Text must be a number from end to end after trimming, so "1,000" gives 0 and not 1. "NaN" and
  // "Infinity" fit none of the patterns and give 0 too.
  it.each([
    [' 12.50 ', 12.5],
    ['7', 7],
    ['0x1F', 31],
    ['1,000', 0],
    [true, 0],
    [null, 0],
    ['NaN', 0],
    ['Infinity', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['-3e2', -300],
    [4.25, 4.25],
  ])('toNum(%j) is %j', (value, result) => {
    expect(toNum(value)).toBe(result)
  })

  it.each([
    ['12.9', 12],
    [-2.9, -2],
    [undefined, 0],
    ['-Infinity', 0],
  ])('toInt(%j) is %j', (value, result) => {
    expect(toInt(value)).toBe(result)
  })
})

describe('money', () => {
  // The sign follows the rounded paise: -0.004 is 0.4 paise, rounds to 0 and loses it, while
  // -0.005 is 0.5 paise, rounds to 1 and keeps it. 99.999 rounds to 10000 paise, which leaves no
  // paise to show.
  it.each([
    [1234567, '₹12,34,567'],
    [1234.5, '₹1,234.50'],
    [-250, '−₹250'],
    [99.999, '₹100'],
    [-99.999, '−₹100'],
    [-0.004, '₹0'],
    [-0.005, '−₹0.01'],
    ['-0.0001', '₹0'],
    [undefined, '₹0'],
    ['NaN', '₹0'],
    [Number.NaN, '₹0'],
  ])('formatInr(%j) is %s', (value, text) => {
    expect(formatInr(value)).toBe(text)
  })

  it('writes whole paise as the number format does, without making one', async () => {
    // Both reference formats are made before the spy is set, so they don't count as calls.
    const paise = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
    const rupees = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 })
    const made = vi.spyOn(Intl, 'NumberFormat')
    // Formats made by earlier tests live on in the module already loaded; a fresh copy starts
    // without them.
    vi.resetModules()
    const fresh = await import('./values')
    for (const value of [0, 7, 99.5, 100, 1234.56, 12345.6, 100000, 9876543.21, 123456789012.34, -45.07, 0.1 + 0.2]) {
      const m = Math.abs(value)
      // 0.1 + 0.2 gives 30.000000000000004 here, so the paise are rounded before asking whether
      // there are any.
      const digits = Math.round(m * 100) % 100 !== 0 ? paise.format(m) : rupees.format(m)
      expect(fresh.formatInr(value)).toBe(`${value < 0 ? '−' : ''}₹${digits}`)
    }
    // A start shows the wallet before a number format, slow to make, is needed.
    expect(made).not.toHaveBeenCalled()
    made.mockRestore()
  })

  // The sign is judged at four decimals: -0.00004 rounds to 0 and loses it, -0.0001 rounds to 1
  // and keeps it.
  it.each([
    [0.35, '₹0.35'],
    [12.5, '₹12.5'],
    [1234.56789, '₹1,234.5679'],
    [100000, '₹1,00,000'],
    [-5, '−₹5'],
    [-0.00004, '₹0'],
    [-0.0001, '−₹0.0001'],
  ])('formatPrice(%j) is %s', (value, text) => {
    expect(formatPrice(value)).toBe(text)
  })

  // Binary fractions sit just under or over the paise they mean: 4.35 * 100 is 434.99999999999994.
  it.each([
    [4.35, 435],
    [0.1 + 0.2, 30],
    ['2000.55', 200055],
    [-4.35, -435],
  ])('toPaise(%j) is %i', (value, paise) => {
    expect(toPaise(value)).toBe(paise)
  })
})

describe('dates', () => {
  // 23:00 UTC on 31 December is 04:30 on 1 January in the tests' zone. "2025-13-01" has the right
  // shape but fails the month's range.
  it.each([
    ['2025-03-05', '5 Mar 2025'],
    ['20250305', '5 Mar 2025'],
    ['2025-12-31T23:00:00Z', '1 Jan 2026'],
    ['yesterday', '—'],
    ['2025-13-01', '—'],
    [undefined, '—'],
  ])('formatDate(%j) is %s', (value, text) => {
    expect(formatDate(value)).toBe(text)
  })

  // A time without a zone is read as local. 10:15 at -0100 is 11:15 UTC, hence 16:45 here.
  it.each([
    ['2025-03-05T08:37:00Z', '5 Mar, 2:07 PM'],
    ['2025-03-05 00:05', '5 Mar, 12:05 AM'],
    ['2025-03-05T12:00:00+05:30', '5 Mar, 12:00 PM'],
    ['2025-03-05T10:15:30.250-0100', '5 Mar, 4:45 PM'],
    [null, '—'],
  ])('formatDateTime(%j) is %s', (value, text) => {
    expect(formatDateTime(value)).toBe(text)
  })
})

describe('titleCase', () => {
  it.each([
    ['screen_limit', 'Screen Limit'],
    ['GST_number', 'GST Number'],
    ['', ''],
  ])('%j → %j', (key, text) => {
    expect(titleCase(key)).toBe(text)
  })
})

describe('timeAgo', () => {
  const now = new Date('2026-03-10T12:00:00+05:30')
  // A negative count gives a date in the future, which reads as "just now".
  const ago = (s: number) => new Date(now.getTime() - s * 1000).toISOString()
  it.each([
    [ago(59), 'just now'],
    [ago(60), '1 min ago'],
    [ago(3599), '59 min ago'],
    [ago(3600), '1 h ago'],
    [ago(86399), '23 h ago'],
    [ago(86400), '1 d ago'],
    [ago(-500), 'just now'],
    ['', 'never'],
    ['not a date', 'never'],
    [null, 'never'],
  ])('of %j is %j', (value, text) => {
    expect(timeAgo(value, now)).toBe(text)
  })
})

describe('roundHalfAway', () => {
  // -0.4 gives -0, as the sign -1 is multiplied by a rounded 0.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [0.5, 1],
    [-0.4, -0],
  ])('of %j is %j', (value, rounded) => {
    expect(roundHalfAway(value)).toBe(rounded)
  })
})
