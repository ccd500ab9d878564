/*
 * Pins down the money rules of the add-money page: how text becomes rupees, what the field keeps,
 * when the button is on, which chip is lit and how the new balance is summed. The cases sit mostly
 * at the edges, such as the minimum, the third decimal and the eighth digit.
 */
import { describe, expect, it } from 'vitest'

import { formatInr } from '../../foundation/values'
import { amountFieldText, amountOf, balanceAfter, canTopUp, isPreset, presetAmounts } from './add-money'

describe('the add-money amount', () => {
  // Text outside the pattern reads as 0, which also keeps the button off: "99.995" has three
  // decimals and "10000000" has eight digits. A bare trailing point is fine, so "100." is 100.
  it.each([
    ['', 0, false],
    ['99', 99, false],
    ['99.99', 99.99, false],
    ['100', 100, true],
    [' 2000.5 ', 2000.5, true],
    ['two thousand', 0, false],
    ['-500', 0, false],
    ['99.995', 0, false],
    ['0x64', 0, false],
    ['1e21', 0, false],
    ['+100', 0, false],
    ['.5', 0.5, false],
    ['100.', 100, true],
    ['9999999.99', 9999999.99, true],
    ['10000000', 0, false],
    ['1000000000000000000000', 0, false],
    ['9'.repeat(400), 0, false],
  ])('%j reads as %s, may be added: %s', (text, amount, allowed) => {
    expect(amountOf(text)).toBe(amount)
    expect(canTopUp(amountOf(text))).toBe(allowed)
  })

  // Rounding to two decimals would lift 99.999999 to 100 and let it pass.
  it('checks the minimum on the amount as typed, not a rounded one', () => {
    expect(canTopUp(99.995)).toBe(false)
    expect(canTopUp(99.999999)).toBe(false)
    expect(canTopUp(100)).toBe(true)
  })

  // Extra decimals are cut, not rounded: "99.995" becomes "99.99". Length counts digits, not
  // value, so "00000001" is refused although it equals 1.
  it.each([
    ['', ''],
    ['2000', '2000'],
    [' 2000.5 ', '2000.5'],
    ['2000.', '2000.'],
    ['99.995', '99.99'],
    ['.5', '.5'],
    ['2,000', null],
    ['1e3', null],
    ['0x64', null],
    ['Infinity', null],
    ['-1', null],
    ['1.2.3', null],
    ['9999999.999', '9999999.99'],
    ['10000000', null],
    ['00000001', null],
    ['9'.repeat(400), null],
  ])('the field keeps %j as %j', (text, kept) => {
    expect(amountFieldText(text)).toBe(kept)
  })

  // The amount must survive JSON unchanged, and its display must never fall into exponent form or
  // NaN.
  it('sends every amount the button allows as the very number it shows', () => {
    for (const text of ['100', '9999999.99', '1234567.89', '100.1', '.5']) {
      const amount = amountOf(text)
      expect(JSON.parse(JSON.stringify({ amount }))).toEqual({ amount: Number(text) })
      expect(formatInr(amount)).not.toMatch(/e|NaN/)
    }
    expect(formatInr(amountOf('9999999.99'))).toBe('₹99,99,999.99')
  })

  // In paise 1999.60 is 199960, not 200000, so the 2000 chip stays unlit.
  it('selects a chip only for its exact amount', () => {
    expect(presetAmounts.filter((p) => isPreset(1999.6, p))).toEqual([])
    expect(presetAmounts.filter((p) => isPreset(5000, p))).toEqual([5000])
    expect(presetAmounts.filter((p) => isPreset(2000.5, p))).toEqual([])
    expect(presetAmounts.filter((p) => isPreset(0, p))).toEqual([])
  })

  // Adding 0.1 and 0.2 as floating-point numbers gives 0.30000000000000004; as 10 and 20 paise
  // they give exactly 0.3. A missing balance counts as 0.
  it('adds in whole paise, so tenths do not drift', () => {
    expect(balanceAfter('0.1', 0.2)).toBe(0.3)
    expect(formatInr(balanceAfter(1250.75, 2000.5))).toBe('₹3,251.25')
    expect(balanceAfter(undefined, 100)).toBe(100)
  })
})
