import { useEffect, useRef } from 'react'

import { type PageHandle, usePageHandle } from './page-handle'

const guards = new WeakMap<PageHandle, () => void>()

/** What the system back action does on this page instead of closing it, if anything. */
export function backGuardOf(handle: PageHandle): (() => void) | undefined {
  return guards.get(handle)
}

/**
 * While the page is shown, the system back action runs `onBack` instead of closing the page (a page that
 * asks before unsaved changes are lost). The page's own buttons decide when it closes.
 */
export function useBackGuard(onBack: () => void): void {
  const page = usePageHandle()
  const latest = useRef(onBack)
  useEffect(() => {
    latest.current = onBack
  })
  useEffect(() => {
    guards.set(page, () => latest.current())
    return () => void guards.delete(page)
  }, [page])
}
