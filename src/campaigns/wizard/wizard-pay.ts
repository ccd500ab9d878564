// "Save & Pay": both steps checked, the campaign stored, then paid. Paying from the wallet comes with the
// campaign payment; until then a stored campaign stays a draft and says so.
import { saveCampaign, showDraftSavedPage, type WizardContext, wizardOpen } from './wizard-saving'

export async function saveAndPayCampaign(ctx: WizardContext): Promise<void> {
  const campaign = await saveCampaign(ctx, true)
  if (!campaign || !wizardOpen(ctx)) return
  // Not paid: the result page tells that the slots are not held; "Continue to pay" stays on step 2.
  await showDraftSavedPage(campaign, () => undefined)
}
