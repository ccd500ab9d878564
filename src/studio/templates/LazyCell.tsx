import { type ReactNode, useEffect, useRef, useState } from 'react'

// Cells this far outside the scrolled view are built ahead, so a fling shows no empty slots.
const aheadPx = 600

/** A grid cell that builds its content only while it is on screen or close to it. */
export function LazyCell({ children, className }: { children: () => ReactNode; className?: string }) {
  const cell = useRef<HTMLDivElement>(null)
  const [near, setNear] = useState(false)
  useEffect(() => {
    const el = cell.current
    if (!el || typeof IntersectionObserver === 'undefined') return setNear(true)
    const observer = new IntersectionObserver(([entry]) => setNear(entry?.isIntersecting ?? false), { rootMargin: `${aheadPx}px` })
    observer.observe(el)
    return () => observer.disconnect()
  }, [])
  return (
    <div ref={cell} className={className} data-built={near}>
      {near ? children() : null}
    </div>
  )
}
