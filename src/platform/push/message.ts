import { type PushMessage } from './types'

/** The platform's flat notification record: `title` and `body` beside `data`. */
export interface FlatNotification {
  title?: unknown
  body?: unknown
  data?: unknown
}

function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** Builds a message from the plugin's record; one without title and body is data-only. */
export function pushMessageOf(record: FlatNotification | null | undefined): PushMessage {
  const raw = record?.data
  const data = typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {}
  const title = textOrNone(record?.title)
  const body = textOrNone(record?.body)
  if (title === undefined && body === undefined) return { data }
  return { data, notification: { title, body } }
}
