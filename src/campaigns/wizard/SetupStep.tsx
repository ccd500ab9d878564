// Step 1, "Campaign Setup": name, ad type, orientation, length, dates, plays an hour, daily hours, screens.
import { IonButton, IonIcon } from '@ionic/react'
import {
  add,
  calendarOutline,
  cardOutline,
  createOutline,
  phoneLandscapeOutline,
  phonePortraitOutline,
  repeatOutline,
  swapHorizontalOutline,
  timerOutline,
  tvOutline,
} from 'ionicons/icons'

import { translate } from '../../foundation/translate'
import { formatDate, formatInr, formatPrice, textOr, toInt, toNum } from '../../foundation/values'
import { AppCard, NoticeCard } from '../../ui/kit'
import { IonToggle } from '../../ui/ionic/toggle'
import { formatApiDate, formatDateRange, groupIndianDigits } from '../records/formatters'
import { adLengthLimitNote } from '../screens/screen-texts'
import { ScreenRow } from '../screens/ScreenRow'
import { adLengths } from './ad-file-checks'
import { openScreenPicker } from './ScreenPickerSheet'
import {
  AdKindCards,
  DailyTimeTile,
  FieldErrorLine,
  OptionCard,
  PlaysPerHourTiles,
  StepHeading,
  TipRow,
  WizardSectionHeader,
} from './wizard-parts'
import { pickCampaignDates, pickDailyTime } from './wizard-picks'
import {
  averageAdHours,
  campaignDays,
  canTakeAd,
  datePresetDays,
  eligibleScreens,
  fieldError,
  landscapeScreenCount,
  offeredValues,
  plannedPlaysPerDay,
  playsPerHourValues,
  portraitScreenCount,
  quoteRowFor,
  shortestAdLimit,
} from './wizard-rules'
import {
  applyDatePreset,
  chooseAdKind,
  setAdOrientation,
  setAdSeconds,
  setChosenScreens,
  setDailyWindow,
  setPlaysPerHour,
  setWizardName,
} from './wizard-schedule'
import { type WizardState, type WizardStore } from './wizard-state'
import { IonInput } from '../../ui/ionic/input'

/**
 * Translates the whole word or phrase for the count instead of adding an ending, so each language
 * has its own forms. Only exactly 1 takes the singular; 0 takes the plural.
 */
const plural = (n: number, one: string, many: string) => translate(n === 1 ? one : many)

/** "One 10-second play costs ₹1.00 (a 30-second play is ₹2.50).", when the quote carries both prices. */
function priceNote(state: WizardState): string | null {
  // Missing prices are tested against undefined and null, not by truthiness, so a price of 0 still
  // counts as a price. Without a quote, or with either price absent, the caller gets null and
  // decides what to show instead.
  const quote = state.quote
  if (!quote || quote.price_play === undefined || quote.price_play === null || quote.price_play_30s === undefined || quote.price_play_30s === null) {
    return null
  }
  // The price belongs to the length the quote was made for, which may differ from the one selected
  // now. The quote's own seconds therefore come first, and the state's length is used only when
  // the quote carries none.
  const seconds = quote.seconds === undefined || quote.seconds === null ? state.adSeconds : toInt(quote.seconds)
  // Built from translated pieces around the length and the two prices.
  return `${translate('One')} ${seconds}-${translate('second play costs')} ${formatPrice(quote.price_play)} (${translate('a 30-second play is')} ${formatPrice(quote.price_play_30s)}).`
}

/**
 * Whole hours lose their decimal and the rest keep one: 8 gives "8" and 7.5 gives "7.5". The test
 * looks at the unrounded number, so 7.04 gives "7.0", not "7".
 */
const hoursShown = (hours: number) => (Number.isInteger(hours) ? String(hours) : hours.toFixed(1))

/**
 * Draws everything from `state` and keeps none of its own; each change goes through a setter or
 * picker that takes `store`. Orientation, length and the price tip appear only once an ad kind is
 * chosen, while dates, plays per hour, daily hours and screens are there from the start. The two
 * time tiles and their error line show only while the daily window is on, so an error under
 * 'daily' is not visible here with the toggle off.
 */
export function SetupStep({ store, state }: { store: WizardStore; state: WizardState }) {
  // Binds the lookups to step index 0, this step, so the fields below pass only their key. A null
  // result means the field has no error to show.
  const error = (key: string) => fieldError(state, 0, key)
  // Derived from the current dates, not stored, so a preset chip lights up whenever the range has
  // its length, even when the range was picked by hand. With no matching preset, no chip is
  // selected.
  const days = campaignDays(state)
  // Shown in one of two places. With an ad kind chosen it sits under the length chips, where a
  // general sentence stands in for null. Without a kind that section is hidden, so the note moves
  // below the plays per hour and is simply left out when null.
  const note = priceNote(state)
  // A value of 0 counts as no limit, hence the `limit > 0` test below. The notice needs a limit
  // strictly under the chosen length: a limit of 15 warns for a 20-second ad but not for a
  // 15-second one.
  const limit = shortestAdLimit(state)
  return (
    <div className="wizard-step-body" data-testid="wizard-setup-step">
      <StepHeading icon={createOutline} title="Campaign Details" subtitle="What you are advertising, when, and how often." />

      <WizardSectionHeader title="Campaign name" subtitle="Only you see this name. Use something you’ll recognise later." />
      <IonInput
        className="wizard-name-input"
        fill="outline"
        aria-label={translate('Campaign name')}
        placeholder={translate('e.g. Diwali offer — 20% off')}
        autocapitalize="sentences"
        maxlength={120}
        value={state.name}
        errorText={error('name') === null ? undefined : translate(error('name') as string)}
        onIonInput={(e) => setWizardName(store, String(e.detail.value ?? ''))}
      />
      <FieldErrorLine message={error('name')} />

      <WizardSectionHeader title="Ad type" subtitle="Choose what will play on the TVs. It decides which files you can pick in step 2." />
      <AdKindCards selected={state.adKind} onChoose={(kind) => chooseAdKind(store, kind)} />
      <FieldErrorLine message={error('kind')} />

      {state.adKind !== null && (
        <>
          <WizardSectionHeader title="Orientation" subtitle="Match the TVs you want. “Both” fills every screen without black bars." />
          <div className="wizard-option-list" role="radiogroup" aria-label={translate('Orientation')}>
            <OptionCard icon={phoneLandscapeOutline} selected={state.orientation === 'landscape'} onTap={() => setAdOrientation(store, 'landscape')} title="Landscape · 16:9" subtitle="Most TVs. 1920×1080 looks best." />
            <OptionCard icon={phonePortraitOutline} selected={state.orientation === 'portrait'} onTap={() => setAdOrientation(store, 'portrait')} title="Portrait · 9:16" subtitle="Standing screens in shops and lifts. 1080×1920." />
            <OptionCard icon={swapHorizontalOutline} selected={state.orientation === 'both'} onTap={() => setAdOrientation(store, 'both')} title="Both" subtitle="Add one file of each — every TV shows the right one." />
          </div>
          {state.adKind === 'video' ? (
            <WizardSectionHeader title="Ad duration" subtitle="Each play shows this many seconds of your video. Shorter ads are remembered better." />
          ) : (
            <WizardSectionHeader title="How long it shows" subtitle="Image ads usually show for 10 seconds each time." />
          )}
          <div className="wizard-chip-row" role="radiogroup" aria-label={translate('Ad length')}>
            {offeredValues(adLengths, state.adSeconds).map((n) => (
              <button key={n} type="button" className="wizard-chip" role="radio" aria-checked={n === state.adSeconds} data-selected={n === state.adSeconds} onClick={() => setAdSeconds(store, n)}>
                {n} {translate('sec')}
              </button>
            ))}
          </div>
          <TipRow icon={cardOutline} text={note ?? translate('Price is per play: a longer ad costs more per play.')} />
          {limit > 0 && limit < state.adSeconds && (
            <NoticeCard
              tone="amber"
              icon={timerOutline}
              title={`${translate('Some screens play ads up to')} ${limit} ${translate('sec')}`}
              message="Those screens will be unavailable for a longer ad. Choose a shorter length to include them."
            />
          )}
        </>
      )}

      <WizardSectionHeader title="Start & end date" subtitle="Runs from the start of the first day to the end of the last." />
      <div className="wizard-chip-row">
        {datePresetDays.map((n) => (
          <button key={n} type="button" className="wizard-chip" aria-pressed={days === n} data-selected={days === n} onClick={() => applyDatePreset(store, n)}>
            {n} {translate('days')}
          </button>
        ))}
        <button type="button" className="wizard-chip" onClick={() => void pickCampaignDates(store)}>
          <IonIcon icon={calendarOutline} aria-hidden="true" /> {translate('Custom')}
        </button>
      </div>
      <AppCard className="wizard-dates-card" onClick={() => void pickCampaignDates(store)} padding={14}>
        <span className="wizard-icon-tile">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
        </span>
        <span className="wizard-dates-text">
          <strong data-testid="wizard-dates">
            {formatDate(formatApiDate(state.startDate))} → {formatDate(formatApiDate(state.endDate))}
          </strong>
          <span>
            {days} {plural(days, 'day', 'days')}
          </span>
        </span>
        <span className="wizard-dates-change">{translate('Change')}</span>
      </AppCard>
      <FieldErrorLine message={error('dates')} />
      {state.startMoved && (
        <NoticeCard tone="blue" icon={repeatOutline} title="New dates" message="The old start date had passed, so it now starts tomorrow for the same number of days." />
      )}

      <WizardSectionHeader title="Plays per hour" subtitle="You pay for every play: 4 plays an hour cost twice as much as 2." />
      <PlaysPerHourTiles values={offeredValues(playsPerHourValues, state.playsPerHour)} selected={state.playsPerHour} onChoose={(n) => setPlaysPerHour(store, n)} />
      {state.adKind === null && note !== null && <TipRow icon={cardOutline} text={note} />}

      <AppCard className="wizard-daily-card" padding={14}>
        <span className="wizard-daily-text">
          <strong>{translate('Daily start & end time (optional)')}</strong>
          <span>{translate(state.dailyOn ? 'Your ad plays only between these times each day.' : 'Off: plays whenever the TV is on.')}</span>
        </span>
        <IonToggle aria-label={translate('Daily start & end time (optional)')} checked={state.dailyOn} onIonChange={(e) => setDailyWindow(store, e.detail.checked)} />
      </AppCard>
      {state.dailyOn && (
        <>
          <div className="wizard-time-tiles">
            <DailyTimeTile label="Start" time={state.dailyStart} onTap={() => void pickDailyTime(store, true)} />
            <DailyTimeTile label="End" time={state.dailyEnd} onTap={() => void pickDailyTime(store, false)} />
          </div>
          <FieldErrorLine message={error('daily')} />
        </>
      )}
      <EstimateCard state={state} />

      <StepHeading icon={tvOutline} title="Select Advertising Screens" subtitle="TVs in shops, cafés, clinics and gyms. Each shows your ad in its own slot." />
      <ScreensSection store={store} state={state} />
    </div>
  )
}

/**
 * Turns the planned plays into three figures: per screen a day, the hours they are spread over,
 * and the total for the campaign. It needs no quote, so the estimate can show before a price has
 * arrived or when pricing failed.
 */
function EstimateCard({ state }: { state: WizardState }) {
  const eligible = eligibleScreens(state).length
  // Without an eligible screen there is nothing to estimate, and the division by `eligible` below
  // would have 0 as its divisor.
  if (eligible === 0) return null
  // This is the sum over all eligible screens, not the figure for one. With 240 plays a day on 2
  // screens for 7 days, the card shows 240 / 2 = 120 times per screen a day and 240 × 7 = 1,680
  // plays in all.
  const perDay = plannedPlaysPerDay(state)
  return (
    <div className="wizard-estimate-card" data-testid="wizard-estimate-card">
      <span>{translate('Your ad will play')}</span>
      <strong>
        ≈ {groupIndianDigits(perDay / eligible)} {translate('times per screen a day')}
      </strong>
      <span>
        {state.playsPerHour} {translate('plays an hour')} × ≈ {hoursShown(averageAdHours(state))} {translate('hours a day')} · ≈{' '}
        {groupIndianDigits(perDay * campaignDays(state))} {translate('plays in all')}
      </span>
    </div>
  )
}

/**
 * Shows the chosen screens with their price and the notices that go with them, or a card inviting
 * the user to add some when none are chosen. Every change to the selection builds a new map and
 * passes it to `setChosenScreens`; the map in the state is never edited in place. The
 * dropped-screens notice, the errors and the tip stand outside that choice, so they can appear
 * with an empty selection too.
 */
function ScreensSection({ store, state }: { store: WizardStore; state: WizardState }) {
  // A map iterates in the order its keys were added, so the rows keep the order of the selection
  // and do not jump about when a new quote arrives.
  const chosen = [...state.chosenScreens.values()]
  // Supplies the count in the heading and in the price line. The rows below come from `chosen`
  // instead, so a screen that cannot take the ad stays listed, where the user can see why and
  // remove it.
  const eligible = eligibleScreens(state)
  // Uses the same `canTakeAd` test as the line under each row, so the number in the red notice
  // matches the rows marked unavailable. Its "Remove" action filters the chosen map by that test
  // again and replaces the selection in a single call, rather than once per screen.
  const unavailable = chosen.filter((screen) => !canTakeAd(state, screen))
  const quote = state.quote
  // Shared by the add buttons of the empty and the filled view. The picker reads the store when it
  // opens, so it starts with the current dates, length and selection.
  const open = () => openScreenPicker(store)
  const remove = (id: number) => {
    // Copied first because the state's map is read by the rest of the wizard; deleting from it
    // directly would change the state without going through the setter.
    const next = new Map(state.chosenScreens)
    next.delete(id)
    setChosenScreens(store, next)
  }
  // Counts the screens of the opposite shape, where the ad would play with black bars: with a
  // landscape ad and 2 portrait screens chosen, the notice says "2 portrait screens". 'both' gives
  // 0, so its "Use both" button also makes the notice disappear.
  const mismatch = state.orientation === 'both' ? 0 : state.orientation === 'landscape' ? portraitScreenCount(state) : landscapeScreenCount(state)
  // The total in the price line belongs to the quote, so the days beside it come from the quote as
  // well. A quote with fewer than 1 day falls back to the campaign's own dates: with 0 in the
  // quote and a 7-day range, the line says 7 days.
  const quoteDays = quote && toInt(quote.days) >= 1 ? toInt(quote.days) : campaignDays(state)
  return (
    <div className="wizard-screens" data-testid="wizard-screens">
      {state.droppedScreenCount > 0 && (
        <NoticeCard
          tone="amber"
          icon={tvOutline}
          title={`${state.droppedScreenCount} ${plural(state.droppedScreenCount, 'screen is', 'screens are')} ${translate('no longer open for ads')}`}
          message="They were taken out of this campaign. Add other screens if you like."
        />
      )}
      {chosen.length === 0 ? (
        <AppCard className="wizard-no-screens" padding={16}>
          <span className="wizard-icon-tile wizard-icon-tile-large">
            <IonIcon icon={tvOutline} aria-hidden="true" />
          </span>
          <strong>{translate('No screens yet')}</strong>
          <span>{translate('Search by area, city or pincode and tick the TVs you want.')}</span>
          <IonButton onClick={open}>
            <IonIcon slot="start" icon={add} aria-hidden="true" />
            {translate('Add screens')}
          </IonButton>
        </AppCard>
      ) : (
        <>
          <div className="wizard-screens-head">
            <strong data-testid="wizard-screen-count">
              {eligible.length} {plural(eligible.length, 'screen', 'screens')} {translate('selected')}
            </strong>
            <IonButton fill="clear" size="small" onClick={open}>
              <IonIcon slot="start" icon={add} aria-hidden="true" />
              {translate('Add')}
            </IonButton>
          </div>
          <span className="wizard-screens-checked">
            {translate('Checked for')} {formatDateRange(formatApiDate(state.startDate), formatApiDate(state.endDate))}
          </span>
          {chosen.map((screen) => {
            // One number serves as the React key, the lookup in the quote and the map key that
            // `remove` deletes, so all three refer to the same screen.
            const id = toInt(screen.id)
            // The quote may hold no row for this screen, for example before the first quote
            // arrives, hence the optional access on the next line.
            const row = quoteRowFor(state, id)
            // An empty string stands for "no reason given" and lets the texts below take over.
            const reason = textOr(row?.reason)
            // Second choice for the line under an unavailable screen. The quote's reason wins,
            // then this note on the length limit, then a plain "Not available". The line is drawn
            // only when `canTakeAd` fails, so a reason on a usable screen is not shown there.
            const limitNote = adLengthLimitNote(screen, state.adSeconds)
            // Each row is drawn as selected because only chosen screens are listed here; toggling
            // one can therefore only mean removing it.
            return (
              <div key={id} className="wizard-screen-entry">
                <ScreenRow screen={screen} selected onToggle={() => remove(id)} adSeconds={state.adSeconds} />
                {!canTakeAd(state, screen) && (
                  <p className="wizard-screen-unavailable">{reason !== '' ? reason : limitNote !== '' ? limitNote : translate('Not available')}</p>
                )}
              </div>
            )
          })}
          {quote && (
            <p className="wizard-quote-line" data-testid="wizard-quote-line">
              ≈ {formatInr(quote.total)} total incl. GST · {quoteDays} {quoteDays === 1 ? 'day' : 'days'} · {eligible.length}{' '}
              {eligible.length === 1 ? 'screen' : 'screens'} · {groupIndianDigits(toNum(quote.plays))} plays
            </p>
          )}
          {unavailable.length > 0 && (
            <NoticeCard
              tone="red"
              icon={calendarOutline}
              title={`${unavailable.length} ${plural(unavailable.length, 'screen is unavailable', 'screens are unavailable')}`}
              message="They are left out of the price. Remove them, change the ad length, or try other dates."
              actionLabel="Remove"
              onAction={() => setChosenScreens(store, new Map([...state.chosenScreens].filter(([, screen]) => canTakeAd(state, screen))))}
            />
          )}
          {mismatch > 0 && (
            <NoticeCard
              tone="amber"
              icon={swapHorizontalOutline}
              title={`${mismatch} ${translate(state.orientation === 'landscape' ? 'portrait' : 'landscape')} ${plural(mismatch, 'screen', 'screens')}`}
              message={
                state.orientation === 'landscape'
                  ? 'Your landscape ad shows there with black bars. Add a portrait version to fill them.'
                  : 'Your portrait ad shows there with black bars. Add a landscape version to fill them.'
              }
              actionLabel="Use both"
              onAction={() => setAdOrientation(store, 'both')}
            />
          )}
          <IonButton className="wizard-add-more" fill="outline" expand="block" onClick={open}>
            <IonIcon slot="start" icon={add} aria-hidden="true" />
            {translate('Add more screens')}
          </IonButton>
        </>
      )}
      <FieldErrorLine message={fieldError(state, 0, 'screens')} />
      {state.quoteError !== null && <NoticeCard tone="red" title="Price not available" message={state.quoteError} />}
      <TipRow text={translate('Tip: screens marked “Verified” had their location checked by ZORVA. Tap a photo to see the full address.')} />
    </div>
  )
}
