// What the dashboard writes from its record and the signed-in user, as plain functions of them.
import { type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { formatInr, textOr, toInt, toNum } from '../../foundation/values'
import { cutForDisplay } from '../../foundation/display-text'
import { toCount } from '../../foundation/counts'

/** The line above the title, by the phone's local hour. */
export function greetingFor(hour: number): string {
  if (hour < 12) return 'Good morning'
  return hour < 17 ? 'Good afternoon' : 'Good evening'
}

export function dashboardTitle(user: JsonMap): string {
  return cutForDisplay(textOr(user.account_name, textOr(user.name, 'Welcome')))
}

export interface WalletLine {
  text: string
  /** The balance lasts two days or less. */
  warning: boolean
}

/** Days the balance lasts: a whole count below a million, else none (no real balance lasts longer). */
export const maxWalletDays = 1_000_000

function walletDays(value: unknown): number | null {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < maxWalletDays ? n : null
}

/** The wallet card's line: how long the balance lasts, or what was spent when the server cannot say. */
export function walletLine(dashboard: JsonMap): WalletLine {
  const n = walletDays(dashboard.wallet_days)
  if (n === null) {
    return { text: `${formatInr(dashboard.spent)} ${translate('spent so far')}`, warning: false }
  }
  return {
    text: `${translate('Enough for about')} ${n} ${translate(n === 1 ? 'more day' : 'more days')}`,
    warning: n <= 2,
  }
}

/** The three counters; a negative or unreadable count reads as a missing one, "0". */
export function statFigures(dashboard: JsonMap): { live: string; playsToday: number; pending: string } {
  return {
    live: String(toCount(dashboard.live)),
    playsToday: toInt(dashboard.plays_today),
    pending: String(toCount(dashboard.pending)),
  }
}

export interface GuideTicks {
  walletFunded: boolean
  screensPicked: boolean
  adUploaded: boolean
}

export function guideTicks(dashboard: JsonMap, cartSize: number): GuideTicks {
  return {
    walletFunded: toNum(dashboard.wallet) > 0,
    screensPicked: cartSize > 0,
    adUploaded: toInt(dashboard.creatives) >= 1,
  }
}

/** The detail of the review card's first step: the business (or the person) and the city. */
export function accountCreatedDetail(user: JsonMap): string {
  const who = textOr(user.company, textOr(user.name))
  return [who, textOr(user.city)].filter((part) => part !== '').join(' · ')
}
