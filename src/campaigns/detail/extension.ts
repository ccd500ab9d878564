// The extension of a campaign: the new period right after its end, the price request, the renew body.
import { type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { textOr, toInt, tryParseDate } from '../../foundation/values'
import { type CampaignQuoteRequest } from '../records/campaign-records'
import { addDays, formatApiDate } from '../records/formatters'

export const minExtensionDays = 1
export const maxExtensionDays = 60
export const firstExtensionDays = 3
export const extensionQuoteDelayMs = 250

export interface ExtensionPeriod {
  start: Date
  end: Date
}

/** The calendar days after `end_date`; null when the campaign has no readable end date. */
export function extensionPeriod(campaign: JsonMap, days: number): ExtensionPeriod | null {
  const end = tryParseDate(textOr(campaign.end_date))
  if (!end) return null
  const start = addDays(end, 1)
  // Both ends count as days of the period, so the last day is `days - 1` after the first. With an
  // end date of 7 March and `days` 3, the period runs from 8 to 10 March. Nothing here checks the
  // range: a `days` of 0 would put the end before the start.
  return { start, end: addDays(start, days - 1) }
}

export function extensionQuoteRequest(campaign: JsonMap, period: ExtensionPeriod): CampaignQuoteRequest {
  const dailyStart = textOr(campaign.daily_start)
  const dailyEnd = textOr(campaign.daily_end)
  // The daily hours go out as a pair or not at all: if either bound is empty, both are sent as ''.
  const window = dailyStart !== '' && dailyEnd !== ''
  // A length under 1 is replaced by 10 below, so 0 is sent as 10 while 15 stays 15.
  const seconds = toInt(campaign.ad_seconds)
  return {
    screen_ids: (Array.isArray(campaign.screen_ids) ? campaign.screen_ids : []) as number[],
    start_date: formatApiDate(period.start),
    end_date: formatApiDate(period.end),
    plays_per_hour: campaign.plays_per_hour as number,
    ad_seconds: seconds < 1 ? 10 : seconds,
    daily_start: window ? dailyStart : '',
    daily_end: window ? dailyEnd : '',
    campaign_id: null,
  }
}

export function renewBody(campaign: JsonMap, period: ExtensionPeriod): { start_date: string; end_date: string; name: string } {
  // Only the dates and the name are built here, with the dates formatted as in the quote request,
  // so the same period gives the same days in both.
  return {
    start_date: formatApiDate(period.start),
    end_date: formatApiDate(period.end),
    name: `${textOr(campaign.name)} · ${translate('extended')}`,
  }
}
