import { describe, expect, it } from 'vitest'

import { cellKeys, cellLayout } from './cell-layout'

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

  it('keys equal ids apart and keeps a key when the order changes', () => {
    expect(cellKeys(['a', 'b', 'a'], (x) => x)).toEqual(['0:a', '0:b', '1:a'])
    expect(cellKeys(['b', 'a'], (x) => x)).toEqual(['0:b', '0:a'])
  })
})
