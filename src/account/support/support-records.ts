// What the support pages make of their records and forms.
import { isJsonMap, type JsonMap } from '../../foundation/json'
import { textOr } from '../../foundation/values'
import { supportNumberDigits } from '../user-record'

export const ticketTopics = ['General', 'Technical', 'Billing', 'Screen / TV', 'Advertising', 'Account'] as const

export const ticketPriorities = [
  ['low', 'Low'],
  ['medium', 'Medium'],
  ['high', 'High'],
  ['urgent', 'Urgent'],
] as const

export type TicketPriority = (typeof ticketPriorities)[number][0]

/** The reply body of a photo sent without words. */
export const photoOnlyBody = 'Photo attached'

/** The support number as WhatsApp and the dialler take it: a 10-digit Indian number gets its "91". */
export function supportContactDigits(user?: JsonMap): string {
  const digits = supportNumberDigits(user)
  return digits.length === 10 ? `91${digits}` : digits
}

export const whatsappChatLink = (digits: string) => `https://wa.me/${digits}`

/** WhatsApp's share link: the whole text as one query value, so "&", "#" and line breaks stay in it. */
export const whatsappShareLink = (text: string) => `https://wa.me/?text=${encodeURIComponent(text)}`

export const callLink = (digits: string) => `tel:+${digits}`

/** The new ticket's message: a "TV: " line first when one is chosen, then the text, a blank line between. */
export function ticketMessage(text: string, tvName: string | null): string {
  const lines = tvName === null ? [] : [`TV: ${tvName}`]
  lines.push(text.trim())
  return lines.join('\n\n')
}

/** The body of a reply, or null when there is nothing to send. */
export function replyBody(text: string, hasPhoto: boolean): string | null {
  const trimmed = text.trim()
  if (trimmed !== '') return trimmed
  return hasPhoto ? photoOnlyBody : null
}

export const ticketCategory = (ticket: JsonMap) => textOr(ticket.category) || 'General'
export const ticketStatus = (ticket: JsonMap) => textOr(ticket.status) || 'open'

export function ticketMessages(ticket: JsonMap): JsonMap[] {
  const list = ticket.messages
  return Array.isArray(list) ? list.filter(isJsonMap) : []
}

/** The sender line of a message: the team for staff, else the writer's name or "You". */
export function senderOf(message: JsonMap): string {
  if (message.is_staff === true) return 'Support team'
  return textOr(message.name) || 'You'
}
