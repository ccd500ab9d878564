import { IonIcon } from '@ionic/react'
import {
  statsChartOutline,
  buildOutline,
  chevronForward,
  close,
  helpCircleOutline,
  imagesOutline,
  megaphoneOutline,
  remove,
  sendSharp,
  sparkles,
  tvOutline,
  walletOutline,
  cashOutline,
  laptopOutline,
} from 'ionicons/icons'
import { useEffect, useReducer, useRef, useState } from 'react'

import { apiPost } from '../../foundation/api'
import { flavourKey, appFlavor } from '../../foundation/flavor'
import { translate } from '../../foundation/translate'
import { pushPage, usePageHandle } from '../../ui/navigator'
import { useNotifier } from '../../ui/use-notifier'
import { MicButton } from '../voice/MicButton'
import { TextController } from '../voice/text-controller'
import { type AssistantAction, type AssistantMessage, type AssistantTopic, assistantTopicsFor } from './assistant-logic'
import { AssistantConversation } from './conversation'
import './assistant.css'

const voiceLimit = 600

const topicIcons: Record<AssistantTopic['icon'], string> = {
  campaign: megaphoneOutline,
  wallet: walletOutline,
  tv: tvOutline,
  chart: statsChartOutline,
  build: buildOutline,
  help: helpCircleOutline,
  'connected-tv': laptopOutline,
  photos: imagesOutline,
  payments: cashOutline,
}

/**
 * The robot face of the kit's mascot painter, drawn as SVG with the same shapes: the painter lives in
 * the first screen's bundle, and using it here would keep it there.
 */
function RobotFace({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" aria-hidden="true">
      <g fill="#FFFFFF">
        <rect x="45.5" y="10" width="9" height="18" rx="5" />
        <circle cx="50" cy="10" r="9" />
        <rect x="2" y="44" width="12" height="26" rx="6" />
        <rect x="86" y="44" width="12" height="26" rx="6" />
        <rect x="12" y="27" width="76" height="60" rx="24" />
      </g>
      <rect x="22" y="41" width="56" height="30" rx="14" fill="#5B21B6" />
      <g fill="#FFFFFF">
        <circle cx="38" cy="56" r="6.5" />
        <circle cx="62" cy="56" r="6.5" />
      </g>
    </svg>
  )
}

/** The assistant's round picture: the robot on a violet-to-orange gradient, with a sparkle. */
export function AssistantAvatar({ size, borderWidth }: { size: number; borderWidth: number }) {
  return (
    <span className="assistant-avatar" style={{ width: size, height: size, borderWidth }} aria-hidden="true">
      <RobotFace size={0.56 * size} />
      <IonIcon icon={sparkles} className="assistant-avatar-sparkle" style={{ fontSize: 0.21 * size, right: 0.14 * size, top: 0.16 * size }} />
    </span>
  )
}

function AssistantWelcomeCard({ topics, onTap }: { topics: readonly AssistantTopic[]; onTap: (topic: AssistantTopic) => void }) {
  return (
    <div className="assistant-welcome">
      <p className="assistant-welcome-line">{translate("👋 Hi! I'm your ZORVA AI Assistant. I can help you with:")}</p>
      {topics.map((topic) => (
        <button key={topic.title} type="button" className="assistant-topic" onClick={() => onTap(topic)}>
          <IonIcon icon={topicIcons[topic.icon]} style={{ color: topic.colour }} aria-hidden="true" />
          <span className="assistant-topic-title">{translate(topic.title)}</span>
          <IonIcon icon={chevronForward} className="assistant-topic-chevron" aria-hidden="true" />
        </button>
      ))}
    </div>
  )
}

function AssistantMessageBubble({ message, onAction }: { message: AssistantMessage; onAction: (action: AssistantAction) => void }) {
  if (message.fromUser) {
    return (
      <div className="assistant-row assistant-row-user">
        <p className="assistant-bubble assistant-bubble-user">{message.text}</p>
      </div>
    )
  }
  return (
    <div className="assistant-row">
      <AssistantAvatar size={28} borderWidth={1.2} />
      <div className={message.isError ? 'assistant-bubble assistant-bubble-error' : 'assistant-bubble'} data-testid="assistant-reply">
        {/* Server text is shown as text: no markup of it is read. */}
        <p className="assistant-text">{message.text}</p>
        {message.actions.length > 0 && (
          <div className="assistant-chips">
            {message.actions.map((action, i) => (
              <button
                key={`${i}-${action.label}`}
                type="button"
                className={action.type === 'check' ? 'assistant-chip assistant-chip-check' : 'assistant-chip'}
                onClick={() => onAction(action)}
              >
                {translate(action.label)}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  )
}

function TypingDots() {
  return (
    <div className="assistant-row" data-testid="assistant-typing">
      <AssistantAvatar size={28} borderWidth={1.2} />
      <div className="assistant-bubble assistant-dots" role="progressbar" aria-label={translate('Loading')}>
        <span />
        <span />
        <span />
      </div>
    </div>
  )
}

/** The assistant's chat sheet; a new opening starts a new conversation. */
export function AssistantChatPanel({ onAction }: { onAction: (key: string) => void }) {
  const sheet = usePageHandle()
  const [input] = useState(() => new TextController())
  const text = useNotifier(input.text)
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const list = useRef<HTMLDivElement>(null)
  const field = useRef<HTMLTextAreaElement>(null)

  const scrollToEnd = () =>
    requestAnimationFrame(() => {
      const el = list.current
      if (el) el.scrollTo({ top: el.scrollHeight + 120, behavior: 'smooth' })
    })

  const [chat] = useState(
    () =>
      new AssistantConversation({
        post: (body) => apiPost('/assistant/chat', body),
        app: flavourKey(),
        translate,
        input: () => input.value,
        clearInput: () => input.set(''),
        changed: () => {
          if (!sheet.mounted) return
          redraw()
          scrollToEnd()
        },
        open: () => sheet.mounted,
        closeSheet: () => sheet.close(),
        navigate: onAction,
        openSupport: () =>
          void import('../../account/pages').then(({ HelpSupportScreen }) => pushPage(<HelpSupportScreen />)),
      }),
  )
  useEffect(() => () => input.set(''), [input])

  const tapTopic = (topic: AssistantTopic) => {
    if (topic.askSomethingElse) {
      field.current?.focus()
      return
    }
    void chat.send(translate(topic.title), topic.question)
  }

  return (
    <div className="assistant-panel" data-testid="assistant-panel">
      <header className="assistant-header">
        <AssistantAvatar size={38} borderWidth={1.5} />
        <div className="assistant-header-texts">
          <span className="assistant-title">{translate('ZORVA AI Assistant')}</span>
          <span className="assistant-subtitle">{translate('Your smart support')}</span>
        </div>
        <button type="button" className="assistant-header-button" aria-label={translate('Minimize')} title={translate('Minimize')} onClick={() => sheet.close()}>
          <IonIcon icon={remove} aria-hidden="true" />
        </button>
        <button type="button" className="assistant-header-button" aria-label={translate('Close')} title={translate('Close')} onClick={() => sheet.close()}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </header>
      <div className="assistant-list" ref={list}>
        <AssistantWelcomeCard topics={assistantTopicsFor(appFlavor())} onTap={tapTopic} />
        {chat.messages.map((message, i) => (
          <AssistantMessageBubble key={i} message={message} onAction={(action) => chat.tap(action)} />
        ))}
        {chat.busy && <TypingDots />}
      </div>
      <form
        className="assistant-input-bar"
        onSubmit={(e) => {
          e.preventDefault()
          void chat.send()
        }}
      >
        <div className="assistant-field">
          <textarea
            ref={(el) => {
              field.current = el
              input.element = el
            }}
            data-testid="ai_assistant_input"
            rows={Math.min(3, Math.max(1, text.split('\n').length))}
            value={text}
            placeholder={translate('Type your question...')}
            aria-label={translate('Type your question...')}
            autoCapitalize="sentences"
            enterKeyHint="send"
            onChange={(e) => input.set(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && !e.shiftKey) {
                e.preventDefault()
                void chat.send()
              }
            }}
          />
          <MicButton controller={input} enabled={!chat.busy} maxLength={voiceLimit} />
        </div>
        <button
          type="submit"
          className="assistant-send"
          data-testid="ai_assistant_send"
          aria-label={translate('Send')}
          title={translate('Send')}
          aria-disabled={chat.busy}
          style={{ opacity: chat.busy ? 0.45 : 1 }}
        >
          <IonIcon icon={sendSharp} aria-hidden="true" />
        </button>
      </form>
    </div>
  )
}
