// Step 2, "Creative & Payment": the ad file of each side the campaign needs, then what happens next.
import { IonIcon } from '@ionic/react'
import { cloudUploadOutline, imageOutline, informationCircleOutline } from 'ionicons/icons'

import { translate } from '../../foundation/translate'
import { formatDate, textOr } from '../../foundation/values'
import { AppCard, SectionHeader, StepsCard } from '../../ui/kit'
import { formatApiDate } from '../records/formatters'
import { FieldErrorLine, StepHeading, TipRow } from './wizard-parts'
import { eligibleScreens, fieldError, findAdFile } from './wizard-rules'
import { type WizardState, type WizardStore } from './wizard-state'

/**
 * Draws one side's slot: the chosen file id comes from the state and `findAdFile` turns it into
 * the file's record. A null id reads "No file chosen yet". An id without a usable name falls back
 * to the number, so id 42 shows as "#42". The error line below asks for step index 1, this step,
 * with the side as its key.
 */
function FileSlot({ state, side }: { state: WizardState; side: 'landscape' | 'portrait' }) {
  // Each side has its own id, so a campaign with both orientations holds two files at once.
  const id = side === 'landscape' ? state.landscapeMediaId : state.portraitMediaId
  const file = findAdFile(state, id)
  const title = side === 'landscape' ? 'Landscape (16:9) version' : 'Portrait (9:16) version'
  return (
    <div className="wizard-file-slot" data-testid={`wizard-slot-${side}`}>
      <AppCard className="wizard-file-slot-card" padding={14}>
        <span className="wizard-icon-tile">
          <IonIcon icon={imageOutline} aria-hidden="true" />
        </span>
        <span className="wizard-file-slot-text">
          <strong>{translate(title)}</strong>
          <span>{id === null ? translate('No file chosen yet') : textOr(file?.name, `#${id}`)}</span>
        </span>
      </AppCard>
      <FieldErrorLine message={fieldError(state, 1, side)} />
    </div>
  )
}

/**
 * Each slot is hidden only by the opposite orientation. With 'landscape' the second test fails and
 * one slot shows; 'both' passes both tests, so landscape and portrait appear, in that order.
 */
export function CreativeStep({ state }: { store: WizardStore; state: WizardState }) {
  // Counts the eligible screens, not everything chosen, because the summary below states on how
  // many screens the ad goes live.
  const screens = eligibleScreens(state).length
  return (
    <div className="wizard-step-body" data-testid="wizard-creative-step">
      <StepHeading icon={cloudUploadOutline} title="Your ad file" subtitle="The file that plays on the TVs, in the shape of each screen." />
      {state.orientation !== 'portrait' && <FileSlot state={state} side="landscape" />}
      {state.orientation !== 'landscape' && <FileSlot state={state} side="portrait" />}
      <CampaignSummarySection state={state} screens={screens} />
    </div>
  )
}

/**
 * Explains what follows payment, using the campaign's start date and the count passed in. The
 * wording is singular for exactly 1, so 0 reads "0 screens".
 */
function CampaignSummarySection({ state, screens }: { state: WizardState; screens: number }) {
  return (
    <div className="wizard-summary">
      <SectionHeader title="What happens next" />
      <StepsCard
        steps={[
          ['Pay', 'From your wallet, or by UPI / card. You get a GST invoice.'],
          ['We check your ad', 'Usually within a few hours. Not approved? The full amount comes back to your wallet.'],
          [
            `${translate('Goes live on')} ${formatDate(formatApiDate(state.startDate))}`,
            `${translate('On')} ${screens} ${translate(screens === 1 ? 'screen' : 'screens')}. ${translate('Track plays in Campaigns.')}`,
          ],
        ]}
      />
      <TipRow icon={informationCircleOutline} text={translate('Screens aren’t held for a draft. Pay soon so another brand doesn’t take your slots.')} />
    </div>
  )
}
