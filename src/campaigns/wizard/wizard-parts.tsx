// The small pieces both wizard steps are built from.
import { IonIcon } from '@ionic/react'
import { alertCircleOutline, bulbOutline, checkmark, checkmarkCircle, ellipseOutline, imageOutline, radioButtonOff, radioButtonOn, timeOutline, videocamOutline } from 'ionicons/icons'
import { type ReactNode } from 'react'

import { translate } from '../../foundation/translate'
import { onActivateKey, Ripple } from '../../ui/kit'
import { minutesBetweenPlays } from '../records/formatters'
import { timeLabel } from './wizard-rules'
import { type AdKind } from './wizard-state'

/**
 * Title and subtitle are passed as English texts and translated here, so callers must not
 * translate them first.
 */
export function StepHeading({ icon, title, subtitle }: { icon: string; title: string; subtitle: string }) {
  return (
    <div className="wizard-step-heading">
      <span className="wizard-step-heading-tile">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <div>
        <h2 className="wizard-step-heading-title">{translate(title)}</h2>
        <p className="wizard-step-heading-subtitle">{translate(subtitle)}</p>
      </div>
    </div>
  )
}

/** A small grey hint; the text is shown as given. */
export function TipRow({ text, icon = bulbOutline }: { text: string; icon?: string }) {
  // No translate here, unlike the headings around it: a caller that wants the user's language
  // passes text already translated.
  return (
    <p className="wizard-tip-row">
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{text}</span>
    </p>
  )
}

/**
 * Null draws nothing at all, so the line takes no room while the field is fine. The alert role
 * lets screen readers announce the message when it appears.
 */
export function FieldErrorLine({ message }: { message: string | null }) {
  if (message === null) return null
  return (
    <p className="wizard-field-error" role="alert">
      <IonIcon icon={alertCircleOutline} aria-hidden="true" />
      <span>{translate(message)}</span>
    </p>
  )
}

/**
 * An h3, one level below the h2 of StepHeading, which keeps the heading order of a step intact.
 */
export function WizardSectionHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className="wizard-section-header">
      <h3 className="wizard-section-title">{translate(title)}</h3>
      <p className="wizard-section-subtitle">{translate(subtitle)}</p>
    </div>
  )
}

/**
 * The shared base of the cards and tiles. It is a div, so the role, the tab stop and the key
 * handler that a native radio would bring are added by hand. It keeps no state: the parent passes
 * selected, and onTap also fires on the one already chosen.
 */
function Tappable({ className, selected, onTap, children, label }: { className: string; selected: boolean; onTap: () => void; children: ReactNode; label?: string }) {
  return (
    <div
      className={`${className} wizard-selectable ion-activatable`}
      data-selected={selected}
      role="radio"
      aria-checked={selected}
      aria-label={label}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onActivateKey(onTap)}
    >
      {children}
      <Ripple />
    </div>
  )
}

/** A selectable card with a radio mark; the texts are translated. */
export function OptionCard({ icon, selected, onTap, title, subtitle }: { icon: string; selected: boolean; onTap: () => void; title: string; subtitle: string }) {
  // The same flag drives the tile's colouring and the radio mark, while Tappable reports it to
  // screen readers, so the three cannot disagree. The card brings no radiogroup of its own, unlike
  // AdKindCards.
  return (
    <Tappable className="wizard-option-card" selected={selected} onTap={onTap} label={translate(title)}>
      <span className="wizard-icon-tile" data-selected={selected}>
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="wizard-option-text">
        <strong>{translate(title)}</strong>
        <span>{translate(subtitle)}</span>
      </span>
      <IonIcon className="wizard-radio" icon={selected ? radioButtonOn : radioButtonOff} aria-hidden="true" />
    </Tappable>
  )
}

/**
 * Built once when the module loads, so it holds English texts and translate runs at render. The
 * order here is the order on screen.
 */
const adKinds: readonly { kind: AdKind; icon: string; title: string; text: string }[] = [
  { kind: 'video', icon: videocamOutline, title: 'Video ad', text: 'Moving pictures catch the eye. Plays muted on most TVs.' },
  { kind: 'image', icon: imageOutline, title: 'Image ad', text: 'A poster or offer photo. Quick to make, easy to read.' },
]

/** Video first; side by side from 330 points of width, one above the other below it (CSS container query). */
export function AdKindCards({ selected, onChoose }: { selected: AdKind | null; onChoose: (kind: AdKind) => void }) {
  // A selected value of null matches neither kind and leaves both cards unmarked, as for a
  // campaign whose ad type is not known yet.
  return (
    <div className="wizard-kind-cards" role="radiogroup" aria-label={translate('Ad type')}>
      {adKinds.map(({ kind, icon, title, text }) => (
        <Tappable key={kind} className="wizard-kind-card" selected={selected === kind} onTap={() => onChoose(kind)} label={translate(title)}>
          <span className="wizard-icon-tile wizard-icon-tile-large" data-selected={selected === kind}>
            <IonIcon icon={icon} aria-hidden="true" />
          </span>
          <IonIcon className="wizard-kind-check" icon={selected === kind ? checkmarkCircle : ellipseOutline} aria-hidden="true" />
          <strong>{translate(title)}</strong>
          <span>{translate(text)}</span>
        </Tappable>
      ))}
    </div>
  )
}

/**
 * The values must be distinct, since each number is also its tile's key. A selected rate that is
 * not among them marks no tile; a loaded campaign can bring one, because fieldsOfCampaign keeps
 * any rate from 1 up.
 */
export function PlaysPerHourTiles({ values, selected, onChoose }: { values: readonly number[]; selected: number; onChoose: (n: number) => void }) {
  return (
    <div className="wizard-plays-tiles" role="radiogroup" aria-label={translate('Plays per hour')}>
      {values.map((n) => (
        <Tappable key={n} className="wizard-plays-tile" selected={n === selected} onTap={() => onChoose(n)} label={`${n} / ${translate('hr')}`}>
          <strong>
            {n} / {translate('hr')}
          </strong>
          <span>
            {translate('every')} {minutesBetweenPlays(n)} {translate('min')}
          </span>
        </Tappable>
      ))}
    </div>
  )
}

/**
 * Shows one daily time and leaves the choosing to onTap. It is a button and not a radio, so it
 * does not use Tappable and repeats the tab stop and key handling itself.
 */
export function DailyTimeTile({ label, time, onTap }: { label: string; time: string; onTap: () => void }) {
  // The English word 'Choose' doubles as the marker for no time. It is compared before
  // translation, so changing that word in timeLabel means changing both checks below, or the empty
  // look and the translated word are lost.
  const shown = timeLabel(time)
  return (
    <div className="wizard-time-tile ion-activatable" role="button" tabIndex={0} onClick={onTap} onKeyDown={onActivateKey(onTap)} aria-label={translate(label)}>
      <span className="wizard-time-label">{translate(label)}</span>
      <strong className="wizard-time-value" data-empty={shown === 'Choose'}>
        {shown === 'Choose' ? translate('Choose') : shown}
      </strong>
      <IonIcon icon={timeOutline} aria-hidden="true" />
      <Ripple />
    </div>
  )
}

/**
 * A fixed pair, so indexing with 0 or 1 gives a name and never undefined.
 */
const stepNames = ['Campaign Setup', 'Creative & Payment'] as const

/**
 * Both chips stay tappable, the current one included, and the part itself decides nothing. Whether
 * a move is allowed is up to onTap; goToStep, for one, ignores the current step and checks the
 * first step before going forward.
 */
export function WizardStepIndicator({ step, onTap }: { step: 0 | 1; onTap: (target: 0 | 1) => void }) {
  const chip = (index: 0 | 1) => {
    // On step 0 the chips read now and next; on step 1 they read done and now. A done chip swaps
    // its number for a check mark, and the others show index + 1, so people see 1 and 2.
    const state = index < step ? 'done' : index === step ? 'now' : 'next'
    return (
      <button type="button" className="wizard-step-chip" data-state={state} onClick={() => onTap(index)}>
        <span className="wizard-step-badge">{state === 'done' ? <IonIcon icon={checkmark} aria-hidden="true" /> : index + 1}</span>
        <span className="wizard-step-name">{translate(stepNames[index])}</span>
      </button>
    )
  }
  // The line between the chips is on only at step 1, once the first step is behind.
  return (
    <nav className="wizard-step-indicator" aria-label={translate('Steps')}>
      {chip(0)}
      <span className="wizard-step-line" data-on={step === 1} />
      {chip(1)}
    </nav>
  )
}

/**
 * Gives the English name, untranslated, so a caller that displays it passes it through translate
 * as the chips do.
 */
export const wizardStepName = (step: 0 | 1) => stepNames[step]
