// How a campaign's state is named and coloured. The app only reads the state; the server decides it.
import { type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { formatDateTime, textOr, titleCase, toInt, toNum } from '../../foundation/values'
import { campaignDayNumber, formatDateRange } from './formatters'

/** `display_status` when it has text, else `status`, else "". */
export function effectiveCampaignStatus(campaign: JsonMap): string {
  const shown = textOr(campaign.display_status)
  return shown !== '' ? shown : textOr(campaign.status)
}

export interface StatusColours {
  background: string
  text: string
}

/** The pill colours of a state: green playing, amber waiting, blue booked, red will not play, grey else. */
export function campaignStatusColors(status: string): StatusColours {
  switch (status) {
    case 'live':
      return { background: '#DCFCE7', text: '#166534' }
    case 'pending_approval':
    case 'draft':
    case 'pending_payment':
    case 'expired':
      return { background: '#FFFBEB', text: '#78350F' }
    case 'scheduled':
      return { background: '#EFF6FF', text: '#1D4ED8' }
    case 'rejected':
    case 'cancelled':
      return { background: '#FEF2F2', text: '#B91C1C' }
    default:
      return { background: '#F3F4F6', text: '#4B5563' }
  }
}

const startDay = (campaign: JsonMap) => formatDateRange(campaign.start_date, campaign.start_date)

const fixedLabels: Record<string, string> = {
  live: 'Live',
  pending_approval: 'Waiting approval',
  draft: 'Draft · not paid',
  pending_payment: 'Draft · not paid',
  rejected: 'Not approved',
  completed: 'Completed',
  paused: 'Paused',
  cancelled: 'Cancelled',
  expired: 'Expired · not paid',
}

/** The short English label of cards and chips (not yet translated, except the words around a date). */
export function campaignStatusLabel(campaign: JsonMap): string {
  const status = effectiveCampaignStatus(campaign)
  if (status === 'scheduled') return `${translate('Starts')} ${startDay(campaign)}`
  return Object.hasOwn(fixedLabels, status) ? (fixedLabels[status] as string) : titleCase(status)
}

/** The one line under a campaign's name on its detail page, translated piece by piece. */
export function campaignStatusLine(campaign: JsonMap, status: string): string {
  const t = translate
  switch (status) {
    case 'live': {
      const ends = formatDateRange(campaign.end_date, campaign.end_date)
      const day = campaignDayNumber(campaign)
      return `${t('Live')} · ${t('day')} ${day} ${t('of')} ${textOr(campaign.days)} · ${t('ends')} ${ends}`
    }
    case 'paused': {
      const since = campaign.paused_at === null || campaign.paused_at === undefined ? '' : formatDateTime(campaign.paused_at)
      return since === '' ? t('Paused') : `${t('Paused')} · ${t('since')} ${since}`
    }
    case 'pending_approval':
      return `${t('Waiting for approval')} · ${t('starts')} ${startDay(campaign)}`
    case 'scheduled': {
      const daily = textOr(campaign.daily_start)
      return `${t('Approved')} · ${t('starts')} ${startDay(campaign)}${daily === '' ? '' : `, ${daily}`}`
    }
    case 'rejected':
      return t('Not approved')
    case 'completed':
      return `${t('Completed')} · ${formatDateRange(campaign.start_date, campaign.end_date)}`
    case 'cancelled':
      return t('Cancelled')
    default:
      return `${t('Draft · not paid')} · ${formatDateRange(campaign.start_date, campaign.end_date)}`
  }
}

/** Where a campaign stands on the five stages: `reached` 0 to 5, `failed` when it stopped there. */
export interface CampaignStage {
  reached: number
  failed: boolean
  labels: string[]
}

/** Paid: a pay time, money refunded, or plays delivered. */
export function campaignWasPaid(campaign: JsonMap): boolean {
  const paidAt = campaign.paid_at
  return (paidAt !== null && paidAt !== undefined) || toNum(campaign.refunded) > 0 || toInt(campaign.plays) >= 1
}

/** The stage strip's model; the labels are translated. */
export function campaignStage(campaign: JsonMap): CampaignStage {
  const status = effectiveCampaignStatus(campaign)
  let reached = 0
  let failed = false
  if (status === 'pending_approval') reached = 2
  else if (status === 'scheduled' || status === 'live' || status === 'paused') reached = 3
  else if (status === 'completed') reached = 5
  else if (status === 'rejected') [reached, failed] = [2, true]
  else if (status === 'cancelled') {
    failed = true
    reached = toInt(campaign.plays) >= 1 ? 3 : campaignWasPaid(campaign) ? 2 : 0
  }
  let fourth = translate('Live')
  if (status === 'scheduled') fourth = `${translate('Live')} ${startDay(campaign)}`
  else if (status === 'paused') fourth = translate('Paused')
  const labels = [translate('Draft'), translate('Paid'), translate('In review'), fourth, translate('Completed')]
  if (failed) labels[reached] = translate(status === 'rejected' ? 'Not approved' : 'Cancelled')
  return { reached, failed, labels }
}
