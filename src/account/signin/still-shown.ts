import { useEffect, useMemo, useRef } from 'react'

import { type PageHandle, usePageHandle } from '../../ui/navigator'

/**
 * The page's handle, whose `mounted` also turns false when the root replaces the page in place (the
 * first page is swapped for home on a sign-in without leaving the stack).
 */
export function useSignInPage(): PageHandle {
  const handle = usePageHandle()
  const alive = useRef(true)
  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])
  return useMemo(
    () => ({
      get mounted() {
        return alive.current && handle.mounted
      },
      get topmost() {
        return alive.current && handle.topmost
      },
      close: (result?: unknown) => handle.close(result),
    }),
    [handle],
  )
}
