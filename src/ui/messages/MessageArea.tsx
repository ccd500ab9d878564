import { overlayOnScreen } from '../navigator'
import { useNotifier } from '../use-notifier'
import { SuccessCheckBadge } from '../motion'
import { messageBar } from './show-message'
import './messages.css'

/** The one message area; mount it once inside IonApp, beside the root navigator. */
export function MessageArea() {
  const state = useNotifier(messageBar.bar)
  const overlay = useNotifier(overlayOnScreen)
  if (!state) return null
  const { message, leaving } = state
  const tone = message.error ? 'message-bar-error' : 'message-bar-success'
  return (
    // Over a sheet or dialog the bar shows at the top, clear of the buttons at their bottom.
    <div className={overlay ? 'message-area message-area-top' : 'message-area'}>
      <div
        key={message.id}
        className={`message-bar ${tone}${leaving ? ' message-bar-leaving' : ''}`}
        role={message.error ? 'alert' : 'status'}
        data-testid="message-bar"
      >
        {!message.error && <SuccessCheckBadge size={20} colour="#16A34A" checkColour="#FFFFFF" />}
        <span className="message-bar-text">{message.text}</span>
      </div>
    </div>
  )
}
