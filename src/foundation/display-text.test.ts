/*
 * Checks the cut at its edges, counted in code points. Five emoji have length 10, over the limit
 * of 3, and the cut falls after the third whole emoji, six code units in.
 */
import { describe, expect, it } from 'vitest'

import { cutForDisplay } from './display-text'

describe('cutForDisplay', () => {
  it.each([
    ['a short name stays', 'Asha Prints', 80, 'Asha Prints'],
    ['a name of exactly the limit stays', 'x'.repeat(80), 80, 'x'.repeat(80)],
    ['one character more is cut with an ellipsis', 'x'.repeat(81), 80, `${'x'.repeat(80)}…`],
    ['20,000 characters without a space are cut', 'W'.repeat(20_000), 80, `${'W'.repeat(80)}…`],
    ['emoji count as one character and are never split', '😀'.repeat(5), 3, '😀😀😀…'],
    ['blanks before the cut go', 'ab   cdef', 4, 'ab…'],
  ])('%s', (_, text, limit, shown) => {
    expect(cutForDisplay(text, limit)).toBe(shown)
  })
})
