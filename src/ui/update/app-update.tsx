import { IonButton } from '@ionic/react'
import { cloudDoneOutline } from 'ionicons/icons'

import { absoluteUrl } from '../../foundation/api'
import { apkDownloadUrl } from '../../foundation/apk-address'
import type { ApkInstallerDeps, ApkUpdateResult } from '../../foundation/apk-update'
import { translate } from '../../foundation/translate'
import { hostInstallsPackages } from '../../platform/system'
import { AppDialog, openLink } from '../messages'
import { type PageHandle, showDialog, usePageHandle } from '../navigator'
import { Icon } from '../kit'

function InstallStepsDialog() {
  const dialog = usePageHandle()
  return (
    <AppDialog
      icon={<Icon icon={cloudDoneOutline} />}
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

let installerDeps: (() => ApkInstallerDeps | null) | null = null

/** Sets what the installer runs on (tests); none from the function sends every update to the browser. */
export function setUpdateInstallerDeps(deps: (() => ApkInstallerDeps | null) | null): void {
  installerDeps = deps
}

async function currentInstallerDeps(): Promise<ApkInstallerDeps | null> {
  if (installerDeps !== null) return installerDeps()
  // Only a host that can install packages runs the installer; a browser tab gets the browser download.
  if (!hostInstallsPackages()) return null
  const { platformInstallerDeps } = await import('./installer-deps')
  return platformInstallerDeps()
}

/** The one entry of the app's own update: the installer dialog, and the browser when it did not end well. */
export async function startAppUpdate(caller: PageHandle): Promise<void> {
  const deps = await currentInstallerDeps()
  if (deps !== null) {
    // The installer and its progress bar load with the first update, not with the first screen.
    const { UpdateInstallerDialog } = await import('./UpdateInstallerDialog')
    const result = await showDialog<ApkUpdateResult>(<UpdateInstallerDialog deps={deps} />, { dismissible: false })
    if (result === 'installerOpened' || result === 'cancelled') return
  }
  if (caller.mounted) await openUpdateInBrowser(caller)
}

/** The "Update now" of the card, the dialog, the forced screen and the settings row. */
export function startAppUpdateTap(caller: PageHandle): Promise<void> {
  return startAppUpdate(caller)
}
