import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react'

import { type CellGrid, cellLayout } from '../../ui/kit/cell-layout'
import { useBuiltCells, useScrollPlacement } from '../../ui/kit/windowing'
import { cellKeys } from './cell-layout'

// Rows this far outside the scrolled view are built ahead, so a fling shows no empty slots.
const aheadPx = 600

/**
 * A grid of cells in rows of which only those on screen or within 600 px of it are built. Layout is
 * read once per grid (its width and where it starts in the page), never per cell.
 */
export function WindowedCells<T>({
  items,
  idOf,
  cell,
  grid,
  className,
  cellClassName,
  testId,
}: {
  items: readonly T[]
  idOf: (item: T) => string
  cell: (item: T) => ReactNode
  grid: CellGrid
  className: string
  cellClassName: string
  testId?: string
}) {
  const box = useRef<HTMLDivElement>(null)
  const { scroller, start, width } = useScrollPlacement(box, { trackWidth: true })

  const { columns, cellWidth, rowHeight } = cellLayout(width, grid)
  const rows = Math.ceil(items.length / columns)
  const pitch = rowHeight + grid.gapPx

  // The rows near the view, worked out from the scroller's position on each scroll (one read for the
  // grid, none per cell); the grid redraws only when that range changes.
  const [range, setRange] = useState<[number, number]>([0, -1])
  useLayoutEffect(() => {
    const measure = () => {
      const top = scroller ? scroller.scrollTop : 0
      const height = scroller ? scroller.clientHeight : window.innerHeight
      const next: [number, number] =
        pitch > 0 && width > 0
          ? [Math.max(0, Math.floor((top - start - aheadPx) / pitch)), Math.min(rows - 1, Math.floor((top - start + height + aheadPx) / pitch))]
          : [0, -1]
      setRange((r) => (r[0] === next[0] && r[1] === next[1] ? r : next))
    }
    measure()
    if (!scroller) return
    scroller.addEventListener('scroll', measure, { passive: true })
    return () => scroller.removeEventListener('scroll', measure)
  }, [scroller, start, pitch, rows, width])
  const shownRows: number[] = []
  for (let row = range[0]; row <= range[1]; row += 1) shownRows.push(row)

  const cellOf = useBuiltCells(cell)

  // Worked out again only when the items or their ids change, not on each scroll step.
  const keys = useMemo(() => cellKeys(items, idOf), [items, idOf])
  const height = rows > 0 ? rows * rowHeight + (rows - 1) * grid.gapPx : 0
  return (
    <div ref={box} className={className} style={{ position: 'relative', height }} data-testid={testId} data-items={items.length}>
      {shownRows.map((row) => (
        <div
          key={row}
          className="windowed-cells-row"
          style={{
            transform: `translateY(${row * pitch}px)`,
            height: rowHeight,
            gap: grid.gapPx,
            gridTemplateColumns: `repeat(${columns}, ${cellWidth}px)`,
          }}
        >
          {items.slice(row * columns, (row + 1) * columns).map((item, i) => (
            <div key={keys[row * columns + i]} className={cellClassName} data-id={idOf(item)}>
              {cellOf(item)}
            </div>
          ))}
        </div>
      ))}
    </div>
  )
}
