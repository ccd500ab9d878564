import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react'
import { flushSync } from 'react-dom'

import { reduceMotionOf } from '../motion'
import { offsetIn, scrollRootNow, scrollRootOf } from './scroll-root'

export interface ScrollPlacement {
  /** The element the list or grid scrolls in; null until found (or when nothing scrolls). */
  readonly scroller: HTMLElement | null
  /** Where the element starts within its scroller's content. */
  readonly start: number
  /** The element's own width, with `trackWidth`; otherwise 0. */
  readonly width: number
}

/**
 * Where a windowed list or grid sits, for working out which of its rows are near the view. Nothing is
 * read while the page is being built: a resize observer reports after the frame's own layout and
 * before that frame is painted, so the size and place are read from a page already laid out. The
 * place comes with the first width, and again whenever an ancestor up to the page content (or,
 * with `trackWidth`, the element itself) changes size: anything above it that grows or shrinks (a
 * notice, a chip row) moves where it starts.
 */
export function useScrollPlacement(ref: RefObject<HTMLElement | null>, { trackWidth }: { trackWidth: boolean }): ScrollPlacement {
  const [scroller, setScroller] = useState<HTMLElement | null>(null)
  const [start, setStart] = useState(0)
  const [width, setWidth] = useState(0)

  useLayoutEffect(() => {
    const el = ref.current
    if (!el || typeof ResizeObserver === 'undefined') return
    let live = true
    // Undefined until found; null when nothing scrolls.
    let root: HTMLElement | null | undefined
    let shownWidth = 0
    const observer = new ResizeObserver((entries) => {
      if (root === undefined) root = scrollRootNow(el)
      const own = entries.findLast((entry) => entry.target === el)
      const nextWidth = trackWidth && own ? own.contentRect.width : shownWidth
      const found = root ?? null
      const nextStart = found ? offsetIn(found, el) : null
      const apply = () => {
        if (nextStart !== null) setStart(nextStart)
        setWidth(nextWidth)
      }
      if (shownWidth === 0 && nextWidth > 0) {
        // Until it has a width the grid shows nothing. The scroller goes first, while the page is still
        // laid out, as the windowing reads its size and scroll position when it takes it. Under reduced
        // motion nothing fades the cells in, so the first ones are built before this frame is painted;
        // otherwise they come in a task of their own and are drawn in the next frame with their
        // entrance: the frame that lays out a page just built does not also build its cells.
        flushSync(() => setScroller(found))
        if (reduceMotionOf()) flushSync(apply)
        else apply()
      } else {
        // A grid shows nothing without a width, and its scroller waits for one: taken while hidden,
        // the windowing would measure it hidden and build no rows in the frame that shows it.
        if (!trackWidth || nextWidth > 0) setScroller(found)
        apply()
      }
      shownWidth = nextWidth
    })
    observer.observe(el)
    for (let node = el.parentElement; node && node.tagName !== 'ION-CONTENT' && node !== document.body; node = node.parentElement) observer.observe(node)
    if (el.closest('ion-content') && scrollRootNow(el) === undefined) {
      // A page content still setting up: once its scroller is there, observing afresh reports again.
      void scrollRootOf(el).then((found) => {
        if (!live) return
        root = found
        observer.unobserve(el)
        observer.observe(el)
      })
    }
    return () => {
      live = false
      observer.disconnect()
    }
  }, [ref, trackWidth])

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
