// The assistant's conversation: messages, quick topics, chips and the request, without any view.
import { apiPost } from '../../foundation/api'
import { type AppFlavor, appFlavor, flavourKey } from '../../foundation/flavor'
import { isJsonMap } from '../../foundation/json'
import { Notifier } from '../../foundation/notifier'
import { translate } from '../../foundation/translate'
import { textOr } from '../../foundation/values'

export interface AssistantAction {
  label: string
  type: string
  value: string
}

export interface AssistantMessage {
  fromUser: boolean
  text: string
  actions: readonly AssistantAction[]
  isError: boolean
}

export type TopicIcon = 'campaign' | 'wallet' | 'tv' | 'chart' | 'build' | 'help' | 'connectedTv' | 'photos' | 'payments'

export interface AssistantTopic {
  icon: TopicIcon
  colour: string
  title: string
  question: string
  askSomethingElse: boolean
}

const topic = (icon: TopicIcon, colour: string, title: string, question: string): AssistantTopic => ({
  icon,
  colour,
  title,
  question,
  askSomethingElse: question === '',
})

const advertiserTopics: readonly AssistantTopic[] = [
  topic('campaign', '#DC2626', 'Campaigns & Ads', 'How do I create or check my ad campaign?'),
  topic('wallet', '#D97706', 'Wallet & Payments', 'Tell me about my wallet balance, refunds, and payments.'),
  topic('tv', '#2563EB', 'Screens & Pricing', 'How do I pick screens and check ad pricing?'),
  topic('chart', '#059669', 'Reports & Analytics', 'Where can I see proof of play and campaign reports?'),
  topic('build', '#4F46E5', 'App Issues & Troubleshooting', 'My campaign is not playing on TV. What should I do?'),
  topic('help', '#EA580C', 'Ask Something Else', ''),
]

const customerTopics: readonly AssistantTopic[] = [
  topic('connectedTv', '#2563EB', 'Setup & Installation', 'How do I install and pair my TV screen?'),
  topic('tv', '#7C3AED', 'TV & Screens', 'Check my TV screens status and help if any is offline.'),
  topic('photos', '#059669', 'Content & Schedules', 'How do I upload media and schedule content on my TV?'),
  topic('payments', '#D97706', 'Earnings & Payouts', 'How do Ads & Earnings, ad approvals, and payouts work?'),
  topic('build', '#4F46E5', 'App Issues & Troubleshooting', 'My TV is not playing content. What should I do?'),
  topic('help', '#EA580C', 'Ask Something Else', ''),
]

export function assistantTopicsFor(flavor: AppFlavor = appFlavor()): readonly AssistantTopic[] {
  return flavor === 'advertiser' ? advertiserTopics : customerTopics
}

export function parseAssistantAction(value: Record<string, unknown>): AssistantAction {
  return { label: textOr(value.label), type: textOr(value.type), value: textOr(value.value) }
}

export const historyLength = 8

/** The last 8 entries, oldest first, as the shown text of each. */
export function assistantHistory(messages: readonly AssistantMessage[]): { role: string; text: string }[] {
  return messages.slice(-historyLength).map((m) => ({ role: m.fromUser ? 'user' : 'assistant', text: m.text }))
}

export const notUnderstoodText = 'Sorry, I could not understand that. Please try again.'
export const unreachableText = 'Could not reach ZORVA AI right now. Check your internet connection or contact support.'
export const dismissedText = 'No problem! Ask me anytime if you need help.'

/** The answer entry of a reply; anything but a JSON object throws, like a failed request. */
export function replyMessage(reply: unknown): AssistantMessage {
  if (!isJsonMap(reply)) throw new Error('assistant: the reply is not an object')
  const text = textOr(reply.reply)
  const list = Array.isArray(reply.actions) ? reply.actions : []
  const actions = list.filter(isJsonMap).map(parseAssistantAction).filter((a) => a.label !== '')
  return { fromUser: false, text: text === '' ? translate(notUnderstoodText) : text, actions, isError: false }
}

export function failureMessage(): AssistantMessage {
  return {
    fromUser: false,
    text: translate(unreachableText),
    actions: [{ label: translate('Contact Support'), type: 'ticket', value: '' }],
    isError: true,
  }
}

/** What the chat needs of the sheet it is shown in. */
export interface ChatHost {
  /** Closes the sheet; the conversation goes with it. */
  close(): void
  /** Whether the sheet is still shown; answers after it closed are dropped. */
  readonly open: boolean
  /** A "navigate" chip's target key, after the sheet has closed. */
  onAction(key: string): void
  /** Help & support as a new page, after the sheet has closed. */
  openHelp(): void
  focusInput(): void
  /** Called after each change of the list, to bring the newest entry into view. */
  changed(): void
}

type Post = (path: string, body: unknown) => Promise<unknown>

/** One open sheet's conversation; it starts empty and is dropped with the sheet. */
export class AssistantChat {
  readonly messages = new Notifier<readonly AssistantMessage[]>([])
  readonly busy = new Notifier(false)
  constructor(
    private readonly host: ChatHost,
    /** The input field's text. */
    private readonly input: { readonly value: string; set(value: string): void },
    private readonly post: Post = apiPost,
  ) {}

  private add(...entries: AssistantMessage[]): void {
    this.messages.set([...this.messages.value, ...entries])
    this.host.changed()
  }

  /** One message: `text` when given, else the input field; `label` is what the user's bubble shows. */
  async send(label?: string, text?: string, action = 'chat'): Promise<void> {
    if (this.busy.value) return
    const message = (text ?? this.input.value).trim()
    if (action === 'chat' && message === '') return
    const shown = label ?? (message !== '' ? message : translate('Check my account status now'))
    const history = assistantHistory(this.messages.value)
    if (text === undefined) this.input.set('')
    this.busy.set(true)
    this.add({ fromUser: true, text: shown, actions: [], isError: false })
    let answer: AssistantMessage
    try {
      answer = replyMessage(await this.post('/assistant/chat', { app: flavourKey(), message, action, history }))
    } catch {
      answer = failureMessage()
    }
    if (!this.host.open) return
    this.busy.set(false)
    this.add(answer)
  }

  pickTopic(topic: AssistantTopic): void {
    if (topic.askSomethingElse) return this.host.focusInput()
    void this.send(translate(topic.title), topic.question)
  }

  handleAction(action: AssistantAction): void {
    switch (action.type) {
      case 'check':
        return void this.send(action.label, '', 'check_status')
      case 'dismiss':
        return this.add(
          { fromUser: true, text: action.label, actions: [], isError: false },
          { fromUser: false, text: translate(dismissedText), actions: [], isError: false },
        )
      case 'navigate':
        this.host.close()
        return this.host.onAction(action.value)
      case 'ticket':
        this.host.close()
        return this.host.openHelp()
      default:
        return void this.send(undefined, action.label)
    }
  }
}
