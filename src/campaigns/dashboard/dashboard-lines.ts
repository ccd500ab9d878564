// What the dashboard writes from its record and the signed-in user, as plain functions of them.
import { type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { formatInr, textOr, toInt, toNum } from '../../foundation/values'
import { cutForDisplay } from '../../foundation/display-text'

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

/** The wallet card's line: how long the balance lasts, or what was spent when the server cannot say. */
export function walletLine(dashboard: JsonMap): WalletLine {
  const days = dashboard.wallet_days
  if (days === null || days === undefined) {
    return { text: `${formatInr(dashboard.spent)} ${translate('spent so far')}`, warning: false }
  }
  const n = toInt(days)
  return {
    text: `${translate('Enough for about')} ${textOr(days)} ${translate(n === 1 ? 'more day' : 'more days')}`,
    warning: n <= 2,
  }
}

/** The three counters; "live" and "pending" are shown as the server sends them. */
export function statFigures(dashboard: JsonMap): { live: string; playsToday: number; pending: string } {
  return {
    live: textOr(dashboard.live, '0'),
    playsToday: toInt(dashboard.plays_today),
    pending: textOr(dashboard.pending, '0'),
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
