import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual'
import { type Key, useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react'

import { EntranceScrollScope } from '../motion'
import { useScrollPlacement } from './windowing'
import { type WindowedListProps } from './windowed-list'

// Rows this far outside the scrolled view are built ahead, so a fling shows no empty space.
const aheadPx = 600

/**
 * A column of rows of which only those on screen or within 600 px of it are built. Heights are
 * learnt from a resize observer as rows appear; layout is read once per list (where it starts),
 * never per row.
 */
export default function WindowedListBody<T>({ items, itemKey, row, estimatePx, gapPx = 0, rowsPerFrame = 2, className }: WindowedListProps<T>) {
  const list = useRef<HTMLDivElement>(null)
  const { scroller, start } = useScrollPlacement(list, { trackWidth: false })
  // A new key function makes the virtualizer work out every row's place again, on each render of a
  // scroll; it changes only with the items (the caller's own is made anew at each of its renders).
  const keyOfItem = useRef(itemKey)
  useLayoutEffect(() => {
    keyOfItem.current = itemKey
  })
  const keyAt = useCallback((index: number) => keyOfItem.current(items[index] as T, index), [items])

  // No React Compiler here: its warning that it would skip this component does not apply.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimatePx,
    gap: gapPx,
    getItemKey: keyAt,
    overscan: Math.max(2, Math.ceil(aheadPx / estimatePx)),
    scrollMargin: start,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // The size only from the observer's report, so a new row never makes the page lay itself out.
    measureElement: (el, entry, instance) =>
      entry?.borderBoxSize[0]?.blockSize ?? instance.measurementsCache[Number((el as HTMLElement).dataset.index)]?.size ?? estimatePx,
    useFlushSync: false,
  })
  // Rows built while the list is scrolled are simply there, as their entrance would leave them.
  const isScrolled = useCallback(() => (virtualizer.scrollOffset ?? 0) > start + 1, [virtualizer, start])

  // The rows built at the last commit, by key and index. Rows that come near are built, and rows that
  // went away are taken down, a few a frame, so a fast scroll never holds the page for long.
  const built = useRef<ReadonlyMap<Key, number>>(new Map())
  const [, buildMore] = useReducer((n: number) => n + 1, 0)
  const near = virtualizer.getVirtualItems()
  const nearKeys = new Set(near.map((v) => v.key))
  const first = built.current.size === 0
  const middle = (virtualizer.scrollOffset ?? 0) + (virtualizer.scrollRect?.height ?? window.innerHeight) / 2
  const distance = (v: { start: number }) => Math.abs(v.start - middle)
  const fresh = near.filter((v) => !built.current.has(v.key)).sort((a, b) => distance(a) - distance(b))
  // The first build is the rows in view (or, with none there, a few); those ahead follow a few a frame.
  const viewTop = virtualizer.scrollOffset ?? 0
  const viewBottom = viewTop + (virtualizer.scrollRect?.height ?? window.innerHeight)
  const inView = fresh.filter((v) => v.end > viewTop && v.start < viewBottom)
  const firstRows = inView.length > 0 ? inView : fresh.slice(0, rowsPerFrame)
  const going = [...built.current]
    .map(([, index]) => virtualizer.measurementsCache[index])
    .filter((v): v is VirtualItem => v !== undefined && !nearKeys.has(v.key) && built.current.get(v.key) === v.index)
    .sort((a, b) => distance(a) - distance(b))
  const shown = [
    ...near.filter((v) => built.current.has(v.key)),
    ...(first ? firstRows : fresh.slice(0, rowsPerFrame)),
    ...(first ? [] : going.slice(0, Math.max(0, going.length - rowsPerFrame))),
    // In the order they are seen, for screen readers and the keyboard.
  ].sort((a, b) => a.index - b.index)
  const waiting = shown.length !== near.length || shown.some((v) => !nearKeys.has(v.key))
  useLayoutEffect(() => {
    built.current = new Map(shown.map((v) => [v.key, v.index]))
  })
  useEffect(() => {
    if (!waiting) return
    const frame = requestAnimationFrame(buildMore)
    return () => cancelAnimationFrame(frame)
  })

  return (
    <div ref={list} className={className} style={{ position: 'relative', height: virtualizer.getTotalSize() }} data-items={items.length}>
      <EntranceScrollScope scrolled={isScrolled}>
        {shown.map((v) => (
          <div
            key={v.key}
            ref={virtualizer.measureElement}
            data-index={v.index}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${v.start - start}px)` }}
          >
            {row(items[v.index] as T, v.index)}
          </div>
        ))}
      </EntranceScrollScope>
    </div>
  )
}
