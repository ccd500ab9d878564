import { useLayoutEffect, useRef, type ReactNode } from 'react'

import { useReduceMotion } from '../../ui/motion'
import { shakeDurationMs, shakeKeyframes } from './shake'

interface Props {
  /** A new key (the error text) shakes it again. */
  shakeKey: string
  children: ReactNode
}

/** Shows its child with three dying sideways swings each time it appears or its key changes. */
export function ErrorShake({ shakeKey, children }: Props) {
  const box = useRef<HTMLDivElement>(null)
  const still = useReduceMotion()
  useLayoutEffect(() => {
    const element = box.current
    if (still || !element || typeof element.animate !== 'function') return
    const animation = element.animate(shakeKeyframes(), { duration: shakeDurationMs, easing: 'linear' })
    return () => animation.cancel()
  }, [shakeKey, still])
  return <div ref={box}>{children}</div>
}
