// Readers of the two-step state and the sign-in records, kept apart from the page for testing.
import { type JsonMap } from '../../foundation/json'
import { formatDate, formatDateTime, textOr, timeAgo } from '../../foundation/values'

export function isTwoStepOn(state: JsonMap): boolean {
  return state.enabled === true
}

export function twoStepSentence(state: JsonMap): string {
  return isTwoStepOn(state)
    ? `On since ${formatDate(state.since)}. Every login asks for the 6-digit code from your authenticator app.`
    : 'Protect your account: after the password, enter a 6-digit code from Google Authenticator, Microsoft Authenticator or Authy on your phone.'
}

export function isSuccessfulLogin(record: JsonMap): boolean {
  return record.success === true
}

export function loginTitle(record: JsonMap): string {
  if (isSuccessfulLogin(record)) return 'Signed in'
  const reason = textOr(record.reason)
  return reason === '' ? 'Failed' : `Failed — ${reason}`
}

export function loginMethodLabel(method: unknown): string {
  if (method === 'app') return 'Phone app'
  if (method === 'google') return 'Google'
  return 'Password'
}

export function loginDeviceLine(record: JsonMap): string {
  return `${textOr(record.device) || 'Unknown device'} · ${loginMethodLabel(record.method)}`
}

export function loginTimeLine(record: JsonMap, now: Date = new Date()): string {
  const ip = textOr(record.ip)
  return `${formatDateTime(record.created_at)} · ${timeAgo(record.created_at, now)}${ip === '' ? '' : ` · IP ${ip}`}`
}

/** What "Copy key" puts on the clipboard: the key without its blanks, which apps take as typed. */
export function copiedKey(secret: string): string {
  return secret.replace(/\s/g, '')
}

/** Only an authenticator's own link is handed out of the app; any other address from the reply is not. */
export function authenticatorLink(uri: string): string | null {
  try {
    const url = new URL(uri.trim())
    return url.protocol === 'otpauth:' ? url.href : null
  } catch {
    return null
  }
}

/** Six digits at most, nothing else. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6)
}
