import { IonButton, IonSpinner } from '@ionic/react'

import { translate } from '../../foundation/translate'
import { openDialog, type PageHandle, popWithFalse, popWithTrue, showDialog, topmostHandle, usePageHandle } from '../navigator'
import { isUpgradeRequired, showUpgradeDialog } from '../upgrade'
import { AppDialog } from './AppDialog'
import { errorText, showMessage } from './show-message'

export interface ConfirmOptions {
  title: string
  message: string
  /** The label of the filled button that says yes. */
  action: string
  /** Paints the yes button red. */
  destructive?: boolean
}

function ConfirmDialog({ title, message, action, destructive = false }: ConfirmOptions) {
  const dialog = usePageHandle<boolean>()
  return (
    <AppDialog
      title={translate(title)}
      actions={
        <>
          <IonButton fill="clear" onClick={() => popWithFalse(dialog)}>
            {translate('Cancel')}
          </IonButton>
          <IonButton className={destructive ? 'app-dialog-destructive' : undefined} onClick={() => popWithTrue(dialog)}>
            {translate(action)}
          </IonButton>
        </>
      }
    >
      {translate(message)}
    </AppDialog>
  )
}

/** Asks yes or no; true only when the user chose the action (an outside tap or back is a no). */
export async function confirm(options: ConfirmOptions): Promise<boolean> {
  return (await showDialog<boolean>(<ConfirmDialog {...options} />)) === true
}

function BusySpinner() {
  return (
    <div className="busy-dialog" role="progressbar" aria-label={translate('Loading')}>
      <IonSpinner name="circular" />
    </div>
  )
}

/**
 * Runs a changing action under a busy dialog. Failures never reach the caller: a plan-limit refusal
 * opens the upgrade prompt, anything else shows an error bar, and the result is undefined. The busy
 * dialog is closed by its own handle, so whatever opened or closed meanwhile stays as it is.
 *
 * `caller` is the page (or sheet, or dialog) the action belongs to, by default whatever is on top now;
 * once it has gone, no message and no prompt show, and the result is still returned.
 */
export async function runWithBusyDialog<T>(
  action: () => Promise<T>,
  successMessage?: string,
  caller: PageHandle = topmostHandle(),
): Promise<T | undefined> {
  const busy = openDialog(<BusySpinner />, { dismissible: false, cssClass: 'app-busy-dialog' })
  try {
    const result = await action()
    busy.handle.close()
    if (caller.mounted && successMessage) showMessage(successMessage)
    return result
  } catch (error) {
    busy.handle.close()
    if (!caller.mounted) return undefined
    if (isUpgradeRequired(error)) void showUpgradeDialog(errorText(error))
    else showMessage(errorText(error), { error: true })
    return undefined
  }
}
