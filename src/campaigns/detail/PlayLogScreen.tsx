/*
 * Shows the plays logged for one campaign, filtered by screen and by today, and offers the whole
 * log as a download. A tap on a chip stores the new filter and asks the page loader to reload; the
 * load function turns that filter into request options, and the builder draws chips and rows from
 * the answer. The filter is held twice, as state for drawing the chips and as a ref for the
 * request, and the two must be set together. The download runs apart from this and ignores the
 * filter.
 */
import { IonButton, IonIcon, IonPage } from '@ionic/react'
import { checkmark, downloadOutline, easelOutline } from 'ionicons/icons'
import { useRef, useState } from 'react'

import { isJsonMap, type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { formatDateTime, textOr, toInt, toNum } from '../../foundation/values'
import { pathSegment } from '../../foundation/path-segment'
import { downloadExport } from '../../ui/export'
import { IonFooter } from '../../ui/ionic/footer'
import { IconTile, MenuCard, Ripple } from '../../ui/kit'
import '../../ui/kit/chips.css'
import { AppBar } from '../../ui/kit/AppBar'
import { AsyncPageLoader, usePageLoader } from '../../ui/loader'
import { usePageHandle } from '../../ui/navigator'
import { EmptyState } from '../../ui/state-views'
import { loadPlayLog, type PlayLog, recordId } from '../records/campaign-records'
import { formatDateRange } from '../records/formatters'
import './detail.css'

/** The server sends at most this many of the latest plays; the report has them all. */
export const playLogLimit = 200

/**
 * The two parts are independent and combine: screen 7 with today on asks for today's plays of
 * screen 7. A null screenId stands for all screens.
 */
export interface PlayLogFilter {
  screenId: number | null
  today: boolean
}

/** The request's options for a filter: a screen only when one is chosen, today only when on. */
export function playLogOptions(filter: PlayLogFilter): { screenId?: number; today?: boolean } {
  // Unset parts are left out altogether instead of being sent as null or false. Screen 7 with
  // today off gives { screenId: 7 }, all screens with today on gives { today: true }, and the
  // starting filter gives an empty object.
  return { ...(filter.screenId !== null ? { screenId: filter.screenId } : {}), ...(filter.today ? { today: true } : {}) }
}

/**
 * A toggle button: aria-pressed tells assistive technology whether it is on, and data-selected
 * carries the same value for styling.
 */
function Chip({ label, selected, onClick }: { label: string; selected: boolean; onClick: () => void }) {
  return (
    <button type="button" className="choice-chip ion-activatable" aria-pressed={selected} data-selected={selected} onClick={onClick}>
      <span className="choice-chip-label">{label}</span>
      <Ripple />
    </button>
  )
}

function PlayRow({ play }: { play: JsonMap }) {
  // Read first so that a play without a city shows the time alone, with no dangling separator.
  const city = textOr(play.city)
  const at = formatDateTime(play.at)
  return (
    <div className="play-row" data-testid="play-row">
      <IconTile icon={checkmark} size={34} background="#DCFCE7" foreground="#16A34A" />
      <span className="campaign-screen-text">
        <span className="campaign-screen-name">{textOr(play.screen)}</span>
        <span className="campaign-screen-line">{city === '' ? at : `${at} · ${city}`}</span>
      </span>
      <span className="play-row-seconds">{`${textOr(play.seconds)} ${translate('sec')}`}</span>
    </div>
  )
}

/** Proof of play: the latest plays the TVs logged, by screen and for today, and the full log as a file. */
export function PlayLogScreen({ campaign }: { campaign: JsonMap }) {
  const page = usePageHandle()
  // The handle ties the chips to the loader: it is passed to AsyncPageLoader below, and choose
  // reloads through it.
  const loader = usePageLoader()
  const id = recordId(campaign.id)
  const [filter, setFilter] = useState<PlayLogFilter>({ screenId: null, today: false })
  // The loader reads the filter of the moment, so a reload started right after a tap asks for the new one.
  const current = useRef(filter)
  const choose = (next: PlayLogFilter) => {
    // Must come before the reload. The state set on the next line reaches only the next render, so
    // a request reading it now would still ask for the previous choice.
    current.current = next
    setFilter(next)
    void loader.reloadPageData()
  }
  const load = async (): Promise<PlayLog> => {
    // Throwing makes a missing id a load failure. An empty log in its place would show "No plays
    // yet", which would be a wrong statement about the campaign.
    if (id === null) throw new Error('play log: the campaign has no id')
    return loadPlayLog(id, playLogOptions(current.current))
  }
  const download = () => {
    if (id === null) return
    // The path carries only the campaign's id, so the report is the same whichever chips are on.
    // The label accordingly gives the campaign's full date range.
    void downloadExport(
      `/ads/campaigns/${pathSegment(id)}/report`,
      'play log',
      { periodLabel: formatDateRange(campaign.start_date, campaign.end_date) },
      page,
    )
  }
  return (
    <IonPage id="play-log-page">
      <AppBar title={translate('Proof of play')} />
      <AsyncPageLoader
        loader={load}
        kind="page"
        handle={loader}
        builder={(log) => {
          // Entries that are not objects are dropped before anything is counted, so the empty
          // state and the note about the limit both go by the rows really drawn.
          const plays = Array.isArray(log.plays) ? log.plays.filter(isJsonMap) : []
          // The screen chips come from the loaded answer, while "All screens" and "Today" are
          // there even when it names no screens.
          const screens = Array.isArray(log.screens) ? log.screens.filter(isJsonMap) : []
          return (
            <div className="detail-list">
              <h1 className="play-log-name">{textOr(campaign.name)}</h1>
              <p className="play-log-intro">
                {translate('Every play is logged by the TV with the time and the screen. The report has all of them.')}
              </p>
              <div className="play-log-chips" role="group" aria-label={translate('Screens')}>
                <Chip label={translate('All screens')} selected={filter.screenId === null} onClick={() => choose({ ...filter, screenId: null })} />
                {screens.map((screen, i) => {
                  // One integer serves the key, the selected check and the new filter, so the chip
                  // that was tapped is the one that lights up. The index in the key keeps it
                  // unique even if two entries have the same id. Spreading the old filter keeps
                  // "Today" as it was.
                  const screenId = toInt(toNum(screen.id))
                  return (
                    <Chip
                      key={`${i}-${screenId}`}
                      label={textOr(screen.name)}
                      selected={filter.screenId === screenId}
                      onClick={() => choose({ ...filter, screenId })}
                    />
                  )
                })}
                <Chip label={translate('Today')} selected={filter.today} onClick={() => choose({ ...filter, today: !filter.today })} />
              </div>
              {plays.length > 0 ? (
                <MenuCard rows={plays.map((play, i) => <PlayRow key={i} play={play} />)} />
              ) : (
                <EmptyState icon={easelOutline} title="No plays yet" message="Plays show here as soon as a screen shows your ad." />
              )}
              {plays.length >= playLogLimit && (
                <p className="play-log-note">{translate('Showing the latest 200 plays. Download the log for all of them.')}</p>
              )}
            </div>
          )
        }}
      />
      <IonFooter className="ion-no-border play-log-footer" data-message-lift={72}>
        <IonButton expand="block" fill="outline" onClick={download}>
          <IonIcon slot="start" icon={downloadOutline} aria-hidden="true" />
          {translate('Download play log (Excel / PDF)')}
        </IonButton>
      </IonFooter>
    </IonPage>
  )
}
