import { createContext, type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react'

import { easeOutCubic, reduceMotionOf } from '../motion'

export const switchMs = 260
const easeInCubic = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)'
const aside = 'translateX(-2%)'

const LeavingContext = createContext(false)

/** Whether the view this is in is the one fading out: it need not keep animating. */
export function useViewLeaving(): boolean {
  return useContext(LeavingContext)
}

/**
 * Shows `children` and, when `viewKey` changes, fades and slides the new view in while the old one
 * leaves the same way; immediate under reduced motion. The first view shows without animation. The
 * leaving view keeps `leavingHeight` when given, rather than the height of the view that replaces it (a
 * long page would stretch a placeholder over all of it).
 */
export function ViewSwitch({ viewKey, children, leavingHeight }: { viewKey: string; children: ReactNode; leavingHeight?: number | null }) {
  const [shownKey, setShownKey] = useState(viewKey)
  const [leaving, setLeaving] = useState<{ key: string; node: ReactNode } | null>(null)
  const lastChildren = useRef<ReactNode>(children)
  const animatedKey = useRef(viewKey)
  const incoming = useRef<HTMLDivElement>(null)
  const outgoing = useRef<HTMLDivElement>(null)

  if (shownKey !== viewKey) {
    setShownKey(viewKey)
    setLeaving(reduceMotionOf() ? null : { key: shownKey, node: lastChildren.current })
  }

  useLayoutEffect(() => {
    lastChildren.current = children
  })

  useLayoutEffect(() => {
    if (animatedKey.current === shownKey) return
    animatedKey.current = shownKey
    if (reduceMotionOf()) return
    const inward = incoming.current?.animate(
      [
        { opacity: 0, transform: aside },
        { opacity: 1, transform: 'none' },
      ],
      { duration: switchMs, easing: easeOutCubic.css },
    )
    const outward = outgoing.current?.animate(
      [
        { opacity: 1, transform: 'none' },
        { opacity: 0, transform: aside },
      ],
      { duration: switchMs, easing: easeInCubic, fill: 'forwards' },
    )
    if (outward) outward.onfinish = () => setLeaving(null)
    else setLeaving(null)
    return () => {
      inward?.cancel()
    }
  }, [shownKey])

  return (
    <div className="view-switch">
      {leaving && (
        <div
          key={leaving.key}
          ref={outgoing}
          className="view-switch-leaving"
          aria-hidden="true"
          style={leavingHeight ? { bottom: 'auto', height: leavingHeight } : undefined}
        >
          <LeavingContext.Provider value={true}>{leaving.node}</LeavingContext.Provider>
        </div>
      )}
      {/* The same elements in both places, so the view that starts to leave is moved, not built again. */}
      <div key={viewKey} ref={incoming} className="view-switch-current" data-view={viewKey}>
        <LeavingContext.Provider value={false}>{children}</LeavingContext.Provider>
      </div>
    </div>
  )
}
