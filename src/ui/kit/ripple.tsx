import { IonRippleEffect } from '@ionic/react'
import { useEffect } from 'react'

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
