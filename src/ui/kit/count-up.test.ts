/*
 * Checks the way from a finished figure to its parts and back to text at any point of the count.
 * The helper parses and prints in one step, so the counting cases cover both functions together,
 * while the other two blocks pin down parsing and grouping alone.
 */
import { describe, expect, it } from 'vitest'

import { figureText, groupDigits, parseFigure } from './count-up'

function at(text: string, value: number): string {
  const figure = parseFigure(text)
  if (!figure) throw new Error(`no figure in ${text}`)
  return figureText(text, figure, value)
}

describe('parseFigure', () => {
  // "3 of 5" fails the pattern, which allows one number only; "₹0.00" matches it but is turned
  // away because its target is 0.
  it.each(['₹0', '0', '—', 'Unlimited', '3 of 5', '', '₹0.00'])('%j has nothing to count', (text) => {
    expect(parseFigure(text)).toBeNull()
  })

  it('reads prefix, suffix, decimals and the grouping', () => {
    expect(parseFigure('₹12,34,567')).toMatchObject({ prefix: '₹', suffix: '', target: 1234567, indian: true })
    expect(parseFigure('1,234,567')).toMatchObject({ target: 1234567, grouped: true, indian: false })
    expect(parseFigure('98.50 GB')).toMatchObject({ prefix: '', suffix: ' GB', target: 98.5, decimals: 2 })
  })
})

describe('counting text', () => {
  // At 345678.4 no decimals are kept, giving 345678; Indian grouping holds back 678 and cuts 345
  // into 3 and 45.
  it.each([
    ['₹12,34,567', 345678.4, '₹3,45,678'],
    ['₹12,34,567', 1234566.7, '₹12,34,567'],
    ['1,234,567', 345678.4, '345,678'],
    ['98.50 GB', 12.345, '12.35 GB'],
    ['7', 3.2, '3'],
    ['₹1,250.75', 999.5, '₹999.50'],
  ])('%j at %d reads %j', (text, value, expected) => {
    expect(at(text, value)).toBe(expected)
  })

  // Formatting 123 afresh would give "123 pts", so equality with the target has to return the text
  // itself.
  it('ends on the given text exactly', () => {
    expect(at('₹12,34,567', 1234567)).toBe('₹12,34,567')
    // A figure written in an unusual way still ends as written.
    expect(at('1,2,3 pts', 123)).toBe('1,2,3 pts')
  })
})

describe('groupDigits', () => {
  it.each([
    ['999', false, '999'],
    ['1000', false, '1,000'],
    ['1234567', false, '1,234,567'],
    ['1234567', true, '12,34,567'],
    ['123456789', true, '12,34,56,789'],
    ['100000', true, '1,00,000'],
  ])('%s (indian %s) → %s', (digits, indian, expected) => {
    expect(groupDigits(digits, indian)).toBe(expected)
  })
})
