// Readers for loosely typed JSON values and the app's display formats. None of them throws.

/** The value's text form, or the fallback when it is missing or empty. */
export function textOr(value: unknown, fallback = ''): string {
  // An object or a list where a text belongs is no text: its JSON would be shown to the user.
  if (value === null || value === undefined || typeof value === 'object') return fallback
  const text = String(value)
  return text === '' ? fallback : text
}

/** Whether the server gave a value at all: not missing, null or an empty text (0 and false are values). */
export const isGiven = (value: unknown): boolean => value !== null && value !== undefined && value !== ''

const intPattern = /^[+-]?\d+$/
const hexPattern = /^([+-]?)0x([0-9a-f]+)$/i
const realPattern = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

/** A number from a number or a numeric text; 0 for anything else, NaN and Infinity included. */
export function toNum(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  const text = value === null || value === undefined ? '' : String(value).trim()
  let result = 0
  if (intPattern.test(text)) result = Number(text)
  else if (hexPattern.test(text)) {
    const [, sign, digits] = hexPattern.exec(text) as RegExpExecArray
    result = (sign === '-' ? -1 : 1) * parseInt(digits as string, 16)
  } else if (realPattern.test(text)) result = Number(text)
  return Number.isFinite(result) ? result : 0
}

/** `toNum` cut toward zero. */
export function toInt(value: unknown): number {
  return Math.trunc(toNum(value)) || 0
}

const isoPattern =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i

/** Reads an ISO 8601 date or date-time (extended or basic form). */
export function tryParseDate(text: string): Date | null {
  const m = isoPattern.exec(text.trim())
  if (!m) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m
  const year = Number(y)
  const month = Number(mo)
  const day = Number(d)
  const hour = Number(h)
  const minute = Number(mi)
  const second = Number(s)
  const ms = Math.round(Number(`0.${frac || '0'}`) * 1000)
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null
  if (zone) {
    let offsetMinutes = 0
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1
      const digits = zone.slice(1).replace(':', '')
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'))
    }
    return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000)
  }
  return new Date(year, month - 1, day, hour, minute, second, ms)
}

/** A local date-time, or null when the value is missing or unreadable. */
export function parseDate(value: unknown): Date | null {
  if (value === null || value === undefined) return null
  return tryParseDate(String(value))
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

/** "d MMM yyyy", or "—". */
export function formatDate(value: unknown): string {
  const date = parseDate(value)
  if (!date) return '—'
  return `${date.getDate()} ${months[date.getMonth()]} ${date.getFullYear()}`
}

/** "d MMM, h:mm a", or "—". */
export function formatDateTime(value: unknown): string {
  const date = parseDate(value)
  if (!date) return '—'
  const hours = date.getHours()
  const hour12 = hours % 12 === 0 ? 12 : hours % 12
  const minutes = String(date.getMinutes()).padStart(2, '0')
  return `${date.getDate()} ${months[date.getMonth()]}, ${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`
}

// Made on first use: a page's first number format loads the locale data, about 0.1 s of a slow phone's
// start, which the sign-in screen never needs.
let formats: { paise: Intl.NumberFormat; rupees: Intl.NumberFormat; price: Intl.NumberFormat } | undefined
function numberFormats() {
  formats ??= {
    paise: new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
    rupees: new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 }),
    price: new Intl.NumberFormat('en-IN', { maximumFractionDigits: 4 }),
  }
  return formats
}

/** A non-negative whole number as 12,34,567: the last three digits, then pairs. */
export function groupIndian(whole: number): string {
  const text = String(whole)
  if (text.length <= 3) return text
  return `${text.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',')},${text.slice(-3)}`
}

/**
 * A non-negative amount in whole paise (what the service sends) as the number formats would write it,
 * without them; null for anything else, which they write.
 */
function wholePaiseText(m: number): string | null {
  const paise = Math.round(m * 100)
  if (Math.abs(m * 100 - paise) > 1e-6 || !Number.isSafeInteger(paise)) return null
  const rest = paise % 100
  const rupees = groupIndian((paise - rest) / 100)
  return rest === 0 ? rupees : `${rupees}.${String(rest).padStart(2, '0')}`
}

/** Rupees with Indian grouping: paise only when there are any; "−" before negatives. */
export function formatInr(value: unknown): string {
  const v = toNum(value)
  const m = Math.abs(v)
  const paise = Math.round(m * 100) % 100
  const digits = wholePaiseText(m) ?? (paise !== 0 ? numberFormats().paise.format(m) : numberFormats().rupees.format(m))
  // What rounds to ₹0 has no sign: −0.004 is "₹0", never "−₹0".
  return `${v < 0 && Math.round(m * 100) !== 0 ? '−' : ''}₹${digits}`
}

/** Rupees with up to four decimals, trailing zeros dropped. */
export function formatPrice(value: unknown): string {
  const v = toNum(value)
  const m = Math.abs(v)
  return `${v < 0 && Math.round(m * 10_000) !== 0 ? '−' : ''}₹${numberFormats().price.format(m)}`
}

export function capitalizeFirst(text: string): string {
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1)
}

/** "screen_limit" → "Screen Limit". */
export function titleCase(key: string): string {
  return key.replaceAll('_', ' ').split(' ').map(capitalizeFirst).join(' ')
}

/** How long ago a date was: "just now", "5 min ago", "3 h ago", "2 d ago"; "never" without a date. */
export function timeAgo(value: unknown, now: Date = new Date()): string {
  const date = parseDate(value)
  if (!date) return 'never'
  const s = Math.trunc((now.getTime() - date.getTime()) / 1000)
  if (s < 60) return 'just now'
  if (s < 3600) return `${Math.trunc(s / 60)} min ago`
  if (s < 86400) return `${Math.trunc(s / 3600)} h ago`
  return `${Math.trunc(s / 86400)} d ago`
}

/** To the nearest whole number, halves away from zero (2.5 → 3, −2.5 → −3), as the server rounds. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value))
}

/** Rupees as whole paise: money is summed and compared in paise, never in floating rupees. */
export function toPaise(value: unknown): number {
  return Math.round(toNum(value) * 100)
}

/** Whole paise back to rupees, for formatting and request bodies. */
export function fromPaise(paise: number): number {
  return paise / 100
}
