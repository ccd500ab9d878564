// The campaign pages' own ways of writing dates and counts. Pure functions of their arguments and the clock.
import { groupIndian, parseDate, roundHalfAway, textOr, tryParseDate } from '../../foundation/values'
import { type JsonMap } from '../../foundation/json'

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd" of the date's local calendar day, for request bodies and queries. */
export function formatApiDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** Local midnight of the date's calendar day. */
export function calendarDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

/** The calendar day `days` after the date's, at local midnight; a daylight-saving change never shifts it. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
}

// Days between two calendar dates, counted on the dates themselves: the zone's hour changes do not count.
function dayIndex(year: number, month: number, day: number): number {
  return Math.round(Date.UTC(year, month, day) / 86_400_000)
}

/** Whole calendar days from `from`'s local date to `to`'s. */
export function daysBetween(from: Date, to: Date): number {
  return (
    dayIndex(to.getFullYear(), to.getMonth(), to.getDate()) - dayIndex(from.getFullYear(), from.getMonth(), from.getDate())
  )
}

const dayMonth = (date: Date) => `${date.getDate()} ${months[date.getMonth()]}`

/** "5 Mar", "5 – 9 Mar" or "28 Feb – 3 Mar" (never the year); "—" when either date is missing or unreadable. */
export function formatDateRange(from: unknown, to: unknown): string {
  const a = from instanceof Date ? from : parseDate(from)
  const b = to instanceof Date ? to : parseDate(to)
  if (!a || !b) return '—'
  const sameMonth = a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth()
  if (sameMonth && a.getDate() === b.getDate()) return dayMonth(a)
  if (sameMonth) return `${a.getDate()} – ${dayMonth(b)}`
  return `${dayMonth(a)} – ${dayMonth(b)}`
}

const writtenDate = /^\s*(\d{4})-?(\d{2})-?(\d{2})/

/**
 * The number of the campaign day that today is: 1 on the start day, 0 the day before, and on past the
 * end date; 0 when `start_date` is unreadable. Counted on the calendar date as written.
 */
export function campaignDayNumber(campaign: JsonMap, now: Date = new Date()): number {
  const text = textOr(campaign.start_date)
  const m = tryParseDate(text) ? writtenDate.exec(text) : null
  if (!m) return 0
  const start = dayIndex(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return dayIndex(now.getFullYear(), now.getMonth(), now.getDate()) - start + 1
}

/** A count with Indian digit grouping (12,34,567), rounded half away from zero; no rupee sign. */
export function groupIndianDigits(value: number): string {
  const rounded = roundHalfAway(value)
  // Beyond the safe integers (1e300, Infinity) the text would be "1e+300": no count to show.
  if (!Number.isSafeInteger(rounded)) return '0'
  // The sign stands before the grouped digits; −0 has none.
  return rounded < 0 ? `-${groupIndian(-rounded)}` : groupIndian(Math.abs(rounded))
}

/** 60 ÷ plays an hour, halves rounded up: the minutes between two plays of an ad. */
export function minutesBetweenPlays(playsPerHour: number): number {
  return roundHalfAway(60 / playsPerHour)
}

export interface ClockTime {
  hours: number
  minutes: number
}

/**
 * A five-character time text read as two-digit hours and two-digit minutes around one separator
 * ("09:30"); null for any other text. The parts are not checked against the clock.
 */
export function clockParts(text: string): ClockTime | null {
  const m = /^(\d{2})[^](\d{2})$/.exec(text)
  return m ? { hours: Number(m[1]), minutes: Number(m[2]) } : null
}

/** `clockParts` of an "HH:MM" that is a time of the 24-hour clock; null for any other text. */
export function clockTime(text: string): ClockTime | null {
  const time = /^\d{2}:\d{2}$/.test(text) ? clockParts(text) : null
  return time !== null && time.hours < 24 && time.minutes < 60 ? time : null
}
