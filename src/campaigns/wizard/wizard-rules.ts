// What the wizard works out from its fields: day counts, eligible screens, checks, the planned plays, the
// estimate and the request body. Pure functions of the state (and of today's date where it matters).
import { type JsonMap } from '../../foundation/json'
import { isGiven, roundHalfAway, textOr, toInt, toNum, tryParseDate } from '../../foundation/values'
import { flagOf, recordList } from '../records/campaign-records'
import { addDays, calendarDay, clockParts, daysBetween, formatApiDate } from '../records/formatters'
import { type AdScreen } from '../screens/screen-search'
import { adLengthLimitNote } from '../screens/screen-texts'
import { type WizardState } from './wizard-state'


/** Whole calendar days from the first to the last day, both counted: a daylight-saving change never shifts it. */
export function campaignDays(state: Pick<WizardState, 'startDate' | 'endDate'>): number {
  return daysBetween(state.startDate, state.endDate) + 1
}

export function dailyWindowActive(state: Pick<WizardState, 'dailyOn' | 'dailyStart' | 'dailyEnd'>): boolean {
  return state.dailyOn && state.dailyStart !== '' && state.dailyEnd !== ''
}

export function quoteRows(state: Pick<WizardState, 'quote'>): JsonMap[] {
  return state.quote ? recordList(state.quote.rows) : []
}

export function quoteRowFor(state: Pick<WizardState, 'quote'>, screenId: number): JsonMap | null {
  return quoteRows(state).find((row) => toInt(row.screen_id) === screenId) ?? null
}

/** The quote's word for the screen when it has one, else the ad length rule. */
export function canTakeAd(state: Pick<WizardState, 'quote' | 'adSeconds'>, screen: AdScreen): boolean {
  const row = quoteRowFor(state, toInt(screen.id))
  if (row) return flagOf(row.available)
  return adLengthLimitNote(screen, state.adSeconds) === ''
}

export function eligibleScreens(state: Pick<WizardState, 'quote' | 'adSeconds' | 'chosenScreens'>): AdScreen[] {
  return [...state.chosenScreens.values()].filter((screen) => canTakeAd(state, screen))
}

export function portraitScreenCount(state: WizardState): number {
  return eligibleScreens(state).filter((screen) => textOr(screen.orientation) === 'portrait').length
}

export function landscapeScreenCount(state: WizardState): number {
  return eligibleScreens(state).length - portraitScreenCount(state)
}

/** The smallest ad limit of 1 s or more among the eligible screens; 0 when none has one. */
export function shortestAdLimit(state: WizardState): number {
  const limits = eligibleScreens(state)
    .map((screen) => toInt(screen.max_seconds))
    .filter((limit) => limit >= 1)
  return limits.length === 0 ? 0 : Math.min(...limits)
}

export function findAdFile(state: Pick<WizardState, 'adFiles'>, id: number | null): JsonMap | null {
  if (id === null) return null
  return state.adFiles.find((file) => toInt(file.id) === id) ?? null
}

/** An ordered map of field key to message; empty when the step passes. */
export function validateCampaign(state: WizardState, step: number, today: Date = new Date()): Map<string, string> {
  const errors = new Map<string, string>()
  if (step === 0) {
    if (state.name.trim() === '') errors.set('name', 'Give the campaign a name')
    if (state.adKind === null) errors.set('kind', 'Choose an image ad or a video ad')
    if (state.startDate < calendarDay(today)) errors.set('dates', 'The start date cannot be in the past')
    if (state.dailyOn && (state.dailyStart === '' || state.dailyEnd === '')) {
      errors.set('daily', 'Set both daily times, or turn daily hours off')
    } else if (state.dailyOn && state.dailyStart === state.dailyEnd) {
      errors.set('daily', 'The start and end time cannot be the same')
    }
    if (state.chosenScreens.size === 0) errors.set('screens', 'Choose at least one screen')
    else if (eligibleScreens(state).length === 0) errors.set('screens', 'None of the chosen screens can take this ad')
  } else if (step === 1) {
    if (state.orientation !== 'portrait' && state.landscapeMediaId === null) {
      errors.set('landscape', 'Choose the landscape (16:9) version of your ad')
    }
    if (state.orientation !== 'landscape' && state.portraitMediaId === null) {
      errors.set('portrait', 'Choose the portrait (9:16) version of your ad')
    }
  }
  return errors
}

/** The field's message while its step shows its messages, else null. */
export function fieldError(state: WizardState, step: number, key: string, today: Date = new Date()): string | null {
  if (!state.stepsShowingErrors.has(step)) return null
  return validateCampaign(state, step, today).get(key) ?? null
}

// "HH:MM" as minutes of the day; null for any other text.
function minutesOf(text: string): number | null {
  const time = clockParts(text)
  return time === null ? null : time.hours * 60 + time.minutes
}

/** Hours from one "HH:MM" to the next, past midnight when the end is earlier; 0 for equal or unreadable times. */
export function hoursBetween(from: string, to: string): number {
  if (from === to) return 0
  const a = minutesOf(from)
  const b = minutesOf(to)
  if (a === null || b === null) return 0
  let m = b - a
  if (m <= 0) m += 1440
  return m / 60
}

/** The daily window's hours, else the screen's own opening hours, else 12. */
export function adHoursPerDay(screen: AdScreen, windowStart: string, windowEnd: string): number {
  const window = hoursBetween(windowStart, windowEnd)
  if (window > 0) return window
  const own = hoursBetween(textOr(screen.on_time), textOr(screen.off_time))
  return own > 0 ? own : 12
}

function dailyWindow(state: WizardState): [string, string] {
  return dailyWindowActive(state) ? [state.dailyStart, state.dailyEnd] : ['', '']
}

/** Plays a day over the eligible screens, rounded half away from zero. */
export function plannedPlaysPerDay(state: WizardState): number {
  const [from, to] = dailyWindow(state)
  const sum = eligibleScreens(state).reduce((total, screen) => total + state.playsPerHour * adHoursPerDay(screen, from, to), 0)
  return roundHalfAway(sum)
}

/** The mean hours a day over the eligible screens; 0 without one. */
export function averageAdHours(state: WizardState): number {
  const screens = eligibleScreens(state)
  if (screens.length === 0) return 0
  const [from, to] = dailyWindow(state)
  return screens.reduce((total, screen) => total + adHoursPerDay(screen, from, to), 0) / screens.length
}

/** "Choose" unless the text is five characters; else 12-hour time: 09:05 → 9:05 AM, 00:30 → 12:30 AM. */
export function timeLabel(text: string): string {
  if (text.length !== 5) return 'Choose'
  const hour = toInt(text.slice(0, 2))
  const shown = hour % 12 === 0 ? 12 : hour % 12
  return `${shown}:${text.slice(3)} ${hour > 11 ? 'PM' : 'AM'}`
}

/** The values offered, with the current one added when it is not among them; ascending, no repeats. */
export function offeredValues(fixed: readonly number[], current: number): number[] {
  return [...new Set([...fixed, current])].sort((a, b) => a - b)
}

export const playsPerHourValues = [2, 4, 6, 10, 12] as const
export const datePresetDays = [7, 15, 30] as const

/** The schedule as the save and the quote send it: dates, plays, ad length and the daily window. */
export function scheduleFields(state: WizardState) {
  const daily = dailyWindowActive(state)
  return {
    start_date: formatApiDate(state.startDate),
    end_date: formatApiDate(state.endDate),
    plays_per_hour: state.playsPerHour,
    ad_seconds: state.adSeconds,
    daily_start: daily ? state.dailyStart : '',
    daily_end: daily ? state.dailyEnd : '',
  }
}

/** The body of saving the campaign, in the server's key order. */
export function campaignRequestBody(state: WizardState): JsonMap {
  return {
    name: state.name.trim(),
    ...scheduleFields(state),
    media_id: state.orientation !== 'portrait' ? state.landscapeMediaId : null,
    portrait_media_id: state.orientation !== 'landscape' ? state.portraitMediaId : null,
    screen_ids: [...state.chosenScreens.keys()],
  }
}

/** The text form a body is compared by. */
export function bodyText(body: JsonMap): string {
  return JSON.stringify(body)
}

export const currentBodyText = (state: WizardState) => bodyText(campaignRequestBody(state))

/**
 * The dates of a loaded campaign: its own, or, when its start has passed, the same number of days from
 * tomorrow. Null when either date is unreadable. Days are counted on the calendar, never in hours.
 */
export function movedDates(startText: string, endText: string, today: Date = new Date()): { start: Date; end: Date; moved: boolean } | null {
  const a = tryParseDate(startText)
  const b = tryParseDate(endText)
  if (!a || !b) return null
  const start = calendarDay(a)
  const length = daysBetween(start, calendarDay(b))
  const moved = start < calendarDay(today)
  const first = moved ? addDays(calendarDay(today), 1) : start
  return { start: first, end: addDays(first, length), moved }
}

export interface EstimateValues {
  /** Eligible screens. */
  screens: number
  days: number
  totalPlays: number
  playsPerDay: number
  total: number
  costPerThousand: number | null
  reach: number
  /** Some eligible screen tells its visitors. */
  hasFootfall: boolean
  /** The reach has a source: visitors of a screen or the quote's "reach_day". */
  hasReach: boolean
}

export function estimateValues(state: WizardState): EstimateValues {
  const quote = state.quote
  const eligible = eligibleScreens(state)
  const ownDays = campaignDays(state)
  const quotedDays = quote ? toInt(quote.days) : 0
  const days = quotedDays >= 1 ? quotedDays : ownDays
  const quotedPlays = quote ? toNum(quote.plays) : 0
  const totalPlays = quotedPlays > 0 ? quotedPlays : plannedPlaysPerDay(state) * ownDays
  const playsPerDay = days < 1 ? 0 : totalPlays / days
  const total = quote ? toNum(quote.total) : 0
  const withFootfall = eligible.filter((screen) => isGiven(screen.footfall))
  const footfall = withFootfall.reduce((sum, screen) => sum + toInt(screen.footfall), 0)
  let reach = footfall
  if (quote && isGiven(quote.reach_day)) reach = toNum(quote.reach_day)
  else if (quote && isGiven(quote.daily_reach)) reach = toNum(quote.daily_reach)
  return {
    screens: eligible.length,
    days,
    totalPlays,
    playsPerDay,
    total,
    costPerThousand: quote && totalPlays > 0 ? (total / totalPlays) * 1000 : null,
    reach,
    hasFootfall: withFootfall.length > 0,
    hasReach: withFootfall.length > 0 || (quote !== null && isGiven(quote.reach_day)),
  }
}
