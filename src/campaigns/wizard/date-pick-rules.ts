// How taps on the calendar make a range, and what the pickers' values read as.
import { clockTime, type ClockTime, formatApiDate } from '../records/formatters'

/** "yyyy-MM-dd…" as the local calendar day, or null. */
export function calendarDayOf(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text)
  if (!m) return null
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return formatApiDate(day) === text.slice(0, 10) ? day : null
}

/**
 * The next range after a tap on `tapped`: the first tap (or one after a whole range) starts a range, a
 * tap before the start moves the start, any other tap ends it (the start itself gives a one-day range).
 */
export function nextRange(from: Date | null, to: Date | null, tapped: Date): { from: Date; to: Date | null } {
  if (from === null || to !== null) return { from: tapped, to: null }
  if (tapped < from) return { from: tapped, to: null }
  return { from, to: tapped }
}

/** The "HH:MM" of a value the time wheel gives ("HH:MM", or a date-time); null when it has none. */
export function timeOfValue(value: string): ClockTime | null {
  const m = /(?:^|T)(\d{2}:\d{2})/.exec(value)
  return m ? clockTime(m[1] as string) : null
}

