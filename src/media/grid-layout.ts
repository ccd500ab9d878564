export const gapPx = 12
const minTilePx = 150
const maxTilePx = 200
const tileAspect = 0.82

/**
 * Columns, tile width and row height of a tile grid of this inner width: as many columns of at least
 * 150 px as fit with 12 px between them, each tile at most 200 wide and 0.82 as wide as high.
 */
export function gridLayout(width: number): { columns: number; tileWidth: number; rowHeight: number } {
  const columns = Math.max(1, Math.floor((width + gapPx) / (minTilePx + gapPx)))
  const tileWidth = Math.max(0, Math.min(maxTilePx, (width - gapPx * (columns - 1)) / columns))
  return { columns, tileWidth, rowHeight: tileWidth / tileAspect }
}
