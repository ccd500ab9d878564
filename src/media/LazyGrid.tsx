import { type ReactNode, useEffect, useRef, useState } from 'react'

// Tiles this far outside the scrolled view are built ahead, so a fling shows no empty slots.
const aheadPx = 600

/** One grid cell that builds its content only while it is on screen or close to it. */
function LazyCell({ children }: { children: () => ReactNode }) {
  const cell = useRef<HTMLDivElement>(null)
  const [near, setNear] = useState(false)
  useEffect(() => {
    const el = cell.current
    if (!el || typeof IntersectionObserver === 'undefined') return setNear(true)
    const observer = new IntersectionObserver(([entry]) => setNear(entry?.isIntersecting ?? false), {
      rootMargin: `${aheadPx}px 0px`,
    })
    observer.observe(el)
    return () => observer.disconnect()
  }, [])
  return (
    <div ref={cell} className="lazy-grid-cell" data-built={near}>
      {near ? children() : null}
    </div>
  )
}

/** A grid whose off-screen cells are empty boxes of the same size: a thousand items cost little. */
export function LazyGrid<T>({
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
  return (
    <div className={className}>
      {items.map((item) => (
        <LazyCell key={cellKey(item)}>{() => cell(item)}</LazyCell>
      ))}
    </div>
  )
}
