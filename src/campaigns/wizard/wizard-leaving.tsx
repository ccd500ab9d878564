// Moving between the steps, and leaving: the wizard asks before unsaved changes are lost.
import { IonButton } from '@ionic/react'

import { translate } from '../../foundation/translate'
import { AppDialog } from '../../ui/messages'
import { showDialog, usePageHandle } from '../../ui/navigator'
import { currentBodyText } from './wizard-rules'
import { saveCampaignDraft, validateSteps, type WizardContext, wizardOpen } from './wizard-saving'

export function goToStep(ctx: WizardContext, target: 0 | 1): void {
  const { store } = ctx
  const { step, loading } = store.state
  if (target === step || loading) return
  if (target > step && !validateSteps(ctx, [0])) return
  store.update({ step: target })
}

type LeaveAnswer = 'discard' | 'save'

function LeaveDialog() {
  const dialog = usePageHandle<LeaveAnswer>()
  return (
    <AppDialog
      title={translate('Leave without saving?')}
      actions={
        <>
          <IonButton fill="clear" onClick={() => dialog.close('discard')}>
            {translate('Discard')}
          </IonButton>
          <IonButton fill="clear" onClick={() => dialog.close()}>
            {translate('Keep editing')}
          </IonButton>
          <IonButton onClick={() => dialog.close('save')}>{translate('Save draft')}</IonButton>
        </>
      }
    >
      {translate('Save it as a draft to finish later, or discard your changes.')}
    </AppDialog>
  )
}

/** Closes at once while loading or when nothing the body carries has changed; otherwise asks. */
export async function confirmLeaveWizard(ctx: WizardContext): Promise<void> {
  const { store, page } = ctx
  const state = store.state
  if (state.loading || currentBodyText(state) === state.savedBody) {
    page.close()
    return
  }
  const answer = await showDialog<LeaveAnswer>(<LeaveDialog />)
  if (!wizardOpen(ctx)) return
  if (answer === 'discard') page.close()
  else if (answer === 'save') await saveCampaignDraft(ctx)
}

/** The system back action: step 2 goes back to step 1; step 1 leaves through the question above. */
export function wizardBack(ctx: WizardContext): void {
  if (ctx.store.state.step === 1 && !ctx.store.state.loading) ctx.store.update({ step: 0 })
  else void confirmLeaveWizard(ctx)
}
