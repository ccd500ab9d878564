import { IonButton, IonIcon } from '@ionic/react'
import { ribbon } from 'ionicons/icons'

import { translate } from '../../foundation/translate'
import { showDialog, usePageHandle } from '../navigator'
import { AppDialog } from '../messages/AppDialog'

export const memberUpgradeNote = 'Only the account owner can change the plan — ask them to upgrade.'

/** The "Upgrade your plan" dialog for a plan-limit refusal; `message` is the server's explanation. */
export function UpgradeDialog({ message }: { message: string }) {
  const dialog = usePageHandle()
  return (
    <AppDialog
      icon={<IonIcon icon={ribbon} style={{ fontSize: 36, color: '#C2410C' }} aria-hidden="true" />}
      title={translate('Upgrade your plan')}
      actions={
        <IonButton fill="clear" onClick={() => dialog.close()}>
          {translate('Later')}
        </IonButton>
      }
    >
      {/* Shown as composed, without translation. */}
      {`${message}\n\n${memberUpgradeNote}`}
    </AppDialog>
  )
}

/** Shows the upgrade dialog and completes when it closes; nothing follows its closing. */
export async function showUpgradeDialog(message: string): Promise<void> {
  await showDialog(<UpgradeDialog message={message} />)
}
