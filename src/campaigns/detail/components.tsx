/*
 * Draws the cards, lists and buttons of a campaign page from the campaign record its caller passes
 * in. The components here keep no state and send no requests: clicks go back through callbacks,
 * and `now` comes in as a prop, so the caller decides which moment the offline texts, chart and
 * countdown refer to. Record fields are loosely typed, so they pass through converters or type
 * checks before they are shown. The chart and the countdown only lay out what `playsChartOf` and
 * `countdownTo` work out. In a screen row, `screenLine` and `ScreenOwnerStatusLine` share the
 * refund text between them, so a change to one has to respect the other.
 */
import { IonButton, IonIcon } from '@ionic/react'
import { walletOutline } from 'ionicons/icons'
import { lazy, Suspense } from 'react'

import { isJsonMap, type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { formatInr, textOr, timeAgo, toInt, toNum } from '../../foundation/values'
import { FitLine, MenuCard, NoticeCard, OnlineDot } from '../../ui/kit'
import { groupIndianDigits } from '../records/formatters'
import { type Countdown, countdownTo, playsChartOf } from './detail-model'
import './detail.css'
import { toCount } from '../../foundation/counts'

// The detail page loads with the media area's previews on demand, like the campaign cards do.
const ContentPreview = lazy(() => import('../../media/pages').then((m) => ({ default: m.ContentPreview })))

const t = translate

/**
 * The main creative wins, and the portrait one is used when the main one is not a record. A
 * campaign with neither gives null, which the card has to handle.
 */
function adOf(campaign: JsonMap): JsonMap | null {
  if (isJsonMap(campaign.creative)) return campaign.creative
  return isJsonMap(campaign.portrait_creative) ? campaign.portrait_creative : null
}

/** The ad and its setup: length, plays an hour, plays a day, daily hours. */
export function CampaignAdCard({ campaign, actionLabel, onAction }: { campaign: JsonMap; actionLabel?: string; onAction?: () => void }) {
  // A campaign without an ad still gets its card: the preview span stays empty and the name line
  // says that no ad is chosen. The same text stands in for an ad whose name is empty.
  const ad = adOf(campaign)
  const name = ad === null ? '' : textOr(ad.name)
  const parts = [`${textOr(campaign.ad_seconds)} ${t('sec')}`, `${textOr(campaign.plays_per_hour)} / ${t('hour')}`]
  // A missing or null plan leaves this part out, while a plan of 0 passes the check and is still
  // shown. The tilde marks the figure as an estimate.
  if (campaign.planned_per_day !== undefined && campaign.planned_per_day !== null) {
    parts.push(`~${groupIndianDigits(toCount(campaign.planned_per_day))} ${t('plays/day')}`)
  }
  // An empty daily start drops the whole hours part, so the joined line does not end in a lone
  // dash.
  const daily = textOr(campaign.daily_start)
  if (daily !== '') parts.push(`${daily} – ${textOr(campaign.daily_end)}`)
  return (
    <div className="detail-card campaign-ad-card" data-testid="campaign-ad-card">
      <span className="campaign-ad-preview">
        {ad !== null && (
          <Suspense fallback={null}>
            <ContentPreview item={ad} />
          </Suspense>
        )}
      </span>
      <span className="campaign-ad-text">
        <span className="campaign-ad-name">{name === '' ? t('No ad chosen yet') : name}</span>
        <span className="campaign-ad-line">{parts.join(' · ')}</span>
      </span>
      {actionLabel !== undefined && (
        <IonButton fill="clear" size="small" onClick={onAction}>
          {t(actionLabel)}
        </IonButton>
      )}
    </div>
  )
}

/** Labels and values side by side; labels are translated, values shown as given. */
export function CampaignStatTiles({ tiles }: { tiles: readonly (readonly [string, string])[] }) {
  // The label is also the React key, so two tiles in one call must not share a label.
  return (
    <div className="campaign-stat-tiles">
      {tiles.map(([label, value]) => (
        <div key={label} className="campaign-stat-tile">
          <span className="campaign-stat-label">{t(label)}</span>
          <FitLine text={value} fontSize={22} className="campaign-stat-value">
            {value}
          </FitLine>
        </div>
      ))}
    </div>
  )
}

/** The screen owner's answer for one screen, or nothing. */
export function ScreenOwnerStatusLine({ screen }: { screen: JsonMap }) {
  // Pending and approved return at once and an unknown or empty status draws nothing, so
  // everything after these checks deals with a declined screen.
  const status = textOr(screen.owner_status)
  if (status === 'pending') return <span className="owner-line" data-tone="amber">{t('Waiting for the screen owner')}</span>
  if (status === 'approved') return <span className="owner-line" data-tone="green">{t('Approved')}</span>
  if (status !== 'rejected') return null
  const note = textOr(screen.owner_note)
  const refunded = toNum(screen.refunded)
  // The amount is named only when it is above 0; otherwise the general sentence is used. With the
  // note "Too bright" and a refund, the line reads "Declined: Too bright · <amount> back to
  // wallet"; with neither, it reads "Declined · Money returned to your wallet".
  const money = refunded > 0 ? `${formatInr(refunded)} ${t('back to wallet')}` : t('Money returned to your wallet')
  return (
    <span className="owner-line" data-tone="red">
      {`${t('Declined')}${note === '' ? '' : `: ${note}`} · ${money}`}
    </span>
  )
}

function screenLine(screen: JsonMap, showPlays: boolean, now: Date): string {
  const parts = [textOr(screen.city)]
  // The last play is mentioned only for a screen that is not online and has such a time, and only
  // where plays are shown at all. Anything but a literal true in `online` counts as offline, the
  // same test the row's dot uses.
  if (showPlays && screen.online !== true && screen.last_play !== undefined && screen.last_play !== null) {
    parts.push(`${t('offline')} · ${t('last play')} ${t(timeAgo(screen.last_play, now))}`)
  }
  const refunded = toNum(screen.refunded)
  // A declined screen is left out here because `ScreenOwnerStatusLine` already names its refund in
  // the same row; without the check the amount would appear twice.
  if (textOr(screen.owner_status) !== 'rejected' && refunded > 0) parts.push(`${formatInr(refunded)} ${t('back to wallet')}`)
  // Empty parts go before joining, so a screen without a city does not start its line with a
  // separator. With nothing left the result is '', and the row then omits the line.
  return parts.filter((p) => p !== '').join(' · ')
}

/** The campaign's screens, most plays first, with the owners' answers. */
export function CampaignScreenList({ campaign, showPlays = true, now }: { campaign: JsonMap; showPlays?: boolean; now: Date }) {
  // Entries that are not records are dropped, and a missing list counts as empty. The sort works
  // on new arrays, so the campaign's own list keeps its order. Equal plays fall back to the
  // original position: plays of 5, 9, 5 give the 9, then the first 5, then the second.
  const screens = (Array.isArray(campaign.screens) ? campaign.screens.filter(isJsonMap) : [])
    .map((screen, i) => ({ screen, i }))
    .sort((a, b) => toInt(b.screen.plays) - toInt(a.screen.plays) || a.i - b.i)
    .map(({ screen }) => screen)
  // One declined screen is enough for the notice, which appears once above the list however many
  // owners declined.
  const declined = screens.some((s) => textOr(s.owner_status) === 'rejected')
  return (
    <div className="campaign-screen-list">
      {declined && (
        <NoticeCard
          tone="blue"
          icon={walletOutline}
          title="Declined screen refunded"
          message="When a screen owner declines your ad, that screen’s money goes back to your wallet."
        />
      )}
      {screens.length > 0 && (
        <MenuCard
          rows={screens.map((screen, i) => {
            // `showPlays` switches both this line's offline part and the figure at the row's end,
            // which is either the play count or the screen's amount. The order stays by plays in
            // both cases.
            const line = screenLine(screen, showPlays, now)
            return (
              <div key={i} className="campaign-screen-row" data-testid="campaign-screen-row">
                <OnlineDot online={screen.online === true} />
                <span className="campaign-screen-text">
                  <span className="campaign-screen-name">{textOr(screen.name)}</span>
                  {line !== '' && <span className="campaign-screen-line">{line}</span>}
                  <ScreenOwnerStatusLine screen={screen} />
                </span>
                <span className="campaign-screen-figure">
                  {showPlays ? groupIndianDigits(toInt(screen.plays)) : formatInr(screen.amount)}
                </span>
              </div>
            )
          })}
        />
      )}
    </div>
  )
}

/** Plays per day as bars, today marked; nothing when the dates are unreadable. */
export function PlaysPerDayChart({ campaign, now }: { campaign: JsonMap; now: Date }) {
  // Bar heights and the planned line come back as plain numbers, which React writes as pixels.
  // They are worked out for an area 120 high, so a different height in the stylesheet needs the
  // model's scaling changed too. The planned line is measured from the area's bottom and is left
  // out when there is no plan.
  const chart = playsChartOf(campaign, now)
  if (chart === null) return null
  return (
    <div className="detail-card plays-chart" data-testid="plays-chart">
      <div className="plays-chart-head">
        <span className="plays-chart-title">{t('Plays per day')}</span>
        {chart.planned !== null && (
          <span className="plays-chart-planned">{`${t('Planned')} ${groupIndianDigits(chart.planned)}/${t('day')}`}</span>
        )}
      </div>
      <div className="plays-chart-area" role="img" aria-label={t('Plays per day')}>
        {chart.bars.map((bar) => (
          <div key={bar.key} className="plays-chart-column" data-day={bar.key} data-tone={bar.tone}>
            <span className="plays-chart-bar" style={{ height: bar.height }} />
            <span className="plays-chart-day">{bar.dayOfMonth}</span>
          </div>
        ))}
        {chart.plannedLine !== null && <span className="plays-chart-line" style={{ bottom: chart.plannedLine }} />}
      </div>
    </div>
  )
}

/**
 * One button of `CampaignActionRow`. The label is given untranslated, since the row translates it,
 * and it must be unique within the row because it serves as the key. `destructive` only changes
 * the styling; any question to the user is up to `action`.
 */
export interface CampaignAction {
  label: string
  icon: string
  action: () => void
  destructive?: boolean
}

/** Outlined buttons sharing one row. */
export function CampaignActionRow({ actions }: { actions: readonly CampaignAction[] }) {
  return (
    <div className="campaign-action-row">
      {actions.map((a) => (
        <IonButton key={a.label} fill="outline" className={a.destructive === true ? 'campaign-action detail-red' : 'campaign-action'} onClick={a.action}>
          <IonIcon slot="start" icon={a.icon} aria-hidden="true" />
          {t(a.label)}
        </IonButton>
      ))}
    </div>
  )
}

/**
 * The clamp repeats what `countdownTo` already guarantees, so the box itself never shows a
 * negative number whoever supplies the value.
 */
function CountdownBox({ value, unit }: { value: number; unit: string }) {
  return (
    <span className="countdown-box">
      <span className="countdown-value">{Math.max(0, value)}</span>
      <span className="countdown-unit">{t(unit)}</span>
    </span>
  )
}

/** The time left to a scheduled campaign's start, worked out anew at each redraw. */
export function GoesLiveCountdown({ campaign, now }: { campaign: JsonMap; now: Date }) {
  // There is no timer here: the figures move only when the parent draws again with a later `now`.
  // Seconds are cut off, so 49 hours 30 minutes shows as 2, 1 and 30, and the last 59 seconds show
  // as three zeros.
  const left: Countdown = countdownTo(campaign, now)
  return (
    <div className="goes-live-countdown" data-testid="goes-live-countdown">
      <span className="countdown-title">{t('Goes live in')}</span>
      <div className="countdown-boxes">
        <CountdownBox value={left.days} unit="days" />
        <CountdownBox value={left.hours} unit="hours" />
        <CountdownBox value={left.minutes} unit="min" />
      </div>
    </div>
  )
}
