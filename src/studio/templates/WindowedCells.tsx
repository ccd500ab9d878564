import { type ReactNode, useLayoutEffect, useRef, useState } from 'react'

import { offsetIn, scrollRootOf } from '../../ui/kit/scroll-root'
import { type CellGrid, cellKeys, cellLayout } from './cell-layout'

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
  const [scroller, setScroller] = useState<HTMLElement | null>(null)
  const [width, setWidth] = useState(0)
  const [start, setStart] = useState(0)

  useLayoutEffect(() => {
    const el = box.current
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
    const el = box.current
    if (!el || typeof ResizeObserver === 'undefined') return
    // Anything above the grid that grows or shrinks (a notice, the strip once loaded) moves its start.
    const observer = new ResizeObserver(() => {
      setWidth(el.clientWidth)
      if (scroller) setStart(offsetIn(scroller, el))
    })
    observer.observe(el)
    for (let node = el.parentElement; node && node.tagName !== 'ION-CONTENT'; node = node.parentElement) observer.observe(node)
    return () => observer.disconnect()
  }, [scroller])

  const { columns, cellWidth, rowHeight } = cellLayout(width, grid)
  const rows = Math.ceil(items.length / columns)
  const pitch = rowHeight + grid.gapPx

  // The rows near the view, worked out from the scroller's position on each scroll (one read for the
  // grid, none per cell); the grid redraws only when that range changes.
  const [range, setRange] = useState<[number, number]>([0, -1])
  const geometry = useRef({ start, pitch, rows, ready: width > 0 })
  geometry.current = { start, pitch, rows, ready: width > 0 }
  useLayoutEffect(() => {
    const measure = () => {
      const g = geometry.current
      const top = scroller ? scroller.scrollTop : 0
      const height = scroller ? scroller.clientHeight : window.innerHeight
      const next: [number, number] =
        g.pitch > 0 && g.ready
          ? [Math.max(0, Math.floor((top - g.start - aheadPx) / g.pitch)), Math.min(g.rows - 1, Math.floor((top - g.start + height + aheadPx) / g.pitch))]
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

  // A scroll re-renders only the grid: cells already built are handed back as they were, so React
  // leaves them alone and builds just the rows that came near. A new `cell` builds them afresh.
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

  const keys = cellKeys(items, idOf)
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
