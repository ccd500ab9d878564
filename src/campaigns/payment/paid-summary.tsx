/*
 * Builds and shows the result page that follows a paid campaign. The campaign is read again first,
 * so the texts and tracker steps reflect its current status, and the copy passed in stands in when
 * that read cannot be used. One pure function turns the record into a title, message and steps;
 * the async one does the loading, the check on the calling page and the display.
 */
import { translate } from '../../foundation/translate'
import { formatDate, formatInr, textOr } from '../../foundation/values'
import { isJsonMap } from '../../foundation/json'
import { showResultPage } from '../../ui/messages'
import { type PageHandle } from '../../ui/navigator'
import { ProgressTracker, type TrackStep, TrackState } from '../notes/ProgressTracker'
import { type Campaign, loadCampaign, recordId } from '../records/campaign-records'
import { popToHomeTab } from '../records/pop-to-home-tab'
import './payment.css'

/** The summary's texts and tracker steps for the campaign as the server now holds it. */
export function paidSummary(c: Campaign): { title: string; message: string; steps: TrackStep[] } {
  const approved = textOr(c.status) === 'approved'
  const start = formatDate(c.start_date)
  // A blank start time alone selects the "whenever the venue is open" wording; the end time is not
  // looked at for that choice.
  const daily =
    textOr(c.daily_start) !== ''
      ? `${textOr(c.daily_start)} – ${textOr(c.daily_end)}`
      : translate('whenever the venue is open')
  const message =
    `${formatInr(c.total)} ${translate('paid for')} “${textOr(c.name)}”. ` +
    (approved ? `${translate('It goes live on')} ${start}.` : translate('We’ll check your ad and tell you when it’s approved.'))
  return {
    title: approved ? 'Paid · approved' : 'Paid · sent for approval',
    message,
    steps: [
      ['Paid', 'Invoice is in Payments & invoices', TrackState.done],
      approved ? ['Ad check', 'Approved', TrackState.done] : ['Ad check', 'Usually within a few hours', TrackState.now],
      [
        `${translate('Goes live on')} ${start}`,
        `${translate('On')} ${textOr(c.screens_count)} ${translate('screens')}, ${daily}`,
        TrackState.next,
      ],
    ],
  }
}

/** After a payment: the campaign read again, what happens next, and where to go from here. */
export async function showPaidCampaignSummary(caller: PageHandle, campaign: Campaign): Promise<void> {
  const id = recordId(campaign.id)
  // The payment is already behind us here, so a missing id or a failed read falls back to the
  // caller's copy instead of rejecting and losing the summary.
  const fresh = id === null ? campaign : await loadCampaign(id).catch(() => campaign)
  // The read may outlast the calling page; without this check the result page would open over
  // whatever the user moved on to.
  if (!caller.mounted) return
  // An answer that is not a JSON object has no fields to read, so the caller's copy is used for it
  // too.
  const c = isJsonMap(fresh) ? fresh : campaign
  const { title, message, steps } = paidSummary(c)
  await showResultPage({
    title,
    message,
    success: true,
    celebrate: true,
    extra: (
      <div className="campaign-pay-notices">
        <ProgressTracker steps={steps} />
      </div>
    ),
    primaryLabel: 'See my campaigns',
    primaryAction: () => popToHomeTab(2),
    secondaryLabel: 'Book more screens',
    secondaryAction: () => popToHomeTab(1),
  })
}
