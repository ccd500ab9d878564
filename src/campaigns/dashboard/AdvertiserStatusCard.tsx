/*
 * Renders the card for an advertiser whose account is still under review. The three tracker steps
 * have fixed states, so the card itself tracks no progress; just the detail of the first step is
 * filled in, from the signed-in user at render time. One button switches the home shell to the
 * screens tab, the other pushes the help page.
 */
import { IonButton } from '@ionic/react'

import { currentUser } from '../../foundation/app-state'
import { translate } from '../../foundation/translate'
import { AppCard } from '../../ui/kit'
import { pushBuiltPage } from '../../ui/shell-state'
import { ProgressTracker, TrackState } from '../notes/ProgressTracker'
import { accountCreatedDetail } from './dashboard-lines'
import { dashboardPages, selectTab } from './open-pages'

/**
 * The builder imports the help page's code when it runs, so drawing this card does not load it.
 * Nothing here waits for the page to close.
 */
const openSupport = () => void pushBuiltPage(dashboardPages.helpSupport)

/** The account under review: where the check stands, and what the advertiser can do meanwhile. */
export function AdvertiserStatusCard() {
  // A user with company "Verma Sweets" and city "Patna" gets "Verma Sweets · Patna" under the
  // first step.
  return (
    <AppCard padding={16}>
      <div className="advertiser-status-card" data-testid="advertiser-status-card">
        <h2 className="advertiser-status-title">{translate('We’re checking your account')}</h2>
        <p className="advertiser-status-text">
          {translate('This keeps screens safe for shop owners. It usually takes less than a day. We’ll tell you here and by email.')}
        </p>
        <ProgressTracker
          steps={[
            ['Account created', accountCreatedDetail(currentUser()), TrackState.done],
            ['ZORVA review', '', TrackState.now],
            ['Book your first screens', 'You can browse screens and plan campaigns now', TrackState.next],
          ]}
        />
        <div className="advertiser-status-actions">
          <IonButton onClick={() => selectTab('screens')}>{translate('Browse screens meanwhile')}</IonButton>
          <IonButton fill="outline" onClick={openSupport}>
            {translate('Talk to us')}
          </IonButton>
        </div>
      </div>
    </AppCard>
  )
}
