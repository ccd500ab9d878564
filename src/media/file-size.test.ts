/*
 * Checks the size texts at the points where rounding or the unit changes.
 */
import { describe, expect, it } from 'vitest'

import { formatFileSize } from './file-size'

const mib = 1_048_576
const gib = 1_073_741_824

describe('formatFileSize', () => {
  it.each([
    [0, '—'],
    [-3, '—'],
    [Number.NaN, '—'],
    [511, '0 KB'],
    [512, '1 KB'],
    [1023 * 1024, '1023 KB'],
    [mib, '1.0 MB'],
    [9.96 * mib, '10.0 MB'],
    [15 * mib, '15 MB'],
    [gib, '1.0 GB'],
    [12 * gib, '12 GB'],
  ])('shows %s bytes as %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text)
  })
})
