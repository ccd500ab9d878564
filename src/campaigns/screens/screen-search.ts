// The screen search: the advertiser's filter, its query, the two searches, and the app-wide cart.
import { ApiError, apiGet, unexpectedAnswerText, type Query } from '../../foundation/api'
import { isJsonMap, type JsonMap } from '../../foundation/json'
import { textOr, toInt } from '../../foundation/values'
import { campaignCart } from '../../ui/shell-state'
import { formatApiDate } from '../records/formatters'
import { recordList } from '../records/campaign-records'

/** A screen offered to advertisers, kept as received. */
export type AdScreen = JsonMap
/** The reply of GET /ads/screens. */
export type ScreenSearchReply = JsonMap

export type Orientation = 'landscape' | 'portrait'

export interface ScreenFilter {
  /** The search words as typed. */
  text: string
  city: string | null
  area: string | null
  pincode: string | null
  /** Local calendar dates; both set or both null. */
  startDate: Date | null
  endDate: Date | null
  venue: string | null
  orientation: Orientation | null
  maxPrice: number | null
  minSize: number | null
}

export function defaultScreenFilter(): ScreenFilter {
  return {
    text: '',
    city: null,
    area: null,
    pincode: null,
    startDate: null,
    endDate: null,
    venue: null,
    orientation: null,
    maxPrice: null,
    minSize: null,
  }
}

export function copyScreenFilter(filter: ScreenFilter): ScreenFilter {
  return { ...filter }
}

const trimmed = (value: string | null) => (value ?? '').trim()

export function hasLocation(filter: ScreenFilter): boolean {
  return trimmed(filter.city) !== '' || trimmed(filter.area) !== '' || trimmed(filter.pincode) !== ''
}

/** Area, city and PIN code that have text, as stored, joined with ", ". */
export function locationLabel(filter: ScreenFilter): string {
  return [filter.area, filter.city, filter.pincode].filter((part) => trimmed(part) !== '').join(', ')
}

/** The active parts of the filter, 0 to 8; the search words stand in their own field and do not count. */
export function activeFilterCount(filter: ScreenFilter): number {
  return [
    filter.startDate !== null,
    trimmed(filter.city) !== '',
    trimmed(filter.area) !== '',
    trimmed(filter.pincode) !== '',
    filter.venue !== null,
    filter.orientation !== null,
    filter.maxPrice !== null,
    filter.minSize !== null,
  ].filter(Boolean).length
}

/** The query of GET /ads/screens, in the server's order. */
export function screenFilterQuery(filter: ScreenFilter): Query {
  const query: Query = {}
  const q = filter.text.trim()
  if (q !== '') query.q = q
  for (const key of ['city', 'area', 'pincode'] as const) {
    const value = trimmed(filter[key])
    if (value !== '') query[key] = value
  }
  if (filter.venue !== null) query.venue = filter.venue
  if (filter.orientation !== null) query.orientation = filter.orientation
  if (filter.maxPrice !== null) query.max_price = String(filter.maxPrice)
  if (filter.minSize !== null) query.min_size = String(filter.minSize)
  if (filter.startDate !== null && filter.endDate !== null) {
    query.start_date = formatApiDate(filter.startDate)
    query.end_date = formatApiDate(filter.endDate)
  }
  return query
}

export interface ScreenOffers {
  venues: string[]
  cities: string[]
  areas: string[]
  pincodes: string[]
}

const texts = (value: unknown) => (Array.isArray(value) ? value.map((entry) => textOr(entry)) : [])

/** The four offer lists of a reply, each entry in its text form. */
export function offersOf(reply: ScreenSearchReply): ScreenOffers {
  return { venues: texts(reply.venues), cities: texts(reply.cities), areas: texts(reply.areas), pincodes: texts(reply.pincodes) }
}

export function screensOf(reply: ScreenSearchReply | undefined): AdScreen[] {
  return reply ? recordList(reply.screens) : []
}

async function askScreens(query: Query): Promise<ScreenSearchReply> {
  const reply = await apiGet('/ads/screens', query)
  if (!isJsonMap(reply)) throw new ApiError(unexpectedAnswerText, 200)
  return reply
}

/** The browser's loader: the whole reply; its offer lists go to `onOffers`. */
export async function searchScreens(filter: ScreenFilter, onOffers?: (offers: ScreenOffers) => void): Promise<ScreenSearchReply> {
  const reply = await askScreens(screenFilterQuery(filter))
  onOffers?.(offersOf(reply))
  return reply
}

/** The screens the filter finds; callers use the count. */
export async function countScreensForFilter(filter: ScreenFilter): Promise<AdScreen[]> {
  return screensOf(await askScreens(screenFilterQuery(filter)))
}

/** The screens offered on the dates, for the wizard and the screen picker. */
export function searchScreensForDates(start: Date, end: Date): Promise<ScreenSearchReply> {
  return askScreens({ start_date: formatApiDate(start), end_date: formatApiDate(end) })
}

export function screenIdOf(screen: AdScreen): number {
  return toInt(screen.id)
}

/** Puts the screen at the end of the cart, or takes it out when it is there. */
export function toggleSelectedScreen(screen: AdScreen): void {
  const id = screenIdOf(screen)
  const next = new Map(campaignCart.value)
  if (next.has(id)) next.delete(id)
  else next.set(id, screen)
  campaignCart.set(next)
}

export function clearSelectedScreens(): void {
  campaignCart.set(new Map())
}
