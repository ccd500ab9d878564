/*
 * Pins the score, label and bar colours for passwords chosen to sit on the limits of the rating
 * rules.
 */
import { describe, expect, it } from 'vitest'

import { labelColor, meterBars, passwordStrength } from './password-strength'

describe('passwordStrength', () => {
  it('shows no meter for an empty password', () => expect(passwordStrength('')).toBeNull())

  // "Abcdef1!" earns a point each for 8 characters, for mixed case and for digit with symbol,
  // which makes 3. "  abc  " counts its spaces, so its 7 characters are weak but not too short.
  it.each([
    ['abcdefgh', 1, 'Okay'],
    ['abcdefghijkl', 2, 'Good'],
    ['Abcdef1!', 3, 'Strong'],
    ['abcdef', 0, 'Weak'],
    ['Abcdef', 1, 'Okay'],
    ['abcde1!', 1, 'Okay'],
    ['abcde', 0, 'Too short — at least 6 characters'],
    ['  abc  ', 0, 'Weak'],
  ])('%j scores %i, %j', (password, score, label) => {
    expect(passwordStrength(password)).toMatchObject({ score, label })
  })
})

describe('meter colours', () => {
  // "Ab1!x" scores 2, yet its 5 characters keep the bars grey and the label red.
  it.each([
    ['abcdef', ['#DC2626', '#E5E7EB', '#E5E7EB', '#E5E7EB'], '#DC2626'],
    ['abcdefgh', ['#B45309', '#B45309', '#E5E7EB', '#E5E7EB'], '#B45309'],
    ['abcdefghijkl', ['#16A34A', '#16A34A', '#16A34A', '#E5E7EB'], '#16A34A'],
    ['Abcdef1!', ['#16A34A', '#16A34A', '#16A34A', '#16A34A'], '#16A34A'],
    ['Ab1!x', ['#E5E7EB', '#E5E7EB', '#E5E7EB', '#E5E7EB'], '#DC2626'],
  ])('%j', (password, bars, label) => {
    const strength = passwordStrength(password)!
    expect(meterBars(strength)).toEqual(bars)
    expect(labelColor(strength)).toBe(label)
  })
})
