import { IonButton, IonContent, IonHeader, IonIcon, IonPage, IonSpinner } from '@ionic/react'
import { close } from 'ionicons/icons'
import { lazy, Suspense } from 'react'

import { translate } from '../../foundation/translate'
import { usePageHandle } from '../../ui/navigator'
import { type Campaign } from '../records/campaign-records'
import { IonButtons, IonTitle, IonToolbar } from '../../ui/ionic/toolbar'

export interface CampaignWizardProps {
  /** The campaign to edit; saving updates it. */
  edit?: Campaign | null
  /** The campaign to run again; saving creates a new one. */
  copy?: Campaign | null
  /** The step to open on (0 or 1). */
  firstStep?: number
  /** The dates proposed for a new campaign (the screen browser's), none for the wizard's own. */
  start?: Date | null
  end?: Date | null
  /** An edit that began as a new campaign from the cart: paying it empties the cart. */
  fromCart?: boolean
}

// The wizard's body is a chunk of its own: the dashboard, which opens it, is part of the first screen.
const WizardScreen = lazy(() => import('./WizardScreen'))

export const wizardTitle = (props: CampaignWizardProps) => (props.edit ? 'Edit Campaign' : 'Create New Campaign')

/** The campaign editor: a new campaign, an edit or a copy. */
export function CampaignWizard(props: CampaignWizardProps) {
  return (
    <IonPage id="campaign-wizard-page">
      <Suspense fallback={<WizardLoading title={wizardTitle(props)} />}>
        <WizardScreen {...props} />
      </Suspense>
    </IonPage>
  )
}

function WizardLoading({ title }: { title: string }) {
  const page = usePageHandle()
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={translate('Close')} title={translate('Close')} onClick={() => page.close()}>
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{translate(title)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="wizard-loading" style={{ display: 'flex', justifyContent: 'center', paddingTop: 64 }}>
          <IonSpinner name="circular" />
        </div>
      </IonContent>
    </>
  )
}
