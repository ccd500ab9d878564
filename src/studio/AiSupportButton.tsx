import { useEffect, useRef } from 'react'

import { translate } from '../foundation/translate'
import { PressScale } from '../ui/kit/press'
import { BubbleTailPainter, PaintCanvas } from '../ui/motion'
import { useNotifier } from '../ui/use-notifier'
import { AssistantAvatar } from './assistant/AssistantAvatar'
import { storeSupportTipDone, supportTipDone, supportTipHidden } from './assistant/support-tip'

export const supportTipMs = 6000
const tail = new BubbleTailPainter()
let chatOpen = false

type Timer = { current: ReturnType<typeof setTimeout> | undefined }

function hideTip(timer: Timer, markDone = false): void {
  clearTimeout(timer.current)
  timer.current = undefined
  if (markDone) storeSupportTipDone()
  supportTipHidden.set(true)
}

/**
 * The floating entry of the AI assistant over the home tabs, with its one-time tip. `onAction` is
 * handed to the chat, which calls it with the target key of a "navigate" chip. The chat loads on demand.
 */
export function AiSupportButton({ onAction }: { onAction: (key: string) => void }) {
  const tipHidden = useNotifier(supportTipHidden)
  const timer: Timer = useRef(undefined)

  useEffect(() => {
    if (supportTipHidden.value) return
    timer.current = setTimeout(() => hideTip(timer), supportTipMs)
    void supportTipDone().then((done) => done && hideTip(timer))
    return () => clearTimeout(timer.current)
  }, [timer])

  const openAssistant = async () => {
    hideTip(timer, true)
    // One sheet at a time, also when the button is tapped again while the chat is loading.
    if (chatOpen) return
    chatOpen = true
    try {
      await (await import('./assistant/open-chat')).openAssistantChat(onAction)
    } finally {
      chatOpen = false
    }
  }

  const label = translate('AI Support ✨')
  return (
    <div className="ai-support">
      {!tipHidden && (
        // A tap anywhere on the tip but its cross opens the chat; the button below carries the same label.
        <div className="ai-support-tip" data-testid="ai-support-tip" onClick={() => void openAssistant()}>
          <div className="ai-support-tip-bubble">
            <span className="ai-support-tip-text" aria-hidden="true">
              {label}
            </span>
            <button
              type="button"
              className="ai-support-tip-close"
              aria-label={translate('Close')}
              onClick={(event) => {
                event.stopPropagation()
                hideTip(timer, true)
              }}
            />
          </div>
          <PaintCanvas painter={tail} width={10} height={5} className="ai-support-tip-tail" />
        </div>
      )}
      <PressScale scale={0.91} className="ai-support-press">
        <span className="ai-support-glow" aria-hidden="true" />
        <button type="button" className="ai-support-button" data-testid="ai_assistant_fab" aria-label={label} onClick={() => void openAssistant()}>
          <AssistantAvatar size={58} borderWidth={2.5} />
        </button>
      </PressScale>
    </div>
  )
}
