import { useVirtualizer } from '@tanstack/react-virtual'
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react'

import { offsetIn, scrollRootOf } from '../ui/kit/scroll-root'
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
  const [scroller, setScroller] = useState<HTMLElement | null>(null)
  const [width, setWidth] = useState(0)
  const [start, setStart] = useState(0)

  useLayoutEffect(() => {
    const el = grid.current
    if (!el) return
    let live = true
    setWidth(el.clientWidth)
    void scrollRootOf(el).then((found) => {
      if (!live || !found) return
      setScroller(found)
      setStart(offsetIn(found, el))
    })
    return () => {
      live = false
    }
  }, [])

  useLayoutEffect(() => {
    const el = grid.current
    if (!el || typeof ResizeObserver === 'undefined') return
    // The grid's width sets its columns; anything above it that grows or shrinks (a card, a chip row)
    // resizes an ancestor and moves the grid's start.
    const observer = new ResizeObserver(() => {
      setWidth(el.clientWidth)
      if (scroller) setStart(offsetIn(scroller, el))
    })
    observer.observe(el)
    for (let node = el.parentElement; node && node.tagName !== 'ION-CONTENT'; node = node.parentElement) observer.observe(node)
    return () => observer.disconnect()
  }, [scroller])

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

  // A scroll re-renders only the grid: the cells already built are handed back as they were, so
  // React leaves them alone and builds just the rows that came near. A new `cell` (the page redrew)
  // builds them all afresh.
  const built = useRef<{ cell: (item: T) => ReactNode; nodes: Map<T, ReactNode> } | null>(null)
  if (built.current?.cell !== cell) built.current = { cell, nodes: new Map() }
  const nodes = built.current.nodes
  const cellOf = (item: T) => {
    let node = nodes.get(item)
    if (node === undefined) {
      node = cell(item)
      nodes.set(item, node)
    }
    return node
  }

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
