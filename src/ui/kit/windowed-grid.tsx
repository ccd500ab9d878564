import { useVirtualizer } from '@tanstack/react-virtual'
import { type ReactNode, useCallback, useLayoutEffect, useMemo, useRef } from 'react'

import { EntranceScrollScope } from '../motion'
import { cellKeys } from './cell-keys'
import { type CellGrid, cellLayout } from './grid-columns'
import { useBuiltCells, useScrollPlacement } from './windowing'
import './windowed-grid.css'

// Rows this far outside the scrolled view are built ahead, so a fling shows no empty slots.
const aheadPx = 600

export interface WindowedGridProps<T> {
  items: readonly T[]
  /** The record's id; two equal ids are keyed apart. */
  cellKey: (item: T) => string | number
  cell: (item: T) => ReactNode
  /** How wide the cells may be, how far apart, and their width to height. */
  grid: CellGrid
  className: string
  /** Added to each cell's box, which also carries the record's id as `data-id`. */
  cellClassName?: string
  testId?: string
}

/**
 * A grid of cells in rows, of which only those on screen or within 600 px of it are built. Layout is
 * read once per grid (its width and where it starts in the page), never per cell, and not when the
 * items change: the scroll position comes from the scroller's own events.
 */
export function WindowedGrid<T>({ items, cellKey, cell, grid, className, cellClassName, testId }: WindowedGridProps<T>) {
  const box = useRef<HTMLDivElement>(null)
  const { scroller, start, width } = useScrollPlacement(box, { trackWidth: true })

  const { columns, cellWidth, rowHeight } = cellLayout(width, grid)
  const rows = Math.ceil(items.length / columns)
  const rowsAhead = Math.max(1, Math.ceil(aheadPx / (rowHeight + grid.gapPx)))
  // No React Compiler here: its warning that it would skip this component does not apply.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: width > 0 ? rows : 0,
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    gap: grid.gapPx,
    overscan: rowsAhead,
    scrollMargin: start,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    useFlushSync: false,
  })
  // Cells built while the grid is scrolled are simply there, as the entrance would leave them.
  const isScrolled = useCallback(() => (virtualizer.scrollOffset ?? 0) > 1, [virtualizer])

  useLayoutEffect(() => virtualizer.measure(), [virtualizer, rowHeight])

  const cellOf = useBuiltCells(cell)
  // Worked out again only when the items change, not on each scroll step.
  const keys = useMemo(() => cellKeys(items, (item) => String(cellKey(item))), [items, cellKey])
  const cellClass = cellClassName ? `windowed-grid-cell ${cellClassName}` : 'windowed-grid-cell'

  const height = rows > 0 ? rows * rowHeight + (rows - 1) * grid.gapPx : 0
  return (
    <div className={className}>
      <div ref={box} className="windowed-grid" style={{ height }} data-testid={testId} data-items={items.length}>
        <EntranceScrollScope scrolled={isScrolled}>
          {virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.index}
              className="windowed-grid-row"
              style={{
                transform: `translateY(${row.start - start}px)`,
                height: rowHeight,
                columnGap: grid.gapPx,
                gridTemplateColumns: `repeat(${columns}, ${cellWidth}px)`,
              }}
            >
              {items.slice(row.index * columns, (row.index + 1) * columns).map((item, i) => (
                <div key={keys[row.index * columns + i]} className={cellClass} data-id={cellKey(item)}>
                  {cellOf(item)}
                </div>
              ))}
            </div>
          ))}
        </EntranceScrollScope>
      </div>
    </div>
  )
}
