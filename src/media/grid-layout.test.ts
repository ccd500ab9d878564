/*
 * Checks column count, tile width and row height for given inner widths.
 */
import { describe, expect, it } from 'vitest'

import { gridLayout } from './grid-layout'

describe('gridLayout', () => {
  // Two columns need 150 + 12 + 150 = 312 px, so 311 falls back to one, held at 200. At 1000 px
  // six columns share 1000 - 5 × 12 = 940, about 156.67 each.
  it.each([
    ['a phone of 412 px less its margins', 380, 2, 184],
    ['exactly two tiles of 150 and a gap', 312, 2, 150],
    ['one pixel short of two', 311, 1, 200],
    ['a narrow column', 120, 1, 120],
    ['two wide columns, tiles held at 200', 473, 2, 200],
    ['a tablet', 1000, 6, 156.67],
  ])('%s (%i px): %i columns of %d px tiles', (_case, width, columns, tileWidth) => {
    const layout = gridLayout(width)
    expect(layout.columns).toBe(columns)
    expect(layout.cellWidth).toBeCloseTo(tileWidth, 1)
    expect(layout.rowHeight).toBeCloseTo(layout.cellWidth / 0.82, 6)
  })

  it('gives no tile before the width is known', () => {
    expect(gridLayout(0)).toMatchObject({ columns: 1, cellWidth: 0, rowHeight: 0 })
  })
})
