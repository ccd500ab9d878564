/*
 * Draws the account's change history as a searchable, filterable list that grows by pages. One
 * ActivityLog, made once per mounted screen, holds the state: user actions call its methods, and
 * ActivityBody draws from the state it reads through useNotifier. An effect opens the log, starts
 * the first load and closes the log on unmount. Older pages come from the "Show older" button or
 * from scrolling near the end, and pull-to-refresh runs the first load again. For a team member
 * the log is neither opened nor loaded, and a notice takes the list's place.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner, type RefresherCustomEvent } from '@ionic/react'
import { IonRefresher, IonRefresherContent } from '../../ui/ionic/refresher'
import {
  arrowDown,
  calendarOutline,
  close,
  layersOutline,
  personOutline,
  searchOutline,
  timeOutline,
  todayOutline,
} from 'ionicons/icons'
import { memo, useEffect, useState } from 'react'

import { apiGet } from '../../foundation/api'
import { isTeamMember } from '../../foundation/app-state'
import { type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { formatDateTime, textOr, timeAgo, titleCase } from '../../foundation/values'
import { AppCard, ChoiceChipRow, StatGrid, StatTile, withOpacity } from '../../ui/kit'
import { errorText, showMessage } from '../../ui/messages'
import { useNotifier } from '../../ui/use-notifier'
import { EmptyState, ErrorView } from '../../ui/state-views'
import { OwnerOnlyNotice } from '../permission-gate'
import { ActivityLog, activityCategoryStyle, activityRanges, countText, entriesHeader, personOptions } from './activity-log-model'
import { AppBar } from '../../ui/kit/AppBar'
import { DropdownPill } from '../../ui/kit/DropdownPill'
import { teamColours } from './team-records'
import './team.css'
import { IonInput } from '../../ui/ionic/input'

// Loading starts this far above the end of the list.
const loadMoreExtent = 400

// Memoised: each older page appends rows, and the rows already drawn keep their records.
const ActivityTile = memo(function ActivityTile({ entry }: { entry: JsonMap }) {
  const style = activityCategoryStyle(textOr(entry.category))
  const ip = textOr(entry.ip)
  // The IP part brings its own separator, so an entry without an address ends after the relative
  // time with no dangling dot.
  const when = `${formatDateTime(entry.created_at)} · ${timeAgo(entry.created_at)}${ip !== '' ? ` · IP ${ip}` : ''}`
  return (
    <AppCard padding={0} entrance={false} className="activity-tile">
      <div className="activity-row" data-testid="activity-row">
        <span className="activity-icon" style={{ background: withOpacity(style.colour, 0.12), color: style.colour }}>
          <IonIcon icon={style.icon} aria-hidden="true" />
        </span>
        <div className="team-row-text">
          <span className="team-row-title">{textOr(entry.action, 'Change')}</span>
          {textOr(entry.description) !== '' && <span className="activity-description">{textOr(entry.description)}</span>}
          <span className="activity-who">
            {`${textOr(entry.user_name, 'Someone')} · ${textOr(entry.category_label, titleCase(textOr(entry.category)))}`}
          </span>
          <span className="team-row-line">{when}</span>
        </div>
      </div>
    </AppCard>
  )
})

/**
 * The stats arrive as a loose map, so the two name tiles fall back to a dash when the text is
 * missing, while the two counts go through countText.
 */
function ActivityStats({ stats }: { stats: JsonMap }) {
  return (
    <StatGrid
      tiles={[
        <StatTile label="Total logs" value={countText(stats.all)} icon={timeOutline} colour={teamColours.blue} />,
        <StatTile label="Today" value={countText(stats.today)} icon={todayOutline} colour={teamColours.green} />,
        <StatTile label="Busiest area" value={textOr(stats.top_category, '—')} icon={layersOutline} colour={teamColours.purple} />,
        <StatTile label="Most active" value={textOr(stats.top_actor, '—')} icon={personOutline} colour={teamColours.amber} />,
      ]}
    />
  )
}

function ActivityBody({ log }: { log: ActivityLog }) {
  const s = useNotifier(log.state)
  const people = personOptions(s.users)
  // The empty key stands for no category filter. It is put first by hand, since the categories in
  // the state are a map of key to label, and textOr guards labels that are not text.
  const categoryChoices = [
    { value: '', label: 'All' },
    ...Object.entries(s.categories).map(([key, label]) => ({ value: key, label: textOr(label) })),
  ]
  // The order of these cases matters. A full load replaces the rows with a spinner and an error
  // comes before any rows still held, so the empty state shows only when a load is neither running
  // nor failed.
  let results
  if (s.loading) {
    results = (
      <div className="activity-loading">
        <IonSpinner name="circular" />
      </div>
    )
  } else if (s.error !== null) {
    results = <ErrorView message={errorText(s.error)} onRetry={() => void log.loadActivity()} />
  } else if (s.rows.length > 0) {
    // Loading an older page keeps the rows and puts a spinner below them, unlike a full load. With
    // page 2 of 3 the button shows; at page 3 of 3 neither button nor spinner does. Row keys join
    // the id and the position, so entries with a missing or repeated id still get distinct keys,
    // and rows appended at the end leave the earlier keys unchanged.
    results = (
      <>
        <p className="team-small-note activity-header">{entriesHeader(s.total)}</p>
        <div className="activity-rows">
          {s.rows.map((entry, i) => (
            <ActivityTile key={`${textOr(entry.id)}-${i}`} entry={entry} />
          ))}
        </div>
        {s.loadingMore ? (
          <div className="activity-more-spinner">
            <IonSpinner name="circular" />
          </div>
        ) : (
          s.page < s.pages && (
            <div className="activity-more">
              <IonButton fill="clear" onClick={() => void log.loadMoreActivity()}>
                <IonIcon slot="start" icon={arrowDown} aria-hidden="true" />
                Show older
              </IonButton>
            </div>
          )
        )}
      </>
    )
  } else {
    results = <EmptyState icon={timeOutline} title="No activity matches these filters" message="Changes made in your account show up here." />
  }
  // Search and filters stay outside the results block, so the field keeps its focus while a load
  // swaps the rows for a spinner. The stats are left out as long as their map is empty. The person
  // pill falls back to the empty value when the chosen user is not among the current options, so
  // it never gets a value it cannot list.
  return (
    <div className="activity-list">
      {Object.keys(s.stats).length > 0 && <ActivityStats stats={s.stats} />}
      <IonInput
        className="activity-search"
        fill="outline"
        aria-label="Search"
        value={s.search}
        placeholder="Search action, screen or person"
        enterkeyhint="search"
        onIonInput={(e) => log.setSearch(e.detail.value ?? '')}
      >
        <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
        {s.search !== '' && (
          <IonButton
            slot="end"
            fill="clear"
            className="activity-search-clear"
            aria-label={translate('Clear')}
            title={translate('Clear')}
            onClick={() => log.clearSearch()}
          >
            <IonIcon slot="icon-only" icon={close} />
          </IonButton>
        )}
      </IonInput>
      <ChoiceChipRow
        choices={categoryChoices}
        selected={s.category}
        onSelect={(key) => log.chooseCategory(key)}
        padding={{ top: 10 }}
        asWritten
      />
      <div className="activity-pills">
        <DropdownPill label="Time range" icon={calendarOutline} options={activityRanges} value={s.range} onSelected={(v) => log.chooseRange(v)} />
        <DropdownPill
          label="Person"
          icon={personOutline}
          options={people}
          value={people.some(([v]) => v === s.user) ? s.user : ''}
          onSelected={(v) => log.chooseUser(v)}
        />
      </div>
      <div className="activity-results">{results}</div>
    </div>
  )
}

/** Who changed what in the account, page by page, with search and filters; a team member sees a notice. */
export function ActivityLogScreen() {
  const member = isTeamMember()
  // The initialiser function runs on the first render only, so later renders keep the same log
  // with its rows and filters. Request and error display are passed in, which keeps the API and
  // the message UI out of the log itself.
  const [log] = useState(
    () =>
      new ActivityLog({
        get: (query) => apiGet('/activity', query),
        showError: (error) => showMessage(errorText(error), { error: true }),
      }),
  )

  // The log is opened before its first load, and closed on unmount. The cleanup does not discard
  // the object, so if the effect runs again the same log is opened a second time.
  useEffect(() => {
    if (member) return
    log.open()
    void log.loadActivity()
    return () => log.close()
  }, [log, member])

  // This return has to stay below the hooks above, because React needs them called in the same
  // order on each render.
  if (member) {
    return (
      <IonPage id="activity-log-page">
        <AppBar title="Activity log" />
        <OwnerOnlyNotice what="the activity log" />
      </IonPage>
    )
  }

  // The refresher stays open until complete() is called. Doing that in finally closes it after a
  // failed load as well.
  const refresh = (event: RefresherCustomEvent) => {
    void log.loadActivity().finally(() => event.detail.complete())
  }
  // The content element does not scroll itself, so the inner scroll element is fetched first. With
  // a scroll height of 2000, a client height of 800 and a scroll top of 900, 300 pixels remain;
  // that is under 400, so older entries are requested. The clamp to 0 covers a bounce past the
  // end. Several scroll events can land inside this range, so loadMoreActivity has to bear
  // repeated calls.
  const onScroll = async (event: CustomEvent) => {
    const el = await (event.target as HTMLIonContentElement).getScrollElement()
    const remaining = Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop)
    if (remaining < loadMoreExtent) void log.loadMoreActivity()
  }
  // IonContent emits scroll events only with scrollEvents set; without it, just the button would
  // load older entries.
  return (
    <IonPage id="activity-log-page">
      <AppBar title="Activity log" />
      <IonContent scrollEvents onIonScroll={(e) => void onScroll(e)}>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <ActivityBody log={log} />
      </IonContent>
    </IonPage>
  )
}
