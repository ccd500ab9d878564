import { isJsonMap } from '../../foundation/json'
import { textOr } from '../../foundation/values'

/** One chip of a server reply; "check", "dismiss", "navigate" and "ticket" have a meaning of their own. */
export interface AssistantAction {
  label: string
  type: string
  value: string
}

export interface AssistantMessage {
  fromUser: boolean
  text: string
  actions: AssistantAction[]
  isError: boolean
}

export const historySize = 8

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : textOr(value))

export function parseAssistantAction(item: Record<string, unknown>): AssistantAction {
  return { label: textOf(item.label), type: textOf(item.type), value: textOf(item.value) }
}

/** The reply's chips, in order: objects with a label, each read field by field; anything else is dropped. */
export function replyActions(actions: unknown): AssistantAction[] {
  if (!Array.isArray(actions)) return []
  return actions.filter(isJsonMap).map(parseAssistantAction).filter((action) => action.label !== '')
}

/** What the next request carries: the last eight entries, oldest first, as they were shown. */
export function assistantHistory(messages: readonly AssistantMessage[]): { role: 'user' | 'assistant'; text: string }[] {
  return messages.slice(-historySize).map((m) => ({ role: m.fromUser ? 'user' : 'assistant', text: m.text }))
}

/** What a chip tap does, by its type; every other type is an ordinary chip that sends its label. */
export type ChipEffect = 'check' | 'dismiss' | 'navigate' | 'ticket' | 'send'
export function chipEffect(action: AssistantAction): ChipEffect {
  switch (action.type) {
    case 'check':
    case 'dismiss':
    case 'navigate':
    case 'ticket':
      return action.type
    default:
      return 'send'
  }
}

export interface AssistantTopic {
  icon: 'campaign' | 'wallet' | 'tv' | 'chart' | 'build' | 'help' | 'connected-tv' | 'photos' | 'payments'
  colour: string
  title: string
  /** Sent as written, in English; empty for "Ask Something Else". */
  question: string
  askSomethingElse: boolean
}

const topic = (icon: AssistantTopic['icon'], colour: string, title: string, question: string): AssistantTopic => ({
  icon,
  colour,
  title,
  question,
  askSomethingElse: false,
})
const askSomethingElse: AssistantTopic = { icon: 'help', colour: '#EA580C', title: 'Ask Something Else', question: '', askSomethingElse: true }

const advertiserTopics: readonly AssistantTopic[] = [
  topic('campaign', '#DC2626', 'Campaigns & Ads', 'How do I create or check my ad campaign?'),
  topic('wallet', '#D97706', 'Wallet & Payments', 'Tell me about my wallet balance, refunds, and payments.'),
  topic('tv', '#2563EB', 'Screens & Pricing', 'How do I pick screens and check ad pricing?'),
  topic('chart', '#059669', 'Reports & Analytics', 'Where can I see proof of play and campaign reports?'),
  topic('build', '#4F46E5', 'App Issues & Troubleshooting', 'My campaign is not playing on TV. What should I do?'),
  askSomethingElse,
]

const customerTopics: readonly AssistantTopic[] = [
  topic('connected-tv', '#2563EB', 'Setup & Installation', 'How do I install and pair my TV screen?'),
  topic('tv', '#7C3AED', 'TV & Screens', 'Check my TV screens status and help if any is offline.'),
  topic('photos', '#059669', 'Content & Schedules', 'How do I upload media and schedule content on my TV?'),
  topic('payments', '#D97706', 'Earnings & Payouts', 'How do Ads & Earnings, ad approvals, and payouts work?'),
  topic('build', '#4F46E5', 'App Issues & Troubleshooting', 'My TV is not playing content. What should I do?'),
  askSomethingElse,
]

export const assistantTopicsFor = (flavour: 'advertiser' | 'customer'): readonly AssistantTopic[] =>
  flavour === 'advertiser' ? advertiserTopics : customerTopics
