/*
 * Draws the assistant's chat sheet and connects it to an `AssistantChat`, which holds the messages
 * and the busy flag. Typed and spoken text both go through one `TextController`, which the chat is
 * given as well. Topics, chips, Enter and the send button all call the chat; it acts on the page
 * only through the small host object passed to it, and the panel redraws through its notifiers.
 * When the chat reports a change, the conversation glides to its end.
 */
import { IonIcon } from '@ionic/react'
import {
  barChart,
  buildOutline,
  cash,
  chevronForward,
  close,
  desktop,
  helpCircleOutline,
  images,
  megaphone,
  remove,
  send,
  tv,
  wallet,
} from 'ionicons/icons'
import { useEffect, useRef, useState } from 'react'

import { translate } from '../../foundation/translate'
import { SheetBody } from '../../ui/messages'
import { easeOut, runFrames } from '../../ui/motion'
import { pushPage, usePageHandle } from '../../ui/navigator'
import { useNotifier } from '../../ui/use-notifier'
import { MicButton } from '../voice/MicButton'
import { TextController } from '../voice/text-controller'
import {
  type AssistantAction,
  AssistantChat,
  type AssistantMessage,
  type AssistantTopic,
  assistantTopicsFor,
  type TopicIcon,
} from './assistant'
import { AssistantAvatar } from './AssistantAvatar'
import './assistant.css'

/** Voice typing stops here; the field itself takes any length. */
const voiceMaxLength = 600
/**
 * Length of one glide to the end of the conversation, in milliseconds.
 */
const scrollMs = 240

/**
 * The `Record` type makes the compiler demand a picture for each `TopicIcon`, so a new topic icon
 * cannot be forgotten here.
 */
const topicIcons: Record<TopicIcon, string> = {
  campaign: megaphone,
  wallet,
  tv,
  chart: barChart,
  build: buildOutline,
  help: helpCircleOutline,
  connectedTv: desktop,
  photos: images,
  payments: cash,
}

/**
 * The help page is imported on the first call, so opening the chat does not load the account
 * pages.
 */
async function openHelp(): Promise<void> {
  const { HelpSupportScreen } = await import('../../account/pages')
  await pushPage(<HelpSupportScreen />)
}

export function AssistantWelcomeCard({ topics, onTap }: { topics: readonly AssistantTopic[]; onTap: (topic: AssistantTopic) => void }) {
  return (
    <section className="assistant-welcome">
      <strong className="assistant-welcome-title">{translate("👋 Hi! I'm your ZORVA AI Assistant. I can help you with:")}</strong>
      {topics.map((topic) => (
        <button key={topic.title} type="button" className="assistant-topic" onClick={() => onTap(topic)}>
          <IonIcon icon={topicIcons[topic.icon]} style={{ color: topic.colour }} aria-hidden="true" />
          <span className="assistant-topic-title">{translate(topic.title)}</span>
          <IonIcon icon={chevronForward} className="assistant-topic-chevron" aria-hidden="true" />
        </button>
      ))}
    </section>
  )
}

export function AssistantMessageBubble({ message, onAction }: { message: AssistantMessage; onAction: (action: AssistantAction) => void }) {
  // Every text here is plain text: what the server or the user wrote is never read as markup.
  if (message.fromUser) {
    // Message text is shown as it stands, while the labels of action chips go through `translate`.
    return (
      <div className="assistant-row assistant-row-user">
        <p className="assistant-bubble assistant-bubble-user">{message.text}</p>
      </div>
    )
  }
  return (
    <div className="assistant-row">
      <AssistantAvatar size={28} borderWidth={1.2} />
      <div className="assistant-bubble assistant-bubble-reply" data-error={message.isError} data-testid="assistant-reply">
        <p className="assistant-reply-text">{message.text}</p>
        {message.actions.length > 0 && (
          <div className="assistant-chips">
            {message.actions.map((action, i) => (
              <button
                key={i}
                type="button"
                className="assistant-chip"
                data-filled={action.type === 'check'}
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

export function TypingDots() {
  return (
    <div className="assistant-row" data-testid="assistant-typing">
      <AssistantAvatar size={28} borderWidth={1.2} />
      <div className="assistant-bubble assistant-bubble-reply assistant-typing">
        <span className="assistant-dot" />
        <span className="assistant-dot" />
        <span className="assistant-dot" />
      </div>
    </div>
  )
}

function InputField({ chat, controller, busy }: { chat: AssistantChat; controller: TextController; busy: boolean }) {
  // Subscribing here means a keystroke redraws the field and not the whole conversation.
  const text = useNotifier(controller.text)
  return (
    <div className="assistant-field">
      <textarea
        className="assistant-input"
        data-testid="ai_assistant_input"
        aria-label={translate('Type your question...')}
        placeholder={translate('Type your question...')}
        rows={1}
        autoCapitalize="sentences"
        enterKeyHint="send"
        value={text}
        ref={(el) => {
          // React passes null when the field goes away, so the controller does not keep a removed
          // element; `focusInput` allows for that null.
          controller.element = el
        }}
        onChange={(e) => controller.set(e.target.value)}
        onKeyDown={(e) => {
          // Shift+Enter keeps its line break, and an Enter that only confirms a word in an input
          // method must not send the half-written text.
          if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return
          // Without this the textarea would also insert a line break.
          e.preventDefault()
          void chat.send()
        }}
      />
      <MicButton controller={controller} enabled={!busy} maxLength={voiceMaxLength} />
    </div>
  )
}

/** The assistant's chat sheet; its conversation starts empty and goes when the sheet closes. */
export function AssistantChatPanel({ onAction }: { onAction: (key: string) => void }) {
  const sheet = usePageHandle()
  const list = useRef<HTMLDivElement>(null)
  // The initialiser runs once, so the same controller, and with it the typed text, lasts across
  // redraws.
  const [controller] = useState(() => new TextController())
  // The chat is also built only once and keeps the functions of the first render, so a different
  // `onAction` passed later is not picked up.
  const [chat] = useState(
    () =>
      new AssistantChat(
        {
          close: () => sheet.close(),
          // A getter, so the chat learns whether the sheet is open at the moment it asks, for
          // example after a reply that took a while. A plain value would stay as it was at
          // creation.
          get open() {
            return sheet.mounted
          },
          onAction: (key) => onAction(key),
          openHelp: () => void openHelp(),
          focusInput: () => controller.element?.focus(),
          // The first render's `scrollToEnd` stays valid because it reads everything through refs.
          changed: () => scrollToEnd(),
        },
        controller,
      ),
  )
  const messages = useNotifier(chat.messages)
  const busy = useNotifier(chat.busy)
  const stopScroll = useRef<(() => void) | null>(null)

  // After the frame that shows the change, so the new entry's height is known.
  function scrollToEnd(): void {
    requestAnimationFrame(() => {
      const el = list.current
      if (!el) return
      // An earlier glide is stopped first; otherwise two would write `scrollTop` in turn and the
      // list would jitter.
      stopScroll.current?.()
      const from = el.scrollTop
      // The target lies 120 px past the end, and the browser holds `scrollTop` at its maximum.
      // With a height of 900 in a view of 500 the target is 520 and the list rests at 400, which
      // leaves room for content that grows during the glide.
      const to = el.scrollHeight - el.clientHeight + 120
      stopScroll.current = runFrames(scrollMs, (t) => (el.scrollTop = from + (to - from) * easeOut(t)))
    })
  }

  // Ends a glide still running when the sheet closes. The ref is read at that moment, so it is the
  // latest one that stops.
  useEffect(() => () => stopScroll.current?.(), [])

  // While busy the send button is only marked as disabled, so a tap, like Enter in the field,
  // still reaches `chat.send`. The microphone is switched off through its own `enabled` flag.
  return (
    <SheetBody className="assistant-panel">
      <header className="assistant-header">
        <AssistantAvatar size={38} borderWidth={1.5} />
        <div className="assistant-header-text">
          <strong>{translate('ZORVA AI Assistant')}</strong>
          <span>{translate('Your smart support')}</span>
        </div>
        <button type="button" className="assistant-header-button" aria-label={translate('Minimize')} onClick={() => sheet.close()}>
          <IonIcon icon={remove} aria-hidden="true" />
        </button>
        <button type="button" className="assistant-header-button" aria-label={translate('Close')} onClick={() => sheet.close()}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </header>
      <div className="assistant-conversation" ref={list} data-testid="assistant-conversation">
        <AssistantWelcomeCard topics={assistantTopicsFor()} onTap={(topic) => chat.pickTopic(topic)} />
        {messages.map((message, i) => (
          <AssistantMessageBubble key={i} message={message} onAction={(action) => chat.handleAction(action)} />
        ))}
        {busy && <TypingDots />}
      </div>
      <div className="assistant-input-bar">
        <InputField chat={chat} controller={controller} busy={busy} />
        <button
          type="button"
          className="assistant-send"
          data-testid="ai_assistant_send"
          aria-label={translate('Send')}
          aria-disabled={busy}
          onClick={() => void chat.send()}
        >
          <IonIcon icon={send} aria-hidden="true" />
        </button>
      </div>
    </SheetBody>
  )
}
