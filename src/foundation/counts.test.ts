/*
 * Pins which server values read as counts and how fractions are cut. Numeric text reads like its
 * number, 12.9 gives 12, and anything outside 0 to the largest safe integer gives 0.
 */
import { describe, expect, it } from 'vitest'

import { isCount, toCount } from './counts'

describe('toCount', () => {
  it.each([
    [1234, 1234],
    ['57', 57],
    [12.9, 12],
    [0, 0],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [-1, 0],
    ['-3', 0],
    [1e300, 0],
    ['1e300', 0],
    [Infinity, 0],
    [NaN, 0],
    [undefined, 0],
    ['lots', 0],
  ])('reads %j as %j', (value, count) => {
    expect(toCount(value)).toBe(count)
  })

  it.each([
    [3, true],
    [0, true],
    [-1, false],
    [1e300, false],
    [-Infinity, false],
    [null, false],
  ])('takes %j as a count: %j', (value, yes) => {
    expect(isCount(value)).toBe(yes)
  })
})
