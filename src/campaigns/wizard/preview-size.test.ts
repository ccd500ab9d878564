/*
 * Checks the preview frame's size and its foot by numbers alone, including widths that cannot be
 * used.
 */
import { describe, expect, it } from 'vitest'

import { previewFrameSize, standWidth } from './preview-size'

describe('the preview frame’s size', () => {
  it.each([
    // available width, portrait, frame
    [360, false, { width: 360, height: 202.5 }],
    [360, true, { width: 157.5, height: 280 }],
    [Number.POSITIVE_INFINITY, false, { width: 320, height: 180 }],
    [0, true, { width: 157.5, height: 280 }],
    [600, false, { width: 280 * (16 / 9), height: 280 }],
  ])('in %s of width, portrait %s', (available, portrait, size) => {
    // With a limit of 280, landscape at 360 is 202.5 high and fits; portrait would be 640 high, so
    // the height is held and the width becomes 157.5.
    const got = previewFrameSize(available, portrait, 280)
    expect(got.width).toBeCloseTo(size.width, 6)
    expect(got.height).toBeCloseTo(size.height, 6)
  })

  it.each([
    [50, 24],
    [200, 40],
    [500, 80],
  ])('a %s-wide frame stands on a %s-wide foot', (width, foot) => {
    // A fifth of 50 is 10, raised to 24; a fifth of 500 is 100, cut to 80.
    expect(standWidth(width)).toBe(foot)
  })
})
