import { IonButton } from '@ionic/react'
import { useEffect, useLayoutEffect, useRef } from 'react'

import { overlayOnScreen } from '../navigator'
import { useNotifier } from '../use-notifier'
import { SuccessCheckBadge } from '../motion'
import { messageBar } from './show-message'
import './messages.css'

// A page's bottom bar says how far message bars rise above it while its page is on show.
const liftedBy = 'ion-nav > .ion-page:not(.ion-page-hidden) [data-message-lift]'

/** How far message bars rise while the pages now on show are. */
function messageLift(): number {
  let lift = 0
  for (const bar of document.querySelectorAll<HTMLElement>(liftedBy)) lift = Math.max(lift, Number(bar.dataset.messageLift) || 0)
  return lift
}

/**
 * Keeps the area above the bottom bar of the page on show while a bar is out. Looked up once a frame
 * and only then: a root style rule that found it would be matched again at every style pass.
 */
function useLift(shown: boolean) {
  const area = useRef<HTMLDivElement | null>(null)
  useLayoutEffect(() => {
    const element = area.current
    if (!shown || !element) return
    let frame = 0
    let placed = -1
    const place = () => {
      const lift = messageLift()
      if (lift !== placed) element.style.setProperty('--app-message-bar-offset', `${lift}px`)
      placed = lift
      frame = requestAnimationFrame(place)
    }
    place()
    return () => cancelAnimationFrame(frame)
  }, [shown])
  return area
}

/** The one message area; mount it once inside IonApp, beside the root navigator. */
export function MessageArea() {
  const state = useNotifier(messageBar.bar)
  useEffect(() => {
    messageBar.attached = true
    return () => {
      messageBar.attached = false
    }
  }, [])
  const overlay = useNotifier(overlayOnScreen)
  const area = useLift(state !== null && !overlay)
  if (!state) return null
  const { message, leaving } = state
  const tone = message.error ? 'message-bar-error' : 'message-bar-success'
  const action = message.action
  return (
    // Over a sheet or dialog the bar shows at the top, clear of the buttons at their bottom.
    <div ref={area} className={overlay ? 'message-area message-area-top' : 'message-area'}>
      <div
        key={message.id}
        className={`message-bar ${tone}${leaving ? ' message-bar-leaving' : ''}`}
        role={message.error ? 'alert' : 'status'}
        data-testid="message-bar"
      >
        {!message.error && !action && <SuccessCheckBadge size={20} colour="#16A34A" checkColour="#FFFFFF" />}
        <span className="message-bar-text">{message.text}</span>
        {action && (
          <IonButton fill="clear" className="message-bar-action" onClick={() => messageBar.runAction(message.id)}>
            {action.label}
          </IonButton>
        )}
      </div>
    </div>
  )
}
