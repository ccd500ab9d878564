// The wizard's price: asked of the server 300 ms after the last change, and only the newest answer applies.
import { failureText } from '../../foundation/api'
import { type CampaignQuoteRequest, quoteCampaign } from '../records/campaign-records'
import { scheduleFields } from './wizard-rules'
import { type WizardStore } from './wizard-state'

export const quoteDelayMs = 300

/**
 * Restarts the wait for a new quote with the screens chosen now. With no screen the quote goes at once;
 * the sequence moves on too, so an answer still on its way can never show a price for removed screens.
 */
export function scheduleWizardQuote(store: WizardStore): void {
  if (store.quoteTimer !== null) clearTimeout(store.quoteTimer)
  store.quoteTimer = null
  if (!store.open) return
  const ids = [...store.state.chosenScreens.keys()]
  if (ids.length === 0) {
    store.quoteSequence += 1
    store.update({ quote: null, quoteError: null, quoting: false })
    return
  }
  store.update({ quoting: true })
  store.quoteTimer = setTimeout(() => {
    store.quoteTimer = null
    void requestWizardQuote(store, ids)
  }, quoteDelayMs)
}

export function quoteRequestOf(store: WizardStore, screenIds: number[]): CampaignQuoteRequest {
  return { screen_ids: screenIds, ...scheduleFields(store.state), campaign_id: store.state.campaignId }
}

/** Sends one quote; its answer or failure applies only while it is still the newest request. */
export async function requestWizardQuote(store: WizardStore, screenIds: number[]): Promise<void> {
  store.quoteSequence += 1
  const sequence = store.quoteSequence
  const current = () => store.open && store.quoteSequence === sequence
  try {
    const quote = await quoteCampaign(quoteRequestOf(store, screenIds))
    if (current()) store.update({ quote, quoteError: null, quoting: false })
  } catch (error) {
    if (current()) store.update({ quote: null, quoteError: failureText(error), quoting: false })
  }
}
