// The filters page's rules for its dates and typed fields, and the relaxed searches offered when nothing matches.
import { translate } from '../../foundation/translate'
import { addDays, calendarDay } from '../records/formatters'
import { type AdScreen, copyScreenFilter, countScreensForFilter, defaultScreenFilter, hasLocation, type ScreenFilter } from '../screens/screen-search'

export const pickerDays = 365

export interface DateChoice {
  min: Date
  max: Date
  initial: Date
}

/** The range and preselected day of the filters page's From or To picker. */
export function filterDateChoice(which: 'start' | 'end', filter: ScreenFilter, now: Date = new Date()): DateChoice {
  const today = calendarDay(now)
  const max = addDays(today, pickerDays)
  if (which === 'start') return { min: today, max, initial: filter.startDate ?? today }
  const from = filter.startDate ?? today
  return { min: from, max, initial: filter.endDate ?? addDays(from, 6) }
}

/** The filter after a day was picked for From or To: a new start keeps a later end, else runs a week. */
export function withFilterDate(which: 'start' | 'end', filter: ScreenFilter, day: Date, now: Date = new Date()): ScreenFilter {
  const next = copyScreenFilter(filter)
  if (which === 'start') {
    next.startDate = day
    if (next.endDate === null || next.endDate < day) next.endDate = addDays(day, 6)
  } else {
    next.endDate = day
    if (next.startDate === null) next.startDate = calendarDay(now)
  }
  return next
}

/** A typed whole number of rupees or inches, or null ("12.5", "abc" and "" give null). */
export function wholeNumberOf(text: string): number | null {
  const t = text.trim()
  if (!/^\d+$/.test(t)) return null
  const n = Number(t)
  return Number.isSafeInteger(n) ? n : null
}

export interface FilterFields {
  city: string
  area: string
  pincode: string
  maxPrice: string
  minSize: string
}

export function fieldsOf(filter: ScreenFilter): FilterFields {
  return {
    city: filter.city ?? '',
    area: filter.area ?? '',
    pincode: filter.pincode ?? '',
    maxPrice: filter.maxPrice === null ? '' : String(filter.maxPrice),
    minSize: filter.minSize === null ? '' : String(filter.minSize),
  }
}

const orNull = (text: string) => (text.trim() === '' ? null : text.trim())

/** The five fields into the filter: the one way typed values reach it. */
export function readFilterFields(filter: ScreenFilter, fields: FilterFields): ScreenFilter {
  return {
    ...filter,
    city: orNull(fields.city),
    area: orNull(fields.area),
    pincode: orNull(fields.pincode),
    maxPrice: wholeNumberOf(fields.maxPrice),
    minSize: wholeNumberOf(fields.minSize),
  }
}

/** "Reset": everything but the search words. */
export function resetFilter(filter: ScreenFilter): ScreenFilter {
  return { ...defaultScreenFilter(), text: filter.text }
}

export interface RelaxedFilter {
  label: string
  filter: ScreenFilter
  count: number
}

/** One relaxed copy for each part that could be dropped, in the order they are offered. */
export function relaxedCandidates(filter: ScreenFilter): { label: string; filter: ScreenFilter }[] {
  const list: { label: string; filter: ScreenFilter }[] = []
  const relax = (label: string, change: Partial<ScreenFilter>) => list.push({ label: translate(label), filter: { ...filter, ...change } })
  if (hasLocation(filter)) relax('Any location', { city: null, area: null, pincode: null })
  if (filter.maxPrice !== null) relax('Any price', { maxPrice: null })
  if (filter.venue !== null) relax('Any type of place', { venue: null })
  if (filter.startDate !== null) {
    relax('Start a week later', {
      startDate: addDays(filter.startDate, 7),
      endDate: filter.endDate === null ? null : addDays(filter.endDate, 7),
    })
  }
  if (filter.minSize !== null) relax('Any screen size', { minSize: null })
  if (filter.orientation !== null) relax('Any screen shape', { orientation: null })
  if (filter.text !== '') relax('Search everywhere', { text: '' })
  return list
}

/** Counts each relaxed search, one after another, and keeps those that find a screen; a failed count is skipped. */
export async function suggestRelaxedFilters(
  filter: ScreenFilter,
  count: (filter: ScreenFilter) => Promise<AdScreen[]> = countScreensForFilter,
): Promise<RelaxedFilter[]> {
  const kept: RelaxedFilter[] = []
  for (const candidate of relaxedCandidates(filter)) {
    try {
      const found = (await count(candidate.filter)).length
      if (found > 0) kept.push({ ...candidate, count: found })
    } catch {
      // This suggestion is left out; the others still count.
    }
  }
  return kept
}

/** Matching of the location picker: trimmed, lower-cased, contained. */
export function matchingEntries(entries: readonly string[], search: string): string[] {
  const needle = search.trim().toLowerCase()
  return needle === '' ? [...entries] : entries.filter((entry) => entry.toLowerCase().includes(needle))
}
