/*
 * Draws the inside of a campaign's detail page, with a different layout for each stage a campaign
 * can be in. DetailBodyView looks up the component for the given body and passes it the campaign
 * record, the page's handlers and the current time. The bodies hold no state: they read loosely
 * typed fields, convert them for display and leave out parts whose data is missing. Buttons only
 * call the handlers, so paying, cancelling and deleting happen in the page that supplies them.
 */
import { IonButton, IonIcon } from '@ionic/react'
import {
  calendarOutline,
  downloadOutline,
  informationCircleOutline,
  pause,
  pauseCircleOutline,
  play,
  statsChartOutline,
  stopCircleOutline,
  timeOutline,
  walletOutline,
} from 'ionicons/icons'
import { type ReactNode } from 'react'

import { isJsonMap, type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { formatDate, formatDateTime, formatInr, roundHalfAway, textOr, toInt, toNum } from '../../foundation/values'
import { DetailRowsCard, MenuCard, NoticeCard, SectionHeader, StepsCard } from '../../ui/kit'
import { ProgressTracker, TrackState } from '../notes/ProgressTracker'
import { campaignDayNumber, formatDateRange, groupIndianDigits } from '../records/formatters'
import {
  CampaignActionRow,
  CampaignAdCard,
  CampaignScreenList,
  CampaignStatTiles,
  GoesLiveCountdown,
  PlaysPerDayChart,
} from './components'
import { type DetailBody, lowerFirstLetter } from './detail-model'
import { toCount } from '../../foundation/counts'

const t = translate

/** What the bodies' buttons do; the page binds them to the loaded campaign. */
export interface DetailActions {
  continueToPay(): void
  edit(): void
  runAgain(): void
  changeAndSendAgain(): void
  fromTemplate(): void
  proofOfPlay(): void
  extend(): void
  downloadReport(): void
  /**
   * Offered for drafts, rejected and cancelled campaigns.
   */
  remove(): void
  /**
   * Serves both Pause in the live body and Resume in the paused one, and gets no argument, so the
   * handler has to tell the direction from the campaign.
   */
  togglePause(): void
  /**
   * Offered while a campaign is pending, scheduled, live or paused.
   */
  cancel(): void
  /**
   * Reached only through changeAction, so only when the campaign says its ad may change.
   */
  changeAd(): void
}

/**
 * The time is passed in instead of read from the clock, so day counts and countdowns on one page
 * agree and tests can fix the date.
 */
interface BodyProps {
  campaign: JsonMap
  actions: DetailActions
  now: Date
}

/**
 * Fixed vertical space; React writes a plain number as pixels. It is hidden from screen readers,
 * as it carries nothing to read.
 */
const Gap = ({ size }: { size: number }) => <div style={{ height: size }} aria-hidden="true" />

function MainButton({ children, onClick, icon }: { children: string; onClick: () => void; icon?: string }) {
  return (
    <IonButton expand="block" className="detail-button" onClick={onClick}>
      {icon !== undefined && <IonIcon slot="start" icon={icon} aria-hidden="true" />}
      {children}
    </IonButton>
  )
}

/**
 * The secondary button. Red changes only the class, for actions such as cancelling, and asks for
 * no confirmation by itself.
 */
function OutlinedButton({ children, onClick, icon, red = false }: { children: string; onClick: () => void; icon?: string; red?: boolean }) {
  return (
    <IonButton expand="block" fill="outline" className={red ? 'detail-button detail-red' : 'detail-button'} onClick={onClick}>
      {icon !== undefined && <IonIcon slot="start" icon={icon} aria-hidden="true" />}
      {children}
    </IonButton>
  )
}

function RedTextButton({ children, onClick }: { children: string; onClick: () => void }) {
  return (
    <IonButton expand="block" fill="clear" className="detail-button detail-red" onClick={onClick}>
      {children}
    </IonButton>
  )
}

/**
 * Without a title only the text is drawn, as in the cancelled body, where the text already starts
 * with its own label.
 */
function RedCard({ title, text }: { title?: string; text: string }) {
  return (
    <div className="detail-red-card">
      {title !== undefined && <span className="detail-red-card-title">{title}</span>}
      <span className="detail-red-card-text">{text}</span>
    </div>
  )
}

/**
 * A missing or malformed list becomes an empty array, so callers can test the length to decide
 * whether to draw a heading at all.
 */
const screensOf = (campaign: JsonMap) => (Array.isArray(campaign.screens) ? campaign.screens.filter(isJsonMap) : [])

function datesRow(campaign: JsonMap): [string, string] {
  // Only exactly 1 takes the singular: 1 gives "1 day", 2 gives "2 days".
  const days = `${textOr(campaign.days)} ${t(toInt(campaign.days) === 1 ? 'day' : 'days')}`
  return ['Dates', `${formatDateRange(campaign.start_date, campaign.end_date)} · ${days}`]
}

function DraftBody({ campaign, actions }: BodyProps) {
  return (
    <>
      <NoticeCard tone="amber" icon={informationCircleOutline} title="Screens aren’t held for a draft" message="Pay soon so another brand doesn’t take your slots." />
      <Gap size={12} />
      <CampaignAdCard campaign={campaign} />
      <Gap size={12} />
      <DetailRowsCard rows={[datesRow(campaign), ['Screens', textOr(campaign.screens_count)], ['Total', formatInr(campaign.total)]]} />
      <Gap size={16} />
      <MainButton onClick={actions.continueToPay}>{t('Continue to pay')}</MainButton>
      <Gap size={10} />
      <OutlinedButton onClick={actions.edit}>{t('Edit')}</OutlinedButton>
      <RedTextButton onClick={actions.remove}>{t('Delete')}</RedTextButton>
    </>
  )
}

/**
 * The result is spread into the ad card. Unless the flag is literally true it is an empty object,
 * so the card gets neither a label nor a handler and the two cannot be passed one without the
 * other.
 */
const changeAction = (campaign: JsonMap, actions: DetailActions) =>
  campaign.can_change_creative === true ? { actionLabel: 'Change', onAction: actions.changeAd } : {}

/**
 * The three steps have fixed states, as this body is drawn only while the check is running:
 * payment done, check in progress, going live still ahead.
 */
function PendingApprovalBody({ campaign, actions, now }: BodyProps) {
  // Without a payment time the step keeps an empty second line, and the date formatter is not
  // called on a missing value.
  const paidAt = campaign.paid_at === undefined || campaign.paid_at === null ? '' : formatDateTime(campaign.paid_at)
  return (
    <>
      <ProgressTracker
        steps={[
          [`${t('Paid')} · ${formatInr(campaign.total)} ${t('held')}`, paidAt, TrackState.done],
          ['ZORVA is checking your ad', 'Usually within a few hours', TrackState.now],
          [
            `${t('Goes live on')} ${formatDate(campaign.start_date)}`,
            `${t('On')} ${textOr(campaign.screens_count)} ${t('screens')}`,
            TrackState.next,
          ],
        ]}
      />
      <Gap size={18} />
      <CampaignAdCard campaign={campaign} {...changeAction(campaign, actions)} />
      <Gap size={18} />
      <SectionHeader title="Screens" />
      <CampaignScreenList campaign={campaign} showPlays={false} now={now} />
      <Gap size={12} />
      <NoticeCard tone="blue" icon={informationCircleOutline} title="Not approved? Money comes back" message="If the ad is not approved, the full amount comes back to your wallet right away." />
      <Gap size={16} />
      <OutlinedButton red onClick={actions.cancel}>{t('Cancel · full refund')}</OutlinedButton>
    </>
  )
}

function ScheduledBody({ campaign, actions, now }: BodyProps) {
  const rows: [string, string][] = [
    ['Screens', `${textOr(campaign.screens_count)} ${t('approved')}`],
    datesRow(campaign),
    ['Ad length', `${textOr(campaign.ad_seconds)} ${t('sec')}`],
    ['Plays per hour', textOr(campaign.plays_per_hour)],
  ]
  // The plan is optional. 1200 gives "~1,200 / day"; a missing value leaves the row out instead of
  // showing a plan of zero.
  if (campaign.planned_per_day !== undefined && campaign.planned_per_day !== null) {
    rows.push(['Planned plays', `~${groupIndianDigits(toCount(campaign.planned_per_day))} / ${t('day')}`])
  }
  // Added after the optional row so that the amount paid stays last whether or not there is a
  // plan.
  rows.push(['Paid', formatInr(campaign.total)])
  return (
    <>
      <GoesLiveCountdown campaign={campaign} now={now} />
      <Gap size={12} />
      <CampaignAdCard campaign={campaign} {...changeAction(campaign, actions)} />
      <Gap size={12} />
      <DetailRowsCard rows={rows} />
      {screensOf(campaign).length > 0 && (
        <>
          <Gap size={16} />
          <SectionHeader title="Screens" />
          <CampaignScreenList campaign={campaign} showPlays={false} now={now} />
        </>
      )}
      <Gap size={12} />
      <NoticeCard tone="blue" icon={calendarOutline} title="Want a different ad?" message="You can change the ad until the campaign starts. A new ad needs a quick re-check." />
      <Gap size={16} />
      <OutlinedButton red onClick={actions.cancel}>{`${t('Cancel · refund')} ${formatInr(campaign.cancel_refund)}`}</OutlinedButton>
    </>
  )
}

/**
 * The one body with the chart of plays per day and the Extend action. Its screen list leaves
 * showPlays at the default, while the bodies drawn before a campaign runs turn it off.
 */
function LiveBody({ campaign, actions, now }: BodyProps) {
  return (
    <>
      <CampaignStatTiles
        tiles={[
          ['Plays so far', groupIndianDigits(toInt(campaign.plays))],
          ['Today', groupIndianDigits(toInt(campaign.plays_today))],
          ['Spent', formatInr(campaign.spent)],
        ]}
      />
      <Gap size={12} />
      <PlaysPerDayChart campaign={campaign} now={now} />
      <Gap size={18} />
      <SectionHeader title="By screen" actionLabel="Proof of play" onAction={actions.proofOfPlay} />
      <CampaignScreenList campaign={campaign} now={now} />
      <Gap size={12} />
      <OutlinedButton icon={downloadOutline} onClick={actions.downloadReport}>{t('Download report')}</OutlinedButton>
      <Gap size={16} />
      <CampaignActionRow
        actions={[
          { label: 'Pause', icon: pause, action: actions.togglePause },
          { label: 'Extend', icon: timeOutline, action: actions.extend },
          { label: 'Cancel', icon: stopCircleOutline, action: actions.cancel, destructive: true },
        ]}
      />
    </>
  )
}

function PausedBody({ campaign, actions, now }: BodyProps) {
  const days = toInt(campaign.days)
  // Today still counts as left, hence the minus 1: on day 3 of 7 it is 7 - 2 = 5. The outer limit
  // stops at 0 once the campaign is past its end, as on day 9, where 7 - 8 would give -1. The
  // inner one keeps a day number below 1 from raising the result above the total.
  const left = Math.max(0, days - Math.max(0, campaignDayNumber(campaign, now) - 1))
  // "Unspent" and the amount on the cancel button both come from cancel_refund, so the two figures
  // on the page match.
  return (
    <>
      <NoticeCard tone="amber" icon={pauseCircleOutline} title="Not playing on any screen" message="The end date stays the same. Days on which a screen does not play your ad come back to your wallet." />
      <Gap size={12} />
      <CampaignStatTiles
        tiles={[
          ['Played', groupIndianDigits(toInt(campaign.plays))],
          ['Days left', `${left} ${t('of')} ${textOr(campaign.days)}`],
          ['Unspent', formatInr(campaign.cancel_refund)],
        ]}
      />
      <Gap size={18} />
      <SectionHeader title="By screen" actionLabel="Proof of play" onAction={actions.proofOfPlay} />
      <CampaignScreenList campaign={campaign} now={now} />
      <Gap size={18} />
      <MainButton icon={play} onClick={actions.togglePause}>{t('Resume campaign')}</MainButton>
      <Gap size={10} />
      <OutlinedButton red onClick={actions.cancel}>{`${t('Cancel and refund')} ${formatInr(campaign.cancel_refund)}`}</OutlinedButton>
    </>
  )
}

/**
 * Ends with three ways on: send again with another ad, start from a template, or delete. The green
 * notice about money back appears only for a refund above zero, so an unpaid or not yet refunded
 * campaign makes no such promise.
 */
function RejectedBody({ campaign, actions, now }: BodyProps) {
  // An empty reason is replaced below by a line pointing to support, so the red card is not left
  // blank.
  const reason = textOr(campaign.reject_reason)
  return (
    <>
      <RedCard title={t('Why it wasn’t approved')} text={reason !== '' ? reason : t('The team did not give a reason. Write to support to know more.')} />
      <Gap size={12} />
      <CampaignAdCard campaign={campaign} />
      <Gap size={12} />
      <StepsCard
        steps={[
          ['Big text', 'One short line, readable from 3 metres'],
          ['Keep away from the edges', 'Important words and prices inside the middle of the picture'],
          ['Templates are TV-ready', 'Add your text and photo to a ready design'],
        ]}
      />
      {screensOf(campaign).length > 0 && (
        <>
          <Gap size={12} />
          <SectionHeader title="Screens" />
          <CampaignScreenList campaign={campaign} showPlays={false} now={now} />
        </>
      )}
      {toNum(campaign.refunded) > 0 && (
        <>
          <Gap size={12} />
          <NoticeCard tone="green" icon={walletOutline} title={`${formatInr(campaign.refunded)} ${t('is back in your wallet')}`} />
        </>
      )}
      <Gap size={16} />
      <MainButton onClick={actions.changeAndSendAgain}>{t('Change the ad & send again')}</MainButton>
      <Gap size={10} />
      <OutlinedButton onClick={actions.fromTemplate}>{t('Make it from a template')}</OutlinedButton>
      <RedTextButton onClick={actions.remove}>{t('Delete')}</RedTextButton>
    </>
  )
}

/** Delivered share of the planned plays, rounded half away from zero. */
export function deliveredPercent(plays: number, planned: number): number {
  // 950 of 1,000 gives 95, and 1,020 of 1,000 gives 102, as the share is not capped at 100. The
  // plan must be above zero, or the division has no usable result; CompletedBody checks that
  // before it calls.
  return roundHalfAway((plays * 100) / planned)
}

/**
 * Compares what was played with the plan, then lists costs and the best screens. The notice is
 * blue below the plan and green from exactly the plan upwards, with a message to match.
 */
function CompletedBody({ campaign, actions }: BodyProps) {
  const plays = toCount(campaign.plays)
  // Plays per day times days, so 100 over 10 days is 1,000. Null means that no plan is known and
  // hides both the tile and the notice; a plan of 0 still gets its tile but no notice, which would
  // have to divide by it.
  const planned = campaign.planned_per_day === undefined || campaign.planned_per_day === null ? null : toCount(campaign.planned_per_day) * toCount(campaign.days)
  const spent = toNum(campaign.spent)
  // The planned figure goes between total and spent when there is one, so the order of pushes is
  // the order on screen.
  const tiles: [string, string][] = [['Total plays', groupIndianDigits(plays)]]
  if (planned !== null) tiles.push(['Planned', groupIndianDigits(planned)])
  tiles.push(['Spent', formatInr(spent)])
  // The extra factor of 100 before rounding, taken out again afterwards, rounds to two decimals:
  // 2,360 spent on 950 plays gives 248,421 and then 2,484.21. The check for plays avoids dividing
  // by zero.
  const costRows: [string, string][] = [['Cost per 1,000 plays', formatInr(plays > 0 ? Math.round((spent * 1000 * 100) / plays) / 100 : 0)]]
  if (toNum(campaign.refunded) > 0) costRows.push(['Back to wallet', formatInr(campaign.refunded)])
  // The five screens with the most plays. Each is paired with its position so that ties keep the
  // campaign's order: plays of 40, 90 and 40 come out as second, first, third. The sort works on
  // the new array made by map, so the campaign's own list is not reordered.
  const best = screensOf(campaign)
    .map((screen, i) => ({ screen, i }))
    .sort((a, b) => toInt(b.screen.plays) - toInt(a.screen.plays) || a.i - b.i)
    .slice(0, 5)
  return (
    <>
      {planned !== null && planned > 0 && (
        <NoticeCard
          tone={plays < planned ? 'blue' : 'green'}
          icon={statsChartOutline}
          title={`${t('Delivered')} ${deliveredPercent(plays, planned)}% ${t('of planned plays')}`}
          message={plays < planned ? 'Days on which a screen did not play were refunded to your wallet.' : 'Extra plays from screens with free time are on us.'}
        />
      )}
      <Gap size={12} />
      <CampaignStatTiles tiles={tiles} />
      <Gap size={10} />
      {plays > 0 && <DetailRowsCard rows={costRows} />}
      <Gap size={18} />
      <SectionHeader title="Best screens" />
      <MenuCard
        rows={best.map(({ screen }, i) => (
          <div key={i} className="best-screen-row">
            <span className="campaign-screen-text">
              <span className="campaign-screen-name">{textOr(screen.name)}</span>
              <span className="campaign-screen-line">{textOr(screen.city)}</span>
            </span>
            <span className="campaign-screen-figure">{groupIndianDigits(toInt(screen.plays))}</span>
          </div>
        ))}
      />
      <Gap size={16} />
      <OutlinedButton icon={downloadOutline} onClick={actions.downloadReport}>{t('Download report (Excel / PDF)')}</OutlinedButton>
      <Gap size={10} />
      <MainButton onClick={actions.runAgain}>{t('Run it again')}</MainButton>
      <IonButton expand="block" fill="clear" className="detail-button" onClick={actions.proofOfPlay}>
        {t('Proof of play')}
      </IonButton>
    </>
  )
}

/**
 * The report is offered only when something was played, while running again and deleting are
 * offered in each case. A reason, if given, continues the sentence in the red card: "Shop closed"
 * becomes "Cancelled: shop closed".
 */
function CancelledBody({ campaign, actions }: BodyProps) {
  const reason = textOr(campaign.reject_reason)
  // Either field is enough to count as paid, so both must be missing here. An unpaid campaign then
  // shows its price beside a paid amount of zero, and a paid one shows its plays and the refund.
  const neverPaid = (campaign.paid_at === undefined || campaign.paid_at === null) && (campaign.paid_via === undefined || campaign.paid_via === null)
  const tiles: [string, string][] = neverPaid
    ? [['Amount', formatInr(campaign.total)], ['Paid', formatInr(0)]]
    : [['Played', groupIndianDigits(toInt(campaign.plays))], ['Back to wallet', formatInr(campaign.refunded)]]
  return (
    <>
      {reason !== '' && (
        <>
          <RedCard text={`${t('Cancelled')}: ${lowerFirstLetter(reason)}`} />
          <Gap size={12} />
        </>
      )}
      <CampaignStatTiles tiles={tiles} />
      <Gap size={12} />
      <CampaignAdCard campaign={campaign} />
      <Gap size={16} />
      {toInt(campaign.plays) > 0 && (
        <>
          <OutlinedButton icon={downloadOutline} onClick={actions.downloadReport}>{t('Download report')}</OutlinedButton>
          <Gap size={10} />
        </>
      )}
      <MainButton onClick={actions.runAgain}>{t('Run it again')}</MainButton>
      <RedTextButton onClick={actions.remove}>{t('Delete')}</RedTextButton>
    </>
  )
}

/**
 * Typed as a Record over DetailBody, so adding a stage there without a component here fails to
 * compile.
 */
const bodies: Record<DetailBody, (props: BodyProps) => ReactNode> = {
  draft: DraftBody,
  pending_approval: PendingApprovalBody,
  scheduled: ScheduledBody,
  live: LiveBody,
  paused: PausedBody,
  rejected: RejectedBody,
  completed: CompletedBody,
  cancelled: CancelledBody,
}

/**
 * Takes body out and passes the rest on unchanged. As each stage has its own component, a change
 * of body makes React mount a new one instead of updating the old. The class and data-body on the
 * wrapper let styles and tests find it.
 */
export function DetailBodyView({ body, ...props }: BodyProps & { body: DetailBody }) {
  const Body = bodies[body]
  return (
    <div className="detail-body" data-body={body}>
      <Body {...props} />
    </div>
  )
}
