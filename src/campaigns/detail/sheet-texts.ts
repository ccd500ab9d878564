// The texts of the pause and cancel sheets, built from the campaign as the page holds it.
import { type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { formatDate, formatInr, textOr, toInt, toNum } from '../../foundation/values'
import { campaignDayNumber } from '../records/formatters'

/**
 * Everything a sheet shows, ready to display: `rows` holds pairs of label and formatted amount,
 * and a null `note` means there is none.
 */
export interface NoteSheetTexts {
  title: string
  paragraphs: string[]
  rows: [string, string][]
  note: string | null
  confirmLabel: string
  cancelLabel: string
  /** The second button pauses instead of closing. */
  offersPause: boolean
}

/**
 * Carries the question mark too, since both titles end with the name.
 */
const quoted = (campaign: JsonMap) => `“${textOr(campaign.name)}”?`

export function pauseSheetTexts(campaign: JsonMap): NoteSheetTexts {
  const t = translate
  return {
    title: `${t('Pause')} ${quoted(campaign)}`,
    paragraphs: [
      `${t('Your ad stops on all')} ${textOr(campaign.screens_count)} ${t('screens within a few minutes.')}`,
      `${t('The end date stays')} ${formatDate(campaign.end_date)}. ${t('Paused days aren’t added back.')}`,
      t('Days on which a screen does not play your ad come back to your wallet.'),
      t('Resume any time before the end date.'),
    ],
    rows: [],
    note: null,
    confirmLabel: 'Pause campaign',
    cancelLabel: 'Keep it running',
    offersPause: false,
  }
}

/** "Used", with the days gone by for an approved campaign from its start day on. */
function usedLabel(campaign: JsonMap, now: Date): string {
  const day = campaignDayNumber(campaign, now)
  // The day number is 1 on the start day, so 0 or less means the campaign has not begun and no
  // count is shown.
  if (day <= 0 || textOr(campaign.status) !== 'approved') return translate('Used')
  // The current day is not counted as used, and the count stops at the booked length: day 5 of 7
  // gives 4, day 20 gives 7.
  const used = Math.min(toInt(campaign.days), day - 1)
  return `${translate('Used')} · ${used} ${translate('of')} ${textOr(campaign.days)} ${translate('days')}`
}

export function cancelSheetTexts(campaign: JsonMap, now: Date = new Date()): NoteSheetTexts {
  const t = translate
  const status = textOr(campaign.status)
  // Decided by `status`, while `live` below reads `display_status`. An unpaid campaign gets no
  // rows, no note and a confirm label without an amount.
  const unpaid = status === 'draft' || status === 'pending_payment'
  // Taken from the campaign as it stands, not worked out from the rows, so the last row and the
  // confirm button show the same amount.
  const refund = toNum(campaign.cancel_refund)
  // Sets the second button's label and `offersPause` together, so the button says "Pause instead"
  // exactly when it pauses.
  const live = textOr(campaign.display_status) === 'live'
  const rows: [string, string][] = []
  if (!unpaid) {
    rows.push([t('Paid'), formatInr(campaign.total)])
    // Rows for money returned or spent appear only above zero, while the paid and refund rows are
    // there for every paid campaign. The minus sign is put in front of the formatted amount, so
    // 300 reads as −₹300.
    if (toNum(campaign.refunded) > 0) rows.push([t('Already back in wallet'), `−${formatInr(campaign.refunded)}`])
    if (toNum(campaign.spent) > 0) rows.push([usedLabel(campaign, now), `−${formatInr(campaign.spent)}`])
    rows.push([t('Refund to wallet'), formatInr(refund)])
  }
  return {
    title: `${t('Cancel')} ${quoted(campaign)}`,
    paragraphs: [unpaid ? t('The draft is closed. Nothing was paid.') : t('The ad stops today. Unused days come back to your wallet.')],
    rows,
    note: unpaid ? null : t('This can’t be undone. The screens may be booked by others after you cancel.'),
    confirmLabel: unpaid ? t('Cancel draft') : `${t('Cancel & refund')} ${formatInr(refund)}`,
    cancelLabel: live ? 'Pause instead' : 'Keep it',
    offersPause: live,
  }
}
