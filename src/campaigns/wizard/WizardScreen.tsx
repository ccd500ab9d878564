// The wizard page's body: its top bar, the step indicator, the step and the action bar.
import { IonButton, IonContent, IonHeader, IonIcon, IonSpinner } from '@ionic/react'
import { close } from 'ionicons/icons'
import { useEffect, useRef, useState } from 'react'

import { translate } from '../../foundation/translate'
import { useBackGuard, usePageHandle } from '../../ui/navigator'
import { useNotifier } from '../../ui/use-notifier'
import { type CampaignWizardProps, wizardTitle } from './CampaignWizard'
import { CreativeStep } from './CreativeStep'
import { SetupStep } from './SetupStep'
import { WizardActionBar } from './WizardActionBar'
import { loadCampaignEditor } from './wizard-loader'
import { confirmLeaveWizard, goToStep, wizardBack } from './wizard-leaving'
import { WizardStepIndicator, wizardStepName } from './wizard-parts'
import { type WizardContext } from './wizard-saving'
import { WizardStore } from './wizard-state'
import { IonButtons, IonTitle, IonToolbar } from '../../ui/ionic/toolbar'
import './wizard.css'

/**
 * Indexed by state.step, so the order must match the steps: entry 0 for setup, entry 1 for the ad
 * file. The texts stay untranslated here and are translated at render.
 */
const stepTexts = [
  'Name your campaign, choose the ad type and dates, then pick the TVs where your customers are.',
  'Add your ad file, check how it looks on the TV, and pay. You see the full price — no hidden costs.',
] as const

export default function WizardScreen(props: CampaignWizardProps) {
  const page = usePageHandle()
  // The initialiser runs on mount and not on later renders, so the store and everything typed into
  // it survive re-rendering. Props that change later reach the title but not this store.
  const [ctx] = useState<WizardContext>(() => ({ store: new WizardStore(props), page }))
  const state = useNotifier(ctx.store.notifier)
  // Attaching comes first because the loader needs the value it returns. Doing it inside the
  // effect pairs every close with a fresh attach, even when React Strict Mode runs the effect
  // twice over the same store.
  useEffect(() => {
    const live = ctx.store.attach()
    void loadCampaignEditor(ctx.store, undefined, undefined, live)
    return () => ctx.store.close()
  }, [ctx])
  // Back navigation is handed to wizardBack with the same context the buttons use, while the Close
  // button goes to confirmLeaveWizard.
  useBackGuard(() => wizardBack(ctx))
  const content = useRef<HTMLIonContentElement | null>(null)
  // The scroll container stays mounted across steps and would keep its position, so each step
  // change resets it. A duration of 0 jumps there without animation.
  useEffect(() => {
    void content.current?.scrollToTop(0)
  }, [state.step])
  // While loading, neither the step indicator nor the action bar exists, so nobody can change
  // step, save or pay on a half-loaded campaign. Close stays available throughout.
  return (
    <>
      <IonHeader className="ion-no-border wizard-header">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={translate('Close')} title={translate('Close')} onClick={() => void confirmLeaveWizard(ctx)}>
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{translate(wizardTitle(props))}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} className="wizard-content">
        {state.loading ? (
          <div className="wizard-loading">
            <IonSpinner name="circular" aria-label={translate('Loading')} />
          </div>
        ) : (
          <>
            <WizardStepIndicator step={state.step} onTap={(target) => goToStep(ctx, target)} />
            {/* Keyed by the step, so a new step shows from its top. */}
            <div key={state.step} className="wizard-step">
              <span className="wizard-step-count">
                {translate('STEP')} {state.step + 1} {translate('OF')} 2
              </span>
              <h1 className="wizard-step-title">{translate(wizardStepName(state.step))}</h1>
              <p className="wizard-step-subtitle">{translate(stepTexts[state.step])}</p>
              {state.step === 0 ? <SetupStep store={ctx.store} state={state} /> : <CreativeStep store={ctx.store} state={state} />}
            </div>
          </>
        )}
      </IonContent>
      {!state.loading && <WizardActionBar ctx={ctx} state={state} />}
    </>
  )
}
