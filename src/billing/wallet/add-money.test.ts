import { describe, expect, it } from 'vitest'

import { formatInr } from '../../foundation/values'
import { amountOf, balanceAfter, canTopUp, isPreset, presetAmounts } from './add-money'

describe('the add-money amount', () => {
  it.each([
    ['', 0, false],
    ['99', 99, false],
    ['99.99', 99.99, false],
    ['100', 100, true],
    [' 2000.5 ', 2000.5, true],
    ['two thousand', 0, false],
    ['-500', -500, false],
  ])('%j reads as %s, may be added: %s', (text, amount, allowed) => {
    expect(amountOf(text)).toBe(amount)
    expect(canTopUp(amountOf(text))).toBe(allowed)
  })

  it('selects a chip only for its exact amount', () => {
    expect(presetAmounts.filter((p) => isPreset(5000, p))).toEqual([5000])
    expect(presetAmounts.filter((p) => isPreset(2000.5, p))).toEqual([])
    expect(presetAmounts.filter((p) => isPreset(0, p))).toEqual([])
  })

  it('adds in whole paise, so tenths do not drift', () => {
    expect(balanceAfter('0.1', 0.2)).toBe(0.3)
    expect(formatInr(balanceAfter(1250.75, 2000.5))).toBe('₹3,251.25')
    expect(balanceAfter(undefined, 100)).toBe(100)
  })
})
