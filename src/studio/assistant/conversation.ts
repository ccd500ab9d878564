/*
 * Holds one chat's entries and sends its requests one at a time, reaching the server, the input
 * field and the sheet only through the callbacks it is given. Typed text, topics and sending chips
 * all pass through `send`, which adds the user's bubble, posts, and then adds either the answer or
 * an error entry. `busy` is set for the length of a request and turns further sends away. State is
 * plain fields, so a view must reread them whenever `changed` is called.
 */
import { isJsonMap } from '../../foundation/json'
import { textOr } from '../../foundation/values'
import { type AssistantAction, assistantHistory, type AssistantMessage, chipEffect, replyActions } from './assistant-logic'

export interface ConversationDeps {
  /** POST /assistant/chat with this body; resolves with the decoded reply. */
  post: (body: Record<string, unknown>) => Promise<unknown>
  /** "advertiser" or "customer". */
  app: string
  translate: (text: string) => string
  /** The input field's text, and a way to empty it. */
  input: () => string
  clearInput: () => void
  /** Something to show changed. */
  changed: () => void
  /** The sheet is still open. */
  open: () => boolean
  closeSheet: () => void
  navigate: (key: string) => void
  openSupport: () => void
}

/** The chat of one opening of the sheet: its entries and its one request at a time. */
export class AssistantConversation {
  /**
   * Replaced by a new array on each addition, never changed in place, so an array read earlier
   * keeps its contents.
   */
  messages: AssistantMessage[] = []
  busy = false

  constructor(private readonly deps: ConversationDeps) {}

  /**
   * Fills in no chips and no error unless the message brings its own, as the spread comes last. It
   * does not call `changed`; the caller does that once its whole update is in place.
   */
  private add(message: Omit<AssistantMessage, 'actions' | 'isError'> & Partial<AssistantMessage>): void {
    this.messages = [...this.messages, { actions: [], isError: false, ...message }]
  }

  async send(label?: string, text?: string, action = 'chat'): Promise<void> {
    const d = this.deps
    if (this.busy) return
    // Only an undefined `text` falls back to the field. The empty string of a "check" chip counts
    // as given, so a half-typed draft is neither sent nor cleared.
    const message = (text ?? d.input()).trim()
    if (action === 'chat' && message === '') return
    const shown = label ?? (message !== '' ? message : d.translate('Check my account status now'))
    // Taken before the user's bubble is added, so the message does not appear in its own history.
    const history = assistantHistory(this.messages)
    if (text === undefined) d.clearInput()
    this.add({ fromUser: true, text: shown })
    this.busy = true
    d.changed()
    let reply: unknown
    try {
      reply = await d.post({ app: d.app, message, action, history })
      if (!isJsonMap(reply)) throw new Error('not an object')
    } catch {
      // After closing, neither a failure nor an answer touches the entries or calls `changed`.
      if (!d.open()) return
      this.add({
        fromUser: false,
        text: d.translate('Could not reach ZORVA AI right now. Check your internet connection or contact support.'),
        actions: [{ label: d.translate('Contact Support'), type: 'ticket', value: '' }],
        isError: true,
      })
      this.busy = false
      d.changed()
      return
    }
    if (!d.open()) return
    const answer = textOr(reply.reply)
    this.add({
      fromUser: false,
      text: answer !== '' ? answer : d.translate('Sorry, I could not understand that. Please try again.'),
      actions: replyActions(reply.actions),
    })
    this.busy = false
    d.changed()
  }

  tap(action: AssistantAction): void {
    const d = this.deps
    switch (chipEffect(action)) {
      case 'check':
        void this.send(action.label, '', 'check_status')
        return
      case 'dismiss':
        // Both entries go in before the single `changed`, and no request is made, so this works
        // while `busy` is set.
        this.add({ fromUser: true, text: action.label })
        this.add({ fromUser: false, text: d.translate('No problem! Ask me anytime if you need help.') })
        d.changed()
        return
      case 'navigate':
        // The sheet closes first, so that the target does not open while the chat still lies on
        // top.
        d.closeSheet()
        d.navigate(action.value)
        return
      case 'ticket':
        d.closeSheet()
        d.openSupport()
        return
      case 'send':
        void this.send(undefined, action.label)
    }
  }
}
