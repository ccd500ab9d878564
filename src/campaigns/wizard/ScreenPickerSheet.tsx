// "Add screens": the screens offered for the campaign's dates, filtered here, each tick handed straight
// back to the wizard, which prices the campaign again.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react'
import { close, cloudOfflineOutline, searchOutline, wifiOutline } from 'ionicons/icons'
import { useRef, useState } from 'react'

import { failureText } from '../../foundation/api'
import { translate } from '../../foundation/translate'
import { formatInr, toInt } from '../../foundation/values'
import { NoticeCard } from '../../ui/kit'
import { type PageHandle, showSheet, usePageHandle } from '../../ui/navigator'
import { EmptyState } from '../../ui/state-views'
import { useOnFirstShow } from '../../ui/use-first-show'
import { formatDateRange } from '../records/formatters'
import { type AdScreen, screensOf, searchScreensForDates } from '../screens/screen-search'
import { adLengthLimitNote, guidePriceSum } from '../screens/screen-texts'
import { ScreenRow } from '../screens/ScreenRow'
import { type PickerFilter, toggledSelection, venueTypesOf, visiblePickerScreens } from './picker-rules'
import { setChosenScreens } from './wizard-schedule'
import { type WizardStore } from './wizard-state'

/**
 * What the sheet needs from its opener. The dates drive the search, `adSeconds` decides which
 * screens can take the ad, and `onChanged` is the way the selection leaves the sheet.
 */
export interface ScreenPickerSheetProps {
  start: Date
  end: Date
  /**
   * The selection to start from, keyed by screen id. It is read once, on the first render.
   */
  chosen: ReadonlyMap<number, AdScreen>
  /**
   * Called on every tick and untick with the whole new selection, not only the screen that
   * changed.
   */
  onChanged: (screens: Map<number, AdScreen>) => void
  adSeconds: number
  /** The shape preselected; null when the campaign has both versions. */
  orientation: 'landscape' | 'portrait' | null
}

/**
 * Keeps three things apart: the screens as loaded, the filter, and the picked map. Filtering runs
 * on the loaded list at each render and sends no request. "Close" and "Done" both just close the
 * sheet, since every tick has already been handed over and there is nothing left to save or undo.
 */
export function ScreenPickerSheet({ start, end, chosen, onChanged, adSeconds, orientation }: ScreenPickerSheetProps) {
  const sheet = usePageHandle()
  // A copy of its own, so ticking here never alters the map the opener passed in.
  const [picked, setPicked] = useState<ReadonlyMap<number, AdScreen>>(() => new Map(chosen))
  // Null means no load has succeeded yet and shows the spinner; an empty array means the server
  // offered no screens. The two must stay distinct.
  const [screens, setScreens] = useState<AdScreen[] | null>(null)
  const [loadError, setLoadError] = useState<string | null>(null)
  const [filter, setFilter] = useState<PickerFilter>({ search: '', onlineOnly: false, shape: orientation, venueType: null })
  // Refreshed on every render, so a load that finishes later asks the current page handle, not the
  // one from the render that started it.
  const shown = useRef(sheet)
  shown.current = sheet

  // Clearing the error first matters on "Retry": with `screens` still null, the list goes from the
  // red notice back to the spinner.
  const load = async () => {
    setLoadError(null)
    try {
      const reply = await searchScreensForDates(start, end)
      // The sheet may have been closed while the request ran, so the answer is dropped unless it
      // is still mounted. Reading the reply happens inside the `try` too, so a throw there also
      // ends as a load error.
      if (shown.current.mounted) setScreens(screensOf(reply))
    } catch (error) {
      if (shown.current.mounted) setLoadError(failureText(error))
    }
  }
  // Loaded once, when first shown; "Retry" loads again.
  useOnFirstShow(() => void load())

  // Works out the next selection once and uses it for both the sheet's state and the callback,
  // because `picked` keeps its old value until the next render.
  const toggle = (screen: AdScreen) => {
    const next = toggledSelection(picked, screen)
    setPicked(next)
    // The receiver gets a separate map, so neither side can change the other's selection.
    onChanged(new Map(next))
  }
  // Also runs before the load is done, with `screens` still null, so the rule has to accept null.
  const visible = visiblePickerScreens(screens, filter, adSeconds)
  // Screens whose length limit rules out this ad stay in the list but are left out of this number:
  // with 5 visible and 2 too short, the line reads "3 of 5".
  const fitting = visible.filter((screen) => adLengthLimitNote(screen, adSeconds) === '').length
  // Counts everything picked, including screens the current filter hides, and the guide price in
  // the bar sums the same map.
  const count = picked.size
  // The label doubles as the React key, so the chips built from the venue types need distinct
  // labels.
  const chip = (label: string, selected: boolean, onTap: () => void, icon?: string) => (
    <button key={label} type="button" className="picker-chip" data-selected={selected} aria-pressed={selected} onClick={onTap}>
      {icon && <IonIcon icon={icon} aria-hidden="true" />}
      {label}
    </button>
  )
  // Tapping the active shape clears it to null; tapping the other one replaces it. Landscape and
  // portrait are therefore never both selected.
  const shape = (value: 'landscape' | 'portrait') => setFilter({ ...filter, shape: filter.shape === value ? null : value })

  let list
  // The order of these cases matters: the error comes before the null check, because after a
  // failed first load `screens` is still null and the spinner would hide the reason.
  if (loadError !== null) {
    list = <NoticeCard tone="red" icon={cloudOfflineOutline} title="Could not load screens" message={loadError} actionLabel="Retry" onAction={() => void load()} />
  } else if (screens === null) {
    list = (
      <div className="picker-progress">
        <IonSpinner name="circular" />
      </div>
    )
  } else if (visible.length > 0) {
    list = (
      <>
        <p className="picker-count">
          {fitting} {translate('of')} {visible.length} {translate(visible.length === 1 ? 'screen can take this ad' : 'screens can take this ad')}
        </p>
        {visible.map((screen) => (
          <ScreenRow key={toInt(screen.id)} screen={screen} selected={picked.has(toInt(screen.id))} onToggle={() => toggle(screen)} adSeconds={adSeconds} />
        ))}
      </>
    )
  } else if (screens.length > 0) {
    // Reached only when screens were loaded but the filter leaves none; a server list that is
    // itself empty falls through to the last case.
    list = <EmptyState icon={searchOutline} title="No screens match" message="Try another search or remove a filter." />
  } else {
    list = <EmptyState icon={searchOutline} title="No screens are open for ads yet" message="Please check again soon." />
  }

  return (
    <div className="screen-picker" data-testid="screen-picker-sheet">
      <div className="screen-picker-head">
        <div>
          <h2 className="screen-picker-title">{translate('Add screens')}</h2>
          <span className="screen-picker-dates">
            {translate('Your dates')}: {formatDateRange(start, end)}
          </span>
        </div>
        <IonButton fill="clear" aria-label={translate('Close')} title={translate('Close')} onClick={() => sheet.close()}>
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      </div>
      <form className="screen-picker-search" role="search" onSubmit={(e) => e.preventDefault()}>
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input
          type="search"
          enterKeyHint="search"
          value={filter.search}
          placeholder={translate('Name, area, city or pincode')}
          aria-label={translate('Name, area, city or pincode')}
          onChange={(e) => setFilter({ ...filter, search: e.target.value })}
        />
        {filter.search !== '' && (
          <button type="button" className="screen-picker-clear" aria-label={translate('Clear')} title={translate('Clear')} onClick={() => setFilter({ ...filter, search: '' })}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        )}
      </form>
      <div className="picker-chips">
        {chip(translate('Online now'), filter.onlineOnly, () => setFilter({ ...filter, onlineOnly: !filter.onlineOnly }), wifiOutline)}
        {chip(translate('Landscape'), filter.shape === 'landscape', () => shape('landscape'))}
        {chip(translate('Portrait'), filter.shape === 'portrait', () => shape('portrait'))}
        {venueTypesOf(screens).map((venue) =>
          chip(translate(venue), filter.venueType === venue, () => setFilter({ ...filter, venueType: filter.venueType === venue ? null : venue })),
        )}
      </div>
      <div className="screen-picker-list">{list}</div>
      <div className="screen-picker-bar">
        <div className="screen-picker-bar-text">
          <strong data-testid="picker-selected-count">
            {count} {translate(count === 1 ? 'screen selected' : 'screens selected')}
          </strong>
          <span>
            {count === 0
              ? translate('Tick a screen to add it')
              : `${translate('about')} ${formatInr(guidePriceSum(picked.values()))}/${translate('day')} · ${translate('guide')}`}
          </span>
        </div>
        <IonButton onClick={() => sheet.close()}>{translate('Done')}</IonButton>
      </div>
    </div>
  )
}

/** Opens the sheet over the wizard with its dates, screens and ad length; every tick reaches the wizard at once. */
export function openScreenPicker(store: WizardStore): void {
  // Taken once at opening: the dates, ad length and shape in the sheet stay as they were then,
  // while ticks go on reaching the live store. An orientation of 'both' becomes null, so no shape
  // is preselected.
  const state = store.state
  void showSheet(
    (_sheet: PageHandle) => (
      <ScreenPickerSheet
        start={state.startDate}
        end={state.endDate}
        chosen={state.chosenScreens}
        onChanged={(screens) => setChosenScreens(store, screens)}
        adSeconds={state.adSeconds}
        orientation={state.orientation === 'both' ? null : state.orientation}
      />
    ),
    { breakpoints: [0, 0.94], initialBreakpoint: 0.94 },
  )
}
