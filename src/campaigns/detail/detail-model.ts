// What the campaign page works out from the record it holds: which body it shows, the chart of plays per
// day, the countdown to the start. Pure functions of the record and the clock.
import { isJsonMap, type JsonMap } from '../../foundation/json'
import { textOr, toInt, tryParseDate } from '../../foundation/values'
import { addDays, calendarDay, daysBetween, formatApiDate } from '../records/formatters'
import { effectiveCampaignStatus } from '../records/status'

export type DetailBody = 'draft' | 'pending_approval' | 'scheduled' | 'live' | 'paused' | 'rejected' | 'completed' | 'cancelled'

const ownBodies: readonly DetailBody[] = ['pending_approval', 'scheduled', 'live', 'paused', 'rejected', 'completed', 'cancelled']

/** The body of the page: the effective status's own, or the draft's for every other state. */
export function detailBodyOf(campaign: JsonMap): DetailBody {
  const status = effectiveCampaignStatus(campaign)
  return (ownBodies as readonly string[]).includes(status) ? (status as DetailBody) : 'draft'
}

/** "Screen owner declined" → "screen owner declined"; "GST number" and "ok" stay. */
export function lowerFirstLetter(text: string): string {
  return /^[A-Z][a-z]/.test(text) ? text.charAt(0).toLowerCase() + text.slice(1) : text
}

export type BarTone = 'past' | 'today' | 'ahead'

export interface ChartBar {
  key: string
  dayOfMonth: number
  /** In pixels of the 120-high area, 2 at least. */
  height: number
  tone: BarTone
}

export interface PlaysChart {
  bars: ChartBar[]
  planned: number | null
  /** The planned line's height above the area's bottom, when there is a plan. */
  plannedLine: number | null
}

const windowDays = 14

/**
 * The bars of the plays-per-day chart, one per calendar day from the start to the end date (14 at
 * most, ending today while the campaign runs); null when either date is unreadable. Days are counted
 * on the calendar, so a daylight-saving change neither skips nor repeats one.
 */
export function playsChartOf(campaign: JsonMap, now: Date = new Date()): PlaysChart | null {
  const counts = new Map<string, number>()
  for (const entry of Array.isArray(campaign.by_day) ? campaign.by_day.filter(isJsonMap) : []) {
    counts.set(textOr(entry.day), toInt(entry.plays))
  }
  const start = tryParseDate(textOr(campaign.start_date))
  const end = tryParseDate(textOr(campaign.end_date))
  if (!start || !end) return null
  const first = calendarDay(start)
  const total = Math.max(0, daysBetween(first, end) + 1)
  const today = calendarDay(now)
  const planned = campaign.planned_per_day === undefined || campaign.planned_per_day === null ? null : toInt(campaign.planned_per_day)
  const scale = Math.max(1, 0, ...counts.values(), planned ?? 0)
  let from = 0
  let shown = total
  if (total > windowDays) {
    const d = daysBetween(first, today) + 1
    from = Math.max(0, Math.min(d, total) - windowDays)
    shown = windowDays
  }
  const bars: ChartBar[] = []
  for (let i = from; i < from + shown; i += 1) {
    const day = addDays(first, i)
    const key = formatApiDate(day)
    const offset = daysBetween(today, day)
    bars.push({
      key,
      dayOfMonth: day.getDate(),
      height: ((counts.get(key) ?? 0) * 96) / scale + 2,
      tone: offset > 0 ? 'ahead' : offset === 0 ? 'today' : 'past',
    })
  }
  return { bars, planned, plannedLine: planned === null ? null : (planned * 96) / scale + 18 }
}

export interface Countdown {
  days: number
  hours: number
  minutes: number
}

/** Time left to the start date (at `daily_start` when it is an HH:MM time); negative parts show as 0. */
export function countdownTo(campaign: JsonMap, now: Date = new Date()): Countdown {
  const date = tryParseDate(textOr(campaign.start_date)) ?? now
  let start = date
  const daily = textOr(campaign.daily_start)
  if (daily.length === 5) {
    start = new Date(date.getFullYear(), date.getMonth(), date.getDate(), Number(daily.slice(0, 2)), Number(daily.slice(3)))
  }
  const remaining = start.getTime() - now.getTime()
  const days = Math.trunc(remaining / 86_400_000)
  const wholeHours = Math.trunc(remaining / 3_600_000)
  let hours = wholeHours - 24 * days
  if (hours < 0) hours += 24
  let minutes = Math.trunc(remaining / 60_000) - 60 * wholeHours
  if (minutes < 0) minutes += 60
  return { days: Math.max(0, days), hours: remaining < 0 ? 0 : hours, minutes: remaining < 0 ? 0 : minutes }
}
