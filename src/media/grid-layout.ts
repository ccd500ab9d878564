import { type CellGrid, cellLayout } from '../ui/kit/grid-columns'

/** The tile grid of the library and the picker: tiles of 150 to 200 px, 12 apart, 0.82 as wide as high. */
export const tileGrid: CellGrid = { minCellPx: 150, maxCellPx: 200, ratio: 0.82, gapPx: 12 }

/**
 * Columns, tile width (`cellWidth`) and row height of a tile grid of this inner width: as many columns of at least
 * 150 px as fit with 12 px between them, each tile at most 200 wide and 0.82 as wide as high.
 */
export const gridLayout = (width: number) => cellLayout(width, tileGrid)
