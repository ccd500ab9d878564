import { IonContent, IonIcon, IonPage } from '@ionic/react'
import { cloudDownloadOutline } from 'ionicons/icons'

import { appDisplayName } from '../foundation/flavor'
import { translate } from '../foundation/translate'
import './forced-update.css'

/** The only page while this build may no longer run; it goes when a configuration load clears the flag. */
export function ForcedUpdateScreen() {
  return (
    <IonPage id="forced-update-page">
      <IonContent>
        <div className="forced-update">
          <span className="forced-update-disc">
            <IonIcon icon={cloudDownloadOutline} aria-hidden="true" />
          </span>
          <h1 className="forced-update-title">{translate('Time for an update')}</h1>
          <p className="forced-update-text">
            {translate('This version of')} {appDisplayName()}{' '}
            {translate('is no longer supported. Update to keep managing your screens.')}
          </p>
        </div>
      </IonContent>
    </IonPage>
  )
}
