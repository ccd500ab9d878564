import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react'

import { offsetIn, scrollRootOf } from './scroll-root'

export interface ScrollPlacement {
  /** The element the list or grid scrolls in; null until found (or when nothing scrolls). */
  readonly scroller: HTMLElement | null
  /** Where the element starts within its scroller's content. */
  readonly start: number
  /** The element's own width, with `trackWidth`; otherwise 0. */
  readonly width: number
}

/**
 * Where a windowed list or grid sits, for working out which of its rows are near the view. Layout is
 * read as it mounts, then only when an ancestor up to the page content (or, with `trackWidth`, the
 * element itself) changes size: anything above it that grows or shrinks (a notice, a chip row) moves
 * where it starts.
 */
export function useScrollPlacement(ref: RefObject<HTMLElement | null>, { trackWidth }: { trackWidth: boolean }): ScrollPlacement {
  const [scroller, setScroller] = useState<HTMLElement | null>(null)
  const [start, setStart] = useState(0)
  const [width, setWidth] = useState(0)

  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    let live = true
    if (trackWidth) setWidth(el.clientWidth)
    void scrollRootOf(el).then((found) => {
      if (!live || !found) return
      setScroller(found)
      setStart(offsetIn(found, el))
    })
    return () => {
      live = false
    }
  }, [ref, trackWidth])

  useLayoutEffect(() => {
    const el = ref.current
    if (!el || typeof ResizeObserver === 'undefined' || (!trackWidth && !scroller)) return
    const observer = new ResizeObserver(() => {
      if (trackWidth) setWidth(el.clientWidth)
      if (scroller) setStart(offsetIn(scroller, el))
    })
    if (trackWidth) observer.observe(el)
    for (let node = el.parentElement; node && node !== scroller && node.tagName !== 'ION-CONTENT'; node = node.parentElement) observer.observe(node)
    return () => observer.disconnect()
  }, [ref, trackWidth, scroller])

  return { scroller, start, width }
}

/**
 * The cells of a windowed grid, each built once: a scroll re-renders only the grid, and the cells already
 * built are handed back as they were, so React leaves them alone and builds just the rows that came
 * near. A new `cell` (the page redrew) builds them afresh.
 */
export function useBuiltCells<T>(cell: (item: T) => ReactNode): (item: T) => ReactNode {
  const built = useRef<{ cell: (item: T) => ReactNode; nodes: Map<T, ReactNode> } | null>(null)
  if (built.current?.cell !== cell) built.current = { cell, nodes: new Map() }
  const nodes = built.current.nodes
  return (item: T) => {
    let node = nodes.get(item)
    if (node === undefined) {
      node = cell(item)
      nodes.set(item, node)
    }
    return node
  }
}
