// The bar under both steps: the estimate, then the step's buttons.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react'
import { useLayoutEffect, useRef } from 'react'
import { arrowBack, arrowForward, chevronDown, chevronUp, analyticsOutline } from 'ionicons/icons'

import { translate } from '../../foundation/translate'
import { formatInr } from '../../foundation/values'
import { IonFooter } from '../../ui/ionic/footer'
import { groupIndianDigits } from '../records/formatters'
import { saveAndPayCampaign } from './wizard-pay'
import { goToStep } from './wizard-leaving'
import { campaignDays, estimateValues } from './wizard-rules'
import { saveCampaignDraft, type WizardContext } from './wizard-saving'
import { toggleEstimate } from './wizard-schedule'
import { type WizardState } from './wizard-state'

/**
 * Takes the bare number and adds the estimate sign itself. The plays-per-screen quotient comes in
 * unrounded, so any rounding is left to groupIndianDigits.
 */
const about = (value: number) => `≈ ${groupIndianDigits(value)}`
/**
 * Only exactly 1 gets the singular; 0 reads as "days".
 */
const dayWord = (n: number) => translate(n === 1 ? 'day' : 'days')

/**
 * The label is translated here, so callers pass the source text, while value and note must arrive
 * already formatted and translated. Leaving out the note drops its span altogether.
 */
function Tile({ label, value, note }: { label: string; value: string; note?: string }) {
  return (
    <div className="estimate-tile">
      <span className="estimate-tile-label">{translate(label)}</span>
      <strong className="estimate-tile-value">{value}</strong>
      {note !== undefined && <span className="estimate-tile-note">{note}</span>}
    </div>
  )
}

/**
 * Draws everything from the wizard state and keeps none of its own: whether the grid is open lives
 * in the store, so a click on the head goes through toggleEstimate and comes back as a new state.
 */
export function EstimatePanel({ ctx, state }: { ctx: WizardContext; state: WizardState }) {
  const v = estimateValues(state)
  const days = campaignDays(state)
  // Counts the picks, which can be more than the screens the estimate covers. With 5 chosen and
  // v.screens at 3, the first tile shows 3 with the note "2 left out".
  const chosen = state.chosenScreens.size
  let price
  // Tested before the quote, so with nothing chosen the head asks for screens even if the state
  // still holds a quote.
  if (chosen === 0) price = <span className="estimate-price-text">{translate('Add screens to see the price')}</span>
  else if (state.quote === null) {
    // A missing quote has two readings, told apart by quoteError alone: with an error the price is
    // unavailable, without one it counts as still being worked out.
    price = (
      <span className="estimate-price-text" data-error={state.quoteError !== null}>
        {translate(state.quoteError !== null ? 'Price not available' : 'Working out…')}
      </span>
    )
  } else {
    // A quote that is present wins over quoteError. The spinner below follows state.quoting
    // separately, so a total can stay visible beside it while a new price is fetched.
    price = (
      <span className="estimate-price">
        <strong data-testid="wizard-total">{formatInr(v.total)}</strong>
        <span>
          {translate('incl. GST')} · {days} {dayWord(days)}
        </span>
      </span>
    )
  }
  // The grid is rendered only while open, which also changes the height of the bar around it.
  // Values that may be missing fall back to a dash, and the per-screen note is left out at zero
  // screens because it divides by that count: 1,200 plays on 4 screens give 300 each.
  return (
    <div className="estimate-panel">
      <button type="button" className="estimate-head" aria-expanded={state.estimateOpen} onClick={() => toggleEstimate(ctx.store)}>
        <IonIcon className="estimate-icon" icon={analyticsOutline} aria-hidden="true" />
        <span className="estimate-head-text">
          <span className="estimate-head-label">{translate('Estimated results')}</span>
          <strong>
            {v.screens > 0
              ? `${v.screens} ${translate(v.screens === 1 ? 'screen' : 'screens')} · ≈ ${groupIndianDigits(v.playsPerDay)} ${translate('plays/day')}`
              : translate('No screens yet')}
          </strong>
        </span>
        {state.quoting && <IonSpinner className="estimate-spinner" name="circular" aria-label={translate('Loading')} />}
        {price}
        <IonIcon className="estimate-chevron" icon={state.estimateOpen ? chevronDown : chevronUp} aria-hidden="true" />
      </button>
      {state.estimateOpen && (
        <div className="estimate-grid" data-testid="estimate-grid">
          <Tile label="Screens" value={String(v.screens)} note={v.screens < chosen ? `${chosen - v.screens} ${translate('left out')}` : undefined} />
          <Tile
            label="Est. daily reach"
            value={v.hasReach ? about(v.reach) : '—'}
            note={translate(v.hasFootfall ? 'visitors at these venues' : 'Venues haven’t shared visitors')}
          />
          <Tile
            label="Plays per day"
            value={about(v.playsPerDay)}
            note={v.screens > 0 ? `${about(v.playsPerDay / v.screens)} ${translate('per screen')}` : undefined}
          />
          <Tile label="Total plays" value={about(v.totalPlays)} note={`${days} ${dayWord(days)}`} />
          <Tile label="Cost / 1,000 plays" value={v.costPerThousand === null ? '—' : formatInr(v.costPerThousand)} />
          <Tile
            label="Total incl. GST"
            value={state.quote ? formatInr(v.total) : '—'}
            note={state.quote ? `${translate('GST')} ${String(state.quote.tax_rate ?? '')}%` : undefined}
          />
        </div>
      )}
    </div>
  )
}

// Message bars rise above the bar, whose height follows the step and the open estimate.
function useMessageBarOffset() {
  const bar = useRef<HTMLIonFooterElement | null>(null)
  // The empty dependency list is enough because the footer stays the same element when the step
  // changes or the estimate opens; only its children differ. If the footer were swapped for
  // another element, the observer would go on watching the old one.
  useLayoutEffect(() => {
    const element = bar.current
    if (!element) return
    // Writes the height straight to the element's data attribute, so a resize causes no React
    // render.
    const observer = new ResizeObserver(() => (element.dataset.messageLift = String(Math.ceil(element.offsetHeight))))
    // An observer also reports once when observing starts, so the measured height replaces the
    // initial 120 without waiting for a first resize.
    observer.observe(element)
    return () => observer.disconnect()
  }, [])
  return bar
}

/**
 * Shows the same estimate at both steps and switches only the buttons below it; any step other
 * than 0 gets the pay layout. Both layouts share the one draft handler.
 */
export function WizardActionBar({ ctx, state }: { ctx: WizardContext; state: WizardState }) {
  // The promise is dropped on purpose: the click handler neither waits for the save nor looks at
  // its outcome.
  const draft = () => void saveCampaignDraft(ctx)
  const bar = useMessageBarOffset()
  // Going forward passes through goToStep, while going back writes step 0 directly to the store.
  // The pay button carries the total only when a quote exists, and otherwise shows its plain
  // label.
  return (
    <IonFooter ref={bar} className="wizard-action-bar ion-no-border" data-message-lift={120}>
      <EstimatePanel ctx={ctx} state={state} />
      {state.step === 0 ? (
        <div className="wizard-buttons">
          <IonButton className="wizard-button-draft" fill="outline" onClick={draft}>
            {translate('Save as Draft')}
          </IonButton>
          <IonButton className="wizard-button-next" onClick={() => goToStep(ctx, 1)}>
            {translate('Continue to Step 2')}
            <IonIcon slot="end" icon={arrowForward} aria-hidden="true" />
          </IonButton>
        </div>
      ) : (
        <>
          <IonButton expand="block" onClick={() => void saveAndPayCampaign(ctx)}>
            {translate('Save & Pay')}
            {state.quote ? ` ${formatInr(state.quote.total)}` : ''}
          </IonButton>
          <div className="wizard-buttons wizard-buttons-even">
            <IonButton fill="clear" onClick={() => ctx.store.update({ step: 0 })}>
              <IonIcon slot="start" icon={arrowBack} aria-hidden="true" />
              {translate('Back to Step 1')}
            </IonButton>
            <IonButton fill="outline" onClick={draft}>
              {translate('Save as Draft')}
            </IonButton>
          </div>
        </>
      )}
    </IonFooter>
  )
}
