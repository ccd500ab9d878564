import { IonButton, IonIcon } from '@ionic/react'
import { cloudDoneOutline } from 'ionicons/icons'

import { absoluteUrl } from '../../foundation/api'
import { AppState } from '../../foundation/app-state'
import { appFlavor } from '../../foundation/flavor'
import { translate } from '../../foundation/translate'
import { AppDialog, openLink } from '../messages'
import { type PageHandle, showDialog, usePageHandle } from '../navigator'

/** Where the new package lies: the configuration's address, else the flavour's file on the server. */
export function apkDownloadUrl(): string {
  const configured = AppState.appConfig.download_url
  if (typeof configured === 'string' && configured !== '') return configured
  return `${AppState.server}/downloads/${appFlavor() === 'advertiser' ? 'zorva-ads.apk' : 'zorva-signage.apk'}`
}

function InstallStepsDialog() {
  const dialog = usePageHandle()
  return (
    <AppDialog
      icon={<IonIcon icon={cloudDoneOutline} />}
      title={translate('Install the update')}
      actions={
        <>
          <IonButton fill="clear" onClick={() => void openLink(absoluteUrl(apkDownloadUrl()), dialog)}>
            {translate('Open download again')}
          </IonButton>
          <IonButton onClick={() => dialog.close()}>{translate('Close')}</IonButton>
        </>
      }
    >
      <div className="install-steps">
        <p>{translate('1. The download starts in your browser.')}</p>
        <p>{translate('2. Open the downloaded file from the notification.')}</p>
        <p>{translate("3. If asked, allow 'Install unknown apps' for your browser.")}</p>
        <p className="install-steps-last">{translate('4. Tap Update. You stay signed in.')}</p>
      </div>
    </AppDialog>
  )
}

/** The fallback: the package opens outside the app, and the steps say what to do with it. */
export async function openUpdateInBrowser(caller: PageHandle): Promise<void> {
  await openLink(absoluteUrl(apkDownloadUrl()), caller)
  if (caller.mounted) await showDialog(<InstallStepsDialog />)
}

/** The one entry of the app's own update. */
export async function startAppUpdate(caller: PageHandle): Promise<void> {
  await openUpdateInBrowser(caller)
}

/** The "Update now" of the card, the dialog, the forced screen and the settings row. */
export function startAppUpdateTap(caller: PageHandle): Promise<void> {
  return startAppUpdate(caller)
}
