// "Save & Pay": both steps checked, the campaign stored, then paid; a paid campaign ends on its summary,
// an unpaid one on the "Draft saved" page.
import { payCampaign, showPaidCampaignSummary } from '../payment'
import { recordId } from '../records/campaign-records'
import { clearSelectedScreens } from '../screens/screen-search'
import { oneSaveAtATime, saveCampaign, showDraftSavedPage, type WizardContext, wizardOpen } from './wizard-saving'

export function saveAndPayCampaign(ctx: WizardContext): Promise<void> {
  return oneSaveAtATime(ctx, () => saveAndPay(ctx))
}

async function saveAndPay(ctx: WizardContext): Promise<void> {
  const { store, page } = ctx
  const saved = await saveCampaign(ctx, true)
  if (!saved || !wizardOpen(ctx)) return
  // A stored record without its id is paid under the id of the save reply; with neither, paying reports it.
  const id = store.state.campaignId
  const campaign = recordId(saved.id) === null && id !== null ? { ...saved, id } : saved
  const paid = await payCampaign(page, campaign, { isNewCampaign: store.isNewCampaign, fromCart: store.props.fromCart, fromWizard: true })
  if (!wizardOpen(ctx)) return
  if (paid === true) {
    // A wizard that took over a new campaign after its screens changed still holds the cart's screens.
    if (store.isNewCampaign || store.props.fromCart === true) clearSelectedScreens()
    await showPaidCampaignSummary(page, campaign)
    if (wizardOpen(ctx) && page.topmost) page.close()
  } else if (paid === false) {
    // Not paid: the result page tells that the slots are not held; "Continue to pay" stays on step 2.
    await showDraftSavedPage(campaign, () => undefined)
  }
}
