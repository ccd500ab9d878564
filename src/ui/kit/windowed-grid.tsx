import { useVirtualizer } from '@tanstack/react-virtual'
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react'

import { EntranceScrollScope, reduceMotionOf } from '../motion'
import { cellKeys } from './cell-keys'
import { type CellGrid, cellLayout } from './grid-columns'
import { useBuiltCells, useScrollPlacement } from './windowing'
import './windowed-grid.css'

// Rows this far outside the scrolled view are built ahead, so a fling shows no empty slots.
const aheadPx = 600
// Cells that come new (a chip, a sort, a fast scroll) are built at most this many a frame, nearest to the
// view first, so no one frame holds the page for long; the slots of the others wait empty.
const cellsPerFrame = 6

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

  // The cells shown at the last commit are shown again at once, built anew or not; of the others only a few.
  const shownLast = useRef<ReadonlySet<string>>(new Set())
  // Until the view is first filled. The frame that lays the grid out builds its first row only, and the
  // rows after it follow in the next frames, their entrances going on with that row's stagger; as each
  // cell fades in after its delay, none shows late. Under reduced motion nothing fades in, so the view
  // is filled as before.
  const opening = useRef(true)
  // New cells this task may still build: set by its first commit that builds any, so that a commit
  // that follows at once (a layout effect's update, as the first measure gives) stays within the same
  // allowance; cleared once the task is done.
  const frameLeft = useRef<number | null>(null)
  const slotsBefore = useCallback(() => (opening.current ? shownLast.current.size : 0), [])
  const [, buildMore] = useReducer((n: number) => n + 1, 0)
  const rowsNear = virtualizer.getVirtualItems()
  const middle = (virtualizer.scrollOffset ?? 0) + (virtualizer.scrollRect?.height ?? window.innerHeight) / 2
  const fresh: number[] = []
  const fillingTop = opening.current && !isScrolled()
  // While the view is first filled, from the top down, as the entrances run; later, nearest to its middle first.
  const nearness = (row: { index: number; start: number }) => (fillingTop ? row.index : Math.abs(row.start + rowHeight / 2 - middle))
  for (const row of [...rowsNear].sort((a, b) => nearness(a) - nearness(b))) {
    for (let i = row.index * columns; i < Math.min(items.length, (row.index + 1) * columns); i++) {
      if (!shownLast.current.has(keys[i]!)) fresh.push(i)
    }
  }
  const perFrame = frameLeft.current ?? (fillingTop && shownLast.current.size === 0 && !reduceMotionOf() ? columns : cellsPerFrame)
  const allowed = new Set(fresh.slice(0, perFrame))
  const waiting = fresh.length > perFrame
  const builtNow = Math.min(fresh.length, perFrame)
  const shownNow = new Set<string>()
  const content = (i: number): ReactNode => {
    const item = items[i] as T
    if (!allowed.has(i) && !shownLast.current.has(keys[i]!)) return null
    shownNow.add(keys[i]!)
    return cellOf(item)
  }

  const height = rows > 0 ? rows * rowHeight + (rows - 1) * grid.gapPx : 0
  const view = (
    <div className={className}>
      <div ref={box} className="windowed-grid" style={{ height }} data-testid={testId} data-items={items.length}>
        <EntranceScrollScope scrolled={isScrolled} slotsBefore={slotsBefore}>
          {rowsNear.map((row) => (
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
                  {content(row.index * columns + i)}
                </div>
              ))}
            </div>
          ))}
        </EntranceScrollScope>
      </div>
    </div>
  )
  useLayoutEffect(() => {
    shownLast.current = shownNow
    if (shownNow.size > 0 && !waiting) opening.current = false
    if (builtNow === 0) return
    const firstOfFrame = frameLeft.current === null
    frameLeft.current = perFrame - builtNow
    if (firstOfFrame) queueMicrotask(() => (frameLeft.current = null))
  })
  useEffect(() => {
    if (!waiting) return
    const frame = requestAnimationFrame(buildMore)
    return () => cancelAnimationFrame(frame)
  })
  return view
}
