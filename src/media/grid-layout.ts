import { cellLayout } from '../ui/kit/cell-layout'

export const gapPx = 12
const tiles = { minCellPx: 150, maxCellPx: 200, ratio: 0.82, gapPx }

/**
 * Columns, tile width (`cellWidth`) and row height of a tile grid of this inner width: as many columns of at least
 * 150 px as fit with 12 px between them, each tile at most 200 wide and 0.82 as wide as high.
 */
export const gridLayout = (width: number) => cellLayout(width, tiles)
