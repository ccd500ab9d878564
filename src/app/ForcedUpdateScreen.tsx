/*
 * Renders a full page with one action, starting the app update, and keeps no state of its own.
 * HomeSelection in RootApp returns it in place of the home or sign-in screen while
 * AppState.updateRequired is true, so the page needs no close button.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react'
import { cloudDownloadOutline, downloadOutline } from 'ionicons/icons'

import { appDisplayName } from '../foundation/flavor'
import { translate } from '../foundation/translate'
import { usePageHandle } from '../ui/navigator'
import { startAppUpdateTap } from '../ui/update'
import { Icon } from '../ui/kit'
import './forced-update.css'

/** The only page while this build may no longer run; it goes when a configuration load clears the flag. */
export function ForcedUpdateScreen() {
  // A hook, so it runs during render and not inside the click handler, which just hands the result
  // to startAppUpdateTap.
  const page = usePageHandle()
  // The sentence is two translated pieces around the app's name; the explicit {' '} keeps the
  // space that JSX would drop at the line break.
  return (
    <IonPage id="forced-update-page">
      <IonContent>
        <div className="forced-update">
          <span className="forced-update-disc">
            <Icon icon={cloudDownloadOutline} aria-hidden="true" />
          </span>
          <h1 className="forced-update-title">{translate('Time for an update')}</h1>
          <p className="forced-update-text">
            {translate('This version of')} {appDisplayName()}{' '}
            {translate('is no longer supported. Update to keep managing your screens.')}
          </p>
          <span className="forced-update-space" />
          <IonButton expand="block" className="forced-update-button" onClick={() => void startAppUpdateTap(page)}>
            <Icon slot="start" icon={downloadOutline} aria-hidden="true" />
            {translate('Download the new version')}
          </IonButton>
          <p className="forced-update-hint">
            {translate('The app downloads the update and opens the installer — tap Update. You stay signed in.')}
          </p>
        </div>
      </IonContent>
    </IonPage>
  )
}
