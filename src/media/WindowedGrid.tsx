import { useVirtualizer } from '@tanstack/react-virtual'
import { type ReactNode, useCallback, useLayoutEffect, useRef } from 'react'

import { useBuiltCells, useScrollPlacement } from '../ui/kit/windowing'
import { EntranceScrollScope } from '../ui/motion'
import { gapPx, gridLayout } from './grid-layout'
import './windowed-grid.css'

// Rows this far outside the scrolled view are built ahead, so a fling shows no empty slots.
const aheadPx = 600

/**
 * The tile grid of the library and the picker: rows of tiles at most 200 wide, 12 apart, width to
 * height 0.82, of which only those on screen or within 600 px of it are built. Layout is read once
 * per list (its width and where it starts), never per tile.
 */
export function WindowedGrid<T>({
  items,
  cellKey,
  cell,
  className,
}: {
  items: readonly T[]
  cellKey: (item: T) => string | number
  cell: (item: T) => ReactNode
  className: string
}) {
  const grid = useRef<HTMLDivElement>(null)
  const { scroller, start, width } = useScrollPlacement(grid, { trackWidth: true })

  const { columns, rowHeight } = gridLayout(width)
  const rows = Math.ceil(items.length / columns)
  const rowsAhead = Math.max(1, Math.ceil(aheadPx / (rowHeight + gapPx)))
  // No React Compiler here: its warning that it would skip this component does not apply.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: width > 0 ? rows : 0,
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    gap: gapPx,
    overscan: rowsAhead,
    scrollMargin: start,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    useFlushSync: false,
  })
  // Tiles built while the list is scrolled are simply there, as the entrance would leave them.
  const isScrolled = useCallback(() => (virtualizer.scrollOffset ?? 0) > 1, [virtualizer])

  useLayoutEffect(() => virtualizer.measure(), [virtualizer, rowHeight])

  const cellOf = useBuiltCells(cell)

  const height = rows > 0 ? rows * rowHeight + (rows - 1) * gapPx : 0
  return (
    <div className={className}>
      <div ref={grid} className="windowed-grid" style={{ height }} data-items={items.length}>
        <EntranceScrollScope scrolled={isScrolled}>
          {virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.index}
              className="windowed-grid-row"
              style={{
                transform: `translateY(${row.start - start}px)`,
                height: rowHeight,
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              }}
            >
              {items.slice(row.index * columns, (row.index + 1) * columns).map((item) => (
                <div key={cellKey(item)} className="windowed-grid-cell">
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
