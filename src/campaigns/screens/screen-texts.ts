// What the screen views say about one offered screen: derived texts, badges and the ad length rules.
import { mapsWebAddress } from '../../foundation/map-settings'
import { translate } from '../../foundation/translate'
import { isGiven, textOr, toInt, toNum } from '../../foundation/values'
import { flagOf } from '../records/campaign-records'
import { groupIndianDigits } from '../records/formatters'
import { type AdScreen } from './screen-search'

const joined = (parts: string[], separator: string) => parts.filter((part) => part !== '').join(separator)

export const isOnline = (screen: AdScreen) => flagOf(screen.online)
export const isPortrait = (screen: AdScreen) => textOr(screen.orientation) === 'portrait'

/** The longest ad the screen takes, 30 s when it gives none. */
export function effectiveAdLimit(screen: AdScreen): number {
  const seconds = toInt(screen.max_seconds)
  return seconds < 1 ? 30 : seconds
}

/** "10:00 – 22:00", or "Whenever the venue is open" (translated). */
export function hoursText(screen: AdScreen): string {
  const on = textOr(screen.on_time)
  const off = textOr(screen.off_time)
  return on !== '' && off !== '' ? `${on} – ${off}` : translate('Whenever the venue is open')
}

/** 12 or 11.5: whole hours without decimals, else one decimal. */
export function formatHoursPerDay(value: unknown): string {
  const hours = toNum(value)
  return Number.isInteger(hours) ? String(hours) : hours.toFixed(1)
}

export function hasHoursPerDay(screen: AdScreen): boolean {
  return isGiven(screen.hours_day)
}

/** Street, city, and state with PIN code. */
export function addressText(screen: AdScreen): string {
  const statePin = joined([textOr(screen.state), textOr(screen.pincode)], ' ')
  return joined([textOr(screen.address), textOr(screen.city), statePin], ', ')
}

/** Type of place, locality, and city with PIN code, joined with " · ". */
export function screenLocationLine(screen: AdScreen): string {
  const venue = textOr(screen.venue_type)
  const cityPin = joined([textOr(screen.city), textOr(screen.pincode)], ', ')
  return joined([venue === '' ? '' : translate(venue), textOr(screen.location), cityPin], ' · ')
}

export function sizeText(screen: AdScreen): string {
  return isGiven(screen.size_inches) ? `${textOr(screen.size_inches)}″` : ''
}

/** "Portrait · 43″" or "Landscape" (translated). */
export function screenShapeLine(screen: AdScreen): string {
  const shape = translate(isPortrait(screen) ? 'Portrait' : 'Landscape')
  const size = sizeText(screen)
  return size === '' ? shape : `${shape} · ${size}`
}

/** The card's place line: type of place · address, city. */
export function cardPlaceLine(screen: AdScreen): string {
  const venue = textOr(screen.venue_type)
  const where = joined([textOr(screen.address), textOr(screen.city)], ', ')
  return joined([venue === '' ? '' : translate(venue), where], ' · ')
}

export function footfallText(screen: AdScreen): string {
  return isGiven(screen.footfall) ? `${groupIndianDigits(toInt(screen.footfall))} ${translate('visitors/day')}` : ''
}

export function adsUpToText(seconds: number): string {
  return `${translate('Ads up to')} ${seconds} s`
}

/** The card's facts line: visitors a day · the ad length limit. */
export function cardFactsLine(screen: AdScreen): string {
  return joined([footfallText(screen), adsUpToText(effectiveAdLimit(screen))], ' · ')
}

/** A number read from a record, or null when it is not one. */
function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/**
 * The maps search link of the screen's position, or null without one. Only the two coordinates read as
 * numbers go into it, encoded, so no text from the server shapes the link.
 */
export function mapsSearchLink(screen: AdScreen): string | null {
  const lat = coordinate(screen.lat)
  const lng = coordinate(screen.lng)
  if (lat === null || lng === null) return null
  return `${mapsWebAddress}/maps/search/?api=1&query=${encodeURIComponent(`${lat},${lng}`)}`
}

/** The map position of a screen: both coordinates non-zero, numbers or numeric text. */
export function mapPositionOf(screen: AdScreen): { lat: number; lng: number } | null {
  const lat = toNum(screen.lat)
  const lng = toNum(screen.lng)
  return lat !== 0 && lng !== 0 ? { lat, lng } : null
}

export interface ScreenBadge {
  key: 'verified_screen' | 'premium_location' | 'high_footfall'
  icon: 'check' | 'star' | 'flame'
  text: string
  background: string
  colour: string
}

const badgeRules: readonly ScreenBadge[] = [
  { key: 'verified_screen', icon: 'check', text: 'Verified Screen', background: '#DCFCE7', colour: '#15803D' },
  { key: 'premium_location', icon: 'star', text: 'Premium Location', background: '#F3E8FF', colour: '#6D28D9' },
  { key: 'high_footfall', icon: 'flame', text: 'High Footfall · owner-reported', background: '#FFEDD5', colour: '#9A3412' },
]

/** The quality badges the screen earns, in their fixed order; only the value true counts. */
export function screenBadges(screen: AdScreen): ScreenBadge[] {
  return badgeRules.filter((rule) => flagOf(screen[rule.key]))
}

/** "Takes ads up to 10 s" when the screen is known to take shorter ads than these; else "". */
export function adLengthLimitNote(screen: AdScreen, adSeconds: number): string {
  const max = toInt(screen.max_seconds)
  return adSeconds >= 1 && max >= 1 && max < adSeconds ? `${translate('Takes ads up to')} ${max} s` : ''
}

/** The sum of the chosen screens' day prices, unreadable prices counting 0. */
export function guidePriceSum(screens: Iterable<AdScreen>): number {
  let sum = 0
  for (const screen of screens) sum += toNum(screen.price_day)
  return Math.round(sum * 100) / 100
}
