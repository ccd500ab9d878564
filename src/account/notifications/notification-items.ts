// Reading the items of the notifications list: their text, link, read state and icon.
import {
  warningOutline,
  banOutline,
  headsetOutline,
  megaphoneOutline,
  notificationsOutline,
  receiptOutline,
  cloudDownloadOutline,
  tvOutline,
} from 'ionicons/icons'

import { type JsonMap, mapOr } from '../../foundation/json'
import { textOr } from '../../foundation/values'

export interface NotificationLook {
  icon: string
  background: string
  foreground: string
}

/** The server's list as maps; anything in it that is not an object reads as an empty item. */
export function notificationItems(reply: unknown): JsonMap[] {
  if (!Array.isArray(reply)) throw new Error('not a list')
  return reply.map((item) => mapOr(item))
}

/** `message`, else `text`, as sent. */
export function notificationText(item: JsonMap): string {
  return textOr(item.message, textOr(item.text))
}

export function notificationLink(item: JsonMap): string {
  return textOr(item.link)
}

/** Only `is_read` exactly true counts as read, and "Mark all read" makes every row read. */
export function isUnread(item: JsonMap, allRead: boolean): boolean {
  return item.is_read !== true && !allRead
}

const orange = { background: '#FFF7ED', foreground: '#C2410C' }
const blue = { background: '#EFF6FF', foreground: '#1D4ED8' }

/** The first matching line wins: the text tests ("contains", lower-cased) come before the link tests. */
export function notificationLook(text: string, link: string): NotificationLook {
  const lower = text.toLowerCase()
  if (lower.includes('not approved') || lower.includes('rejected')) {
    return { icon: banOutline, background: '#FEF2F2', foreground: '#B91C1C' }
  }
  if (lower.includes('offline') || lower.includes('low')) {
    return { icon: warningOutline, background: '#FFFBEB', foreground: '#B45309' }
  }
  switch (link) {
    case 'ads':
    case 'earnings':
      return { icon: megaphoneOutline, background: '#F0FDF4', foreground: '#166534' }
    case 'billing':
    case 'subscription':
    case 'account':
      return { icon: receiptOutline, ...blue }
    case 'support':
      return { icon: headsetOutline, ...orange }
    case 'screens':
      return { icon: tvOutline, ...blue }
    case 'app-update':
      return { icon: cloudDownloadOutline, ...orange }
    default:
      return { icon: notificationsOutline, ...orange }
  }
}
