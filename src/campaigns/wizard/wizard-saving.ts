// Storing the campaign: the step checks first, then POST for a campaign not stored yet or PUT for one that
// is, behind the busy dialog; a draft ends on the "Draft saved" page.
import { saveOutline } from 'ionicons/icons'

import { type JsonMap, isJsonMap } from '../../foundation/json'
import { oneAtATime } from '../../foundation/one-at-a-time'
import { translate } from '../../foundation/translate'
import { formatInr, textOr, toInt } from '../../foundation/values'
import { runWithBusyDialog, showMessage, showResultPage } from '../../ui/messages'
import { type PageHandle } from '../../ui/navigator'
import { type Campaign, createCampaign, recordId, updateCampaign } from '../records/campaign-records'
import { formatDateRange } from '../records/formatters'
import { popToHomeTab } from '../records/pop-to-home-tab'
import { clearSelectedScreens } from '../screens/screen-search'
import { bodyText, campaignRequestBody, validateCampaign } from './wizard-rules'
import { type WizardStore } from './wizard-state'

/** One open wizard and the page it is shown on. */
export interface WizardContext {
  store: WizardStore
  page: PageHandle
}

/** The wizard is still on screen (it may be under another page). */
export const wizardOpen = ({ store, page }: WizardContext) => store.open && page.mounted

/**
 * Checks the steps in order. At the first failing one, that step shows its field messages and becomes the
 * current step, and its first message shows as an error; the result is then false.
 */
export function validateSteps(ctx: WizardContext, steps: readonly number[], today: Date = new Date()): boolean {
  const { store } = ctx
  for (const step of steps) {
    const errors = validateCampaign(store.state, step, today)
    const first = errors.values().next()
    if (first.done) continue
    store.update({ stepsShowingErrors: new Set([...store.state.stepsShowingErrors, step]), step: step === 1 ? 1 : 0 })
    showMessage(translate(first.value), { error: true })
    return false
  }
  return true
}

export function sendCampaignSave(store: WizardStore, body: JsonMap): Promise<JsonMap> {
  const id = store.state.campaignId
  return id === null ? createCampaign(body) : updateCampaign(id, body)
}

/** Checks step 1 (and step 2 when asked), stores the campaign and answers the stored record, or null. */
export async function saveCampaign(ctx: WizardContext, bothSteps: boolean): Promise<Campaign | null> {
  const { store, page } = ctx
  if (!validateSteps(ctx, bothSteps ? [0, 1] : [0])) return null
  const body = campaignRequestBody(store.state)
  const reply = await runWithBusyDialog(() => sendCampaignSave(store, body), undefined, page)
  if (!isJsonMap(reply) || !wizardOpen(ctx)) return null
  // The reply's id, else its record's: a second save must update this campaign, never create another.
  const storedId = recordId(reply.id) ?? (isJsonMap(reply.campaign) ? recordId(reply.campaign.id) : null)
  store.update({ campaignId: storedId ?? store.state.campaignId, savedBody: bodyText(campaignRequestBody(store.state)) })
  const skipped = toInt(reply.skipped)
  if (skipped > 0) showMessage(`${textOr(reply.skipped)} ${translate('screen(s) could not take this ad and were left out')}`)
  return isJsonMap(reply.campaign) ? reply.campaign : null
}

/** The "Draft saved" page; `onContinue` runs after "Continue to pay" has closed it. */
export async function showDraftSavedPage(campaign: Campaign, onContinue: () => void): Promise<void> {
  await showResultPage({
    title: 'Draft saved',
    success: true,
    icon: saveOutline,
    message: 'Screens aren’t held for a draft. Pay soon so another brand doesn’t take your slots.',
    rows: [
      [translate('Campaign'), textOr(campaign.name)],
      [translate('Dates'), formatDateRange(campaign.start_date, campaign.end_date)],
      [translate('Total'), formatInr(campaign.total)],
    ],
    primaryLabel: 'Continue to pay',
    primaryAction: (result) => {
      result.close()
      onContinue()
    },
    secondaryLabel: 'Go to campaigns',
    secondaryAction: () => popToHomeTab(2),
  })
}

/** Both save buttons share one run: a second tap on either waits for nothing and sends nothing. */
export function oneSaveAtATime(ctx: WizardContext, flow: () => Promise<void>): Promise<void> {
  return oneAtATime(ctx.store, 'save', flow).then(() => undefined)
}

export function saveCampaignDraft(ctx: WizardContext): Promise<void> {
  return oneSaveAtATime(ctx, () => saveDraft(ctx))
}

async function saveDraft(ctx: WizardContext): Promise<void> {
  const { store, page } = ctx
  const campaign = await saveCampaign(ctx, false)
  if (!campaign || !wizardOpen(ctx)) return
  // An edited draft or a copy never had the cart's screens; only a new campaign empties it.
  if (store.isNewCampaign) clearSelectedScreens()
  let toPay = false
  await showDraftSavedPage(campaign, () => (toPay = true))
  if (!wizardOpen(ctx)) return
  if (toPay) store.update({ step: 1 })
  else if (page.topmost) page.close()
}
