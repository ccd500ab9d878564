import { IonRippleEffect } from '@ionic/react'
import { type ReactNode, startTransition, useEffect, useState } from 'react'

import { Notifier } from '../../foundation/notifier'
import { useNotifier } from '../use-notifier'

/** Ripples come once the start has settled: each is an element with a shadow tree of its own. */
const ripplesOn = new Notifier(false)
let scheduled = false

// Long enough for a cold start's first screen and its first data to be on screen.
export const rippleDelayMs = 1500

function scheduleRipples(): void {
  if (scheduled) return
  scheduled = true
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => ripplesOn.set(true), { timeout: 1000 })
    else ripplesOn.set(true)
  }, rippleDelayMs)
}

/** Ionic's ink ripple inside an `ion-activatable` element, added shortly after the app has started. */
export function Ripple() {
  const on = useNotifier(ripplesOn)
  useEffect(scheduleRipples, [])
  return on ? <IonRippleEffect /> : null
}

export interface PressRipple {
  /** The ripple once the element has been pressed; nothing before. */
  ripple: ReactNode
  /** For the element's `pointerdown`; undefined once the ripple is there. */
  onPointerDown: (() => void) | undefined
}

/**
 * The ripple of an element of a long list, added at its first press instead of as the element is built:
 * rows come and go as the list scrolls and most are never pressed. It is added in a transition, so a
 * finger that lands on a row to scroll costs that input no render (a render there would also take the
 * list's own pending work with it). Ionic starts a ripple 100 ms after the finger lands, and none once
 * the content scrolls, so it is there in time for a real press.
 */
export function usePressRipple(): PressRipple {
  const [pressed, setPressed] = useState(false)
  return {
    ripple: pressed ? <Ripple /> : null,
    onPointerDown: pressed ? undefined : () => startTransition(() => setPressed(true)),
  }
}
