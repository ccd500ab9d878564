// Buying AI credit packs, from the credits card and from the "Not enough AI credits" dialog.
import { IonButton, IonIcon } from '@ionic/react'
import { cashOutline } from 'ionicons/icons'

import { apiPost } from '../../foundation/api'
import { isAccountOwner, isTeamMember } from '../../foundation/app-state'
import { isJsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { AppDialog, runWithBusyDialog, showMessage } from '../../ui/messages'
import { popWithFalse, popWithTrue, showDialog, showSheet, usePageHandle } from '../../ui/navigator'
import { AiCreditPacksSheet } from './AiCreditPacksSheet'
import { AiCreditsDialog, type PackCountChoice } from './AiCreditsDialog'
import { type AiCredits } from './credits'
import { offersPackList, singleOffer } from './packs'
import { type StudioPage } from './studio-page'

export const creditsAddedText = 'Credits added'
export const paymentNotCompletedText = 'Payment was not completed'
export const noPacksText = 'Credit packs are not available right now'
export const ownerHintText = '\n\nAsk the account owner to buy more credits.'

/** The dialogs, request and payment of one purchase; the app's own, or a test's. */
export interface BuySteps {
  /** The pack list; the chosen index, or undefined when dismissed. */
  choosePack(credits: AiCredits): Promise<number | undefined>
  /** The single-pack dialog; true to buy the number of packs in `choice`. */
  choosePackCount(credits: AiCredits, choice: PackCountChoice): Promise<boolean>
  /** POST /ai/buy under the busy dialog; `undefined` when it failed (the failure has been shown). */
  order(body: { pack: number } | { packs: number }): Promise<{ reply: unknown } | undefined>
  pay(order: Record<string, unknown>): Promise<boolean>
  message(text: string, error: boolean): void
}

export function appBuySteps(studio: StudioPage): BuySteps {
  return {
    choosePack: (credits) => showSheet<number>(<AiCreditPacksSheet credits={credits} />),
    choosePackCount: async (credits, choice) =>
      (await showDialog<boolean>(<AiCreditsDialog credits={credits} choice={choice} />)) === true,
    order: (body) => runWithBusyDialog(async () => ({ reply: await apiPost('/ai/buy', body) }), undefined, studio.handle),
    pay: async (order) => {
      const { checkoutByGateway } = await import('../../billing/pages')
      return checkoutByGateway(order, studio.handle)
    },
    message: (text, error) => showMessage(text, { error }),
  }
}

async function orderAndPay(studio: StudioPage, steps: BuySteps, body: { pack: number } | { packs: number }): Promise<void> {
  const sent = await steps.order(body)
  // A refused order was shown by the busy dialog; nothing was paid, so nothing more is said.
  if (sent === undefined || !studio.handle.mounted) return
  const paid = isJsonMap(sent.reply) ? await steps.pay(sent.reply) : false
  if (!studio.handle.mounted) return
  steps.message(paid ? creditsAddedText : paymentNotCompletedText, !paid)
  void studio.loader.reloadPageDataAndWait()
}

// The studios with a purchase under way: a second tap while one runs opens nothing.
const buying = new WeakSet<StudioPage>()

/** Buys credits: a pack from the list, or a number of the single pack; team members cannot. */
export async function buyCreditPack(studio: StudioPage, credits: AiCredits, steps: BuySteps = appBuySteps(studio)): Promise<void> {
  if (isTeamMember() || buying.has(studio)) return
  buying.add(studio)
  try {
    await buyOnce(studio, credits, steps)
  } finally {
    buying.delete(studio)
  }
}

async function buyOnce(studio: StudioPage, credits: AiCredits, steps: BuySteps): Promise<void> {
  if (offersPackList(credits)) {
    const index = await steps.choosePack(credits)
    if (index === undefined || !studio.handle.mounted) return
    return orderAndPay(studio, steps, { pack: index })
  }
  if (singleOffer(credits).credits <= 0) {
    steps.message(noPacksText, true)
    return
  }
  const choice: PackCountChoice = { count: 2 }
  if (!(await steps.choosePackCount(credits, choice)) || !studio.handle.mounted) return
  return orderAndPay(studio, steps, { packs: choice.count })
}

function NotEnoughCreditsDialog({ message, mayBuy }: { message: string; mayBuy: boolean }) {
  const dialog = usePageHandle<boolean>()
  return (
    <AppDialog
      icon={<IonIcon icon={cashOutline} aria-hidden="true" />}
      title={translate('Not enough AI credits')}
      actions={
        mayBuy ? (
          <>
            <IonButton fill="clear" onClick={() => popWithFalse(dialog)}>
              {translate('Cancel')}
            </IonButton>
            <IonButton onClick={() => popWithTrue(dialog)}>{translate('Buy AI credits')}</IonButton>
          </>
        ) : (
          <IonButton fill="clear" onClick={() => popWithFalse(dialog)}>
            {translate('OK')}
          </IonButton>
        )
      }
    >
      <span className="studio-pre-line">{mayBuy ? message : message + ownerHintText}</span>
    </AppDialog>
  )
}

/** The server's 402 of an AI request: says so, and offers the owner to buy credits at once. */
export async function confirmBuyCredits(studio: StudioPage, message: string): Promise<void> {
  const credits = studio.credits()
  const mayBuy = isAccountOwner() && credits !== null
  const buy = await showDialog<boolean>(<NotEnoughCreditsDialog message={message} mayBuy={mayBuy} />)
  if (buy === true && credits !== null && studio.handle.mounted) await buyCreditPack(studio, credits)
}
