// Which offered screens the "Add screens" sheet lists, and in which order. Local filters only.
import { textOr, toInt } from '../../foundation/values'
import { flagOf } from '../records/campaign-records'
import { type AdScreen } from '../screens/screen-search'
import { adLengthLimitNote } from '../screens/screen-texts'

export interface PickerFilter {
  /** As typed: lower-cased, not trimmed. */
  search: string
  onlineOnly: boolean
  shape: 'landscape' | 'portrait' | null
  venueType: string | null
}

const searched = ['name', 'address', 'city', 'state', 'pincode', 'location', 'venue_type'] as const

export function pickerScreenMatches(screen: AdScreen, filter: PickerFilter): boolean {
  if (filter.onlineOnly && !flagOf(screen.online)) return false
  if (filter.shape !== null && (textOr(screen.orientation) || 'landscape') !== filter.shape) return false
  if (filter.venueType !== null && textOr(screen.venue_type) !== filter.venueType) return false
  const q = filter.search.toLowerCase()
  if (q === '') return true
  return searched.some((key) => textOr(screen[key]).toLowerCase().includes(q))
}

/** The matching screens, those that take the ad length first (the sort is stable). */
export function visiblePickerScreens(screens: readonly AdScreen[] | null, filter: PickerFilter, adSeconds: number): AdScreen[] {
  const rank = (screen: AdScreen) => (adLengthLimitNote(screen, adSeconds) === '' ? 0 : 1)
  return (screens ?? []).filter((screen) => pickerScreenMatches(screen, filter)).sort((a, b) => rank(a) - rank(b))
}

/** The distinct non-empty types of place of the loaded screens, sorted. */
export function venueTypesOf(screens: readonly AdScreen[] | null): string[] {
  return [...new Set((screens ?? []).map((screen) => textOr(screen.venue_type)).filter((v) => v !== ''))].sort()
}

/** The selection after a tick: out when it was in, else in at the end. */
export function toggledSelection(chosen: ReadonlyMap<number, AdScreen>, screen: AdScreen): Map<number, AdScreen> {
  const id = toInt(screen.id)
  const next = new Map(chosen)
  if (next.has(id)) next.delete(id)
  else next.set(id, screen)
  return next
}
