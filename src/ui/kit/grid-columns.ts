export interface CellGrid {
  /** Narrowest a cell may be before a column is dropped. */
  minCellPx: number
  /** Widest a cell may grow. */
  maxCellPx: number
  /** A cell's width divided by its height. */
  ratio: number
  gapPx: number
}

/** Columns, cell width and row height of a grid of this inner width. */
export function cellLayout(width: number, grid: CellGrid): { columns: number; cellWidth: number; rowHeight: number } {
  const columns = Math.max(1, Math.floor((width + grid.gapPx) / (grid.minCellPx + grid.gapPx)))
  const cellWidth = Math.max(0, Math.min(grid.maxCellPx, (width - grid.gapPx * (columns - 1)) / columns))
  return { columns, cellWidth, rowHeight: cellWidth / grid.ratio }
}
