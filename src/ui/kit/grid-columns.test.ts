import { describe, expect, it } from 'vitest'

import { cellLayout } from './grid-columns'

describe('the cell grid', () => {
  const templates = { minCellPx: 160, maxCellPx: 220, ratio: 0.78, gapPx: 10 }
  it.each([
    // A phone: two columns share the width.
    [380, 2, 185],
    // Too narrow for two: one column, held at its widest.
    [300, 1, 220],
    // A tablet: five columns, each at most 220.
    [900, 5, 172],
    [0, 1, 0],
  ])('%i px wide holds %i columns of %i px', (width, columns, cellWidth) => {
    const layout = cellLayout(width, templates)
    expect(layout.columns).toBe(columns)
    expect(layout.cellWidth).toBe(cellWidth)
    expect(layout.rowHeight).toBeCloseTo(cellWidth / 0.78)
  })
})
