import { type ComponentType, type ReactNode } from 'react'

import { codeChunk } from './code-chunk'

export interface WindowedListProps<T> {
  items: readonly T[]
  itemKey: (item: T, index: number) => string
  /** One row; memoised rows with stable props are handed back untouched when the list scrolls. */
  row: (item: T, index: number) => ReactNode
  /** A row's height before it is measured. */
  estimatePx: number
  /** Space between rows. */
  gapPx?: number
  /**
   * At most this many rows are built in one frame once the list is on screen; the rest follow in the
   * next frames, nearest to the view first, so a fast scroll never holds the page for long.
   */
  rowsPerFrame?: number
  className?: string
}

// The windowing comes with the first long list, not with the first screen.
const body = codeChunk(
  () => import('./windowed-list-body').then((m) => m.default as ComponentType<WindowedListProps<unknown>>),
  'windowed list:',
)

/**
 * A column of rows of which only those on screen or within 600 px of it are built; see the body for
 * how. Nothing shows until its code has come (once per run). The body is one function for the whole
 * run, so the rows keep their state when the list redraws.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  return <body.Component {...(props as WindowedListProps<unknown>)} />
}
