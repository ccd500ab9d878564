// The summary lines of a campaign card, by its effective status. Words are translated one by one before
// they are joined; numbers, amounts and dates are not.
import { type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { formatInr, toNum } from '../../foundation/values'
import { campaignDayNumber, formatDateRange, groupIndianDigits } from '../records/formatters'
import { effectiveCampaignStatus } from '../records/status'
import { isCount, toCount } from '../../foundation/counts'

export interface CardLines {
  first: string
  /** Null when the card has one line only. */
  second: string | null
  /** 0 to 1 for a live campaign, else null (no bar). */
  progress: number | null
}

const sep = ' · '

export function screensText(campaign: JsonMap): string {
  const n = toCount(campaign.screens_count)
  return `${n} ${translate(n === 1 ? 'screen' : 'screens')}`
}

function playsText(campaign: JsonMap): string {
  return `${groupIndianDigits(toCount(campaign.plays))} ${translate('plays')}`
}

function summary(campaign: JsonMap): string {
  return [screensText(campaign), formatDateRange(campaign.start_date, campaign.end_date), formatInr(campaign.total)].join(sep)
}

/** The share of a live campaign's days gone by, 0 to 1; 0 without a day count. */
export function liveProgress(campaign: JsonMap, now: Date = new Date()): number {
  const days = toCount(campaign.days)
  if (days <= 0) return 0
  return Math.min(1, Math.max(0, campaignDayNumber(campaign, now) / days))
}

export function campaignCardLines(campaign: JsonMap, now: Date = new Date()): CardLines {
  const status = effectiveCampaignStatus(campaign)
  const t = translate
  switch (status) {
    case 'live': {
      const days = toCount(campaign.days)
      const day = Math.max(0, Math.min(days, campaignDayNumber(campaign, now)))
      const total = isCount(campaign.days) ? String(days) : '—'
      let second = `${day} ${t('of')} ${total} ${t('days')}${sep}${playsText(campaign)}`
      if (toNum(campaign.spent) > 0) second += `${sep}${formatInr(campaign.spent)} ${t('spent')}`
      return { first: summary(campaign), second, progress: liveProgress(campaign, now) }
    }
    case 'paused': {
      const day = Math.max(1, campaignDayNumber(campaign, now))
      return { first: summary(campaign), second: `${t('Paused on day')} ${day}${sep}${playsText(campaign)}`, progress: null }
    }
    case 'rejected': {
      const refunded = toNum(campaign.refunded)
      const first = refunded > 0 ? `${screensText(campaign)}${sep}${formatInr(refunded)} ${t('refunded to wallet')}` : screensText(campaign)
      return { first, second: null, progress: null }
    }
    case 'completed':
      return { first: `${screensText(campaign)}${sep}${playsText(campaign)}`, second: null, progress: null }
    case 'cancelled': {
      const refunded = toNum(campaign.refunded)
      const back = refunded > 0 ? `${sep}${formatInr(refunded)} ${t('back')}` : ''
      return { first: `${screensText(campaign)}${sep}${playsText(campaign)}${back}`, second: null, progress: null }
    }
    default:
      return { first: summary(campaign), second: null, progress: null }
  }
}
