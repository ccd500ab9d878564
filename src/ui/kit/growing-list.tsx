import { type ReactNode, useEffect, useRef, useState } from 'react'

/**
 * The element a list scrolls in: the page content's own scroller (inside Ionic's shadow root), else the
 * nearest ancestor that scrolls, else none (the viewport).
 */
export async function scrollRootOf(el: HTMLElement): Promise<HTMLElement | null> {
  const content = el.closest('ion-content')
  if (content) return content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll') ?? (await content.getScrollElement())
  for (let node = el.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node
  }
  return null
}

// Rows are added while the list's end is within this distance below the screen.
const aheadPx = 900

/**
 * The first `step` items of a long list, `step` more each time its end comes within 900 px of the
 * screen; from the start again for a new list (a new `list`, by default the items themselves). Rows
 * already drawn stay as they are, so a list of memoised rows renders only the new ones. `end` goes after
 * the rows. `scrolled` tells entrances that rows added after the first step came with a scroll, so they
 * appear in place without reading layout one by one.
 */
export function useGrowingList<T>(
  items: readonly T[],
  step: number,
  list: unknown = items,
): { shown: readonly T[]; more: boolean; end: ReactNode; scrolled: () => boolean } {
  const [grown, setGrown] = useState({ list, count: step })
  const count = grown.list === list ? grown.count : step
  const mark = useRef<HTMLDivElement>(null)
  const more = count < items.length
  const grownNow = useRef(false)
  grownNow.current = count > step
  const [scrolled] = useState(() => () => grownNow.current)

  useEffect(() => {
    const el = mark.current
    if (!el || !more) return
    let observer: IntersectionObserver | null = null
    let live = true
    // The margin counts only when the observer watches the list's own scroller: the viewport's margin
    // would be clipped by the scroller, and rows would come only once the end is already on screen.
    void scrollRootOf(el).then((root) => {
      if (!live) return
      observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((entry) => entry.isIntersecting)) setGrown({ list, count: count + step })
        },
        { root, rootMargin: `${aheadPx}px 0px` },
      )
      observer.observe(el)
    })
    return () => {
      live = false
      observer?.disconnect()
    }
  }, [list, count, step, more])

  const shown = more ? items.slice(0, count) : items
  return { shown, more, scrolled, end: more ? <div ref={mark} className="growing-list-end" style={{ height: 1 }} aria-hidden="true" /> : null }
}
