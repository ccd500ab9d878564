import { type ReactNode, useEffect, useRef, useState } from 'react'

// Cells this far outside the scrolled view are built ahead, so a fling shows no empty slots.
const aheadPx = 600

/**
 * A grid cell that builds its content only while it is on screen or close to it. It watches against
 * the page's own scroller: the window's view would be clipped by it, and the margin ahead lost.
 */
export function LazyCell({ children, className, cellId }: { children: () => ReactNode; className?: string; cellId?: string }) {
  const cell = useRef<HTMLDivElement>(null)
  const [near, setNear] = useState(false)
  useEffect(() => {
    const el = cell.current
    if (!el || typeof IntersectionObserver === 'undefined') return setNear(true)
    let observer: IntersectionObserver | null = null
    let live = true
    const content = el.closest('ion-content')
    const rootOf = content ? content.getScrollElement().catch(() => null) : Promise.resolve(null)
    void rootOf.then((root) => {
      if (!live) return
      observer = new IntersectionObserver(([entry]) => setNear(entry?.isIntersecting ?? false), { root, rootMargin: `${aheadPx}px 0px` })
      observer.observe(el)
    })
    return () => {
      live = false
      observer?.disconnect()
    }
  }, [])
  return (
    <div ref={cell} className={className} data-built={near} data-id={cellId}>
      {near ? children() : null}
    </div>
  )
}

/**
 * React keys for cells by their record ids, the second of two equal ids marked as such, so a cell
 * keeps its built content when the filters or the order change around it.
 */
export function cellKeys<T>(items: readonly T[], idOf: (item: T) => string): string[] {
  const seen = new Map<string, number>()
  return items.map((item) => {
    const id = idOf(item)
    const n = seen.get(id) ?? 0
    seen.set(id, n + 1)
    return `${n}:${id}`
  })
}
