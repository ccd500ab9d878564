import { type BackButtonEvent } from '@ionic/react'
import { useEffect, useRef } from 'react'

import { type PageHandle } from '../../ui/navigator'

// Above the page stack's own handler (0), below Ionic's overlays and menus (99, 100).
const pageGuardPriority = 10

/**
 * Takes the back key while the page is on top, so the page decides what back means (refuse it, or
 * close with a result of its own); under a sheet or another page the key goes on as usual.
 */
export function useBackKey(page: PageHandle, onBack: () => void): void {
  const latest = useRef(onBack)
  useEffect(() => {
    latest.current = onBack
  })
  useEffect(() => {
    const listener = (event: Event) => {
      ;(event as BackButtonEvent).detail.register(pageGuardPriority, (next) => {
        if (page.topmost) latest.current()
        else next()
      })
    }
    document.addEventListener('ionBackButton', listener)
    return () => document.removeEventListener('ionBackButton', listener)
  }, [page])
}
