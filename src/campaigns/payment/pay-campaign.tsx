// Paying a saved campaign: from the wallet, after topping it up by the shortfall, or in full online.
// Every step after a wait goes on only while the calling page is still shown.
import { IonButton } from '@ionic/react'

import { checkMemberPermission, isPermissionRefused } from '../../account'
import { lastPaymentError } from '../../billing'
import { ApiError, apiGet, apiPost, unexpectedAnswerText } from '../../foundation/api'
import { isJsonMap, type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { oneAtATime } from '../../foundation/one-at-a-time'
import { textOr, toNum } from '../../foundation/values'
import { AppDialog, errorText, runWithBusyDialog, showMessage } from '../../ui/messages'
import { type PageHandle, popWithFalse, popWithTrue, pushPage, replacePage, showDialog, usePageHandle } from '../../ui/navigator'
import { type Campaign, loadAdsDashboard, loadCampaign, payCampaignRequest, recordId } from '../records/campaign-records'
import { CampaignLimitSheet } from './CampaignLimitSheet'
import { paymentRoute, topUpAmount } from './money'
import { showCampaignPaymentFailed } from './payment-failed'
import { type WalletCheckAnswer, WalletCheckSheet } from './WalletCheckSheet'

export interface PayCampaignOptions {
  /** A campaign made from the cart: keeping it as a draft on the limit page empties the cart. */
  isNewCampaign?: boolean
  /** An edit that began as a new campaign from the cart; a wizard reopened for it remembers that. */
  fromCart?: boolean
  /** The caller is the wizard of this campaign: "Open campaign" takes its place instead of stacking another. */
  fromWizard?: boolean
}

/** Paid, not paid, or stopped before anything was paid (or handed to another page). */
export type PayResult = boolean | undefined

// The rights a payment needs: changing the campaign and paying from the account's money.
const rights = [
  ['manage_campaigns', 'Create, edit, pause & cancel campaigns'],
  ['billing', 'Pay campaigns, wallet, plans & add-ons'],
] as const

/** The wallet's balance, then the way to pay: from the wallet, or the shortfall page's answer. */
async function chooseMethod(
  caller: PageHandle,
  total: number,
): Promise<{ balance: number; choice: 'wallet' | WalletCheckAnswer } | undefined> {
  const wallet = await runWithBusyDialog(() => apiGet('/wallet'), undefined, caller)
  if (wallet === undefined || !caller.mounted) return undefined
  const balance = toNum(isJsonMap(wallet) ? wallet.balance : undefined)
  if (paymentRoute(total, balance) === 'wallet') return { balance, choice: 'wallet' }
  const answer = await pushPage<WalletCheckAnswer>(<WalletCheckSheet total={total} balance={balance} />)
  if (answer === undefined || !caller.mounted) return undefined
  return { balance, choice: answer }
}

function ScreensChangedDialog({ message }: { message: string }) {
  const dialog = usePageHandle<boolean>()
  return (
    <AppDialog
      title={translate('Screens changed')}
      actions={
        <>
          <IonButton fill="clear" onClick={() => popWithFalse(dialog)}>
            {translate('Close')}
          </IonButton>
          <IonButton onClick={() => popWithTrue(dialog)}>{translate('Open campaign')}</IonButton>
        </>
      }
    >
      {message}
    </AppDialog>
  )
}

async function showLimitPage(caller: PageHandle, campaign: Campaign, options: PayCampaignOptions): Promise<void> {
  const dashboard: JsonMap = await loadAdsDashboard().catch(() => ({}))
  if (!caller.mounted) return
  await pushPage(
    <CampaignLimitSheet dashboard={dashboard} campaign={campaign} caller={caller} isNewCampaign={options.isNewCampaign ?? false} />,
  )
}

async function reopenCampaign(caller: PageHandle, id: number, campaign: Campaign, options: PayCampaignOptions) {
  const fresh = await loadCampaign(id).catch(() => campaign)
  if (!caller.mounted) return
  const { CampaignWizard } = await import('../wizard/CampaignWizard')
  if (!caller.mounted) return
  const fromCart = options.isNewCampaign === true || options.fromCart === true
  const wizard = <CampaignWizard edit={fresh} firstStep={0} fromCart={fromCart} />
  // The wizard that was paying is stale once the screens changed: the fresh one takes its place, so
  // two wizards never hold the same draft.
  if (options.fromWizard && caller.topmost) await replacePage(wizard)
  else await pushPage(wizard)
}

/** Handles a refused pay request; the answer is what `payCampaign` ends with. */
async function refused(caller: PageHandle, id: number, campaign: Campaign, error: unknown, options: PayCampaignOptions) {
  if (error instanceof ApiError && error.status === 403 && error.message.includes('at a time')) {
    await showLimitPage(caller, campaign, options)
    return undefined
  }
  if (error instanceof ApiError && error.status === 409) {
    const open = await showDialog<boolean>(<ScreensChangedDialog message={error.message} />)
    if (open === true && caller.mounted) await reopenCampaign(caller, id, campaign, options)
    return undefined
  }
  showMessage(errorText(error), { error: true })
  return false
}

type Sent = { reply: unknown } | { error: unknown }

/** An object saying `ok: false` is the server refusing a wallet payment in its own words. */
function walletRefusal(reply: unknown): string | null {
  if (!isJsonMap(reply) || reply.ok !== false) return null
  const text = textOr(reply.error).trim()
  return text === '' ? unexpectedAnswerText : text
}

/** A 2xx whose body could not be read: the server answered, but not in words that say what it did. */
function isUnreadableSuccess(error: unknown): boolean {
  return error instanceof ApiError && error.status >= 200 && error.status <= 299
}

/** Still to be paid: a draft or waiting for payment, and no pay time. */
function stillUnpaid(campaign: JsonMap): boolean {
  const status = textOr(campaign.status)
  return (status === 'draft' || status === 'pending_payment') && (campaign.paid_at === undefined || campaign.paid_at === null)
}

/**
 * A wallet payment's reply has no agreed words for a refusal (`success: false`, `status: "failed"`, a page,
 * nothing at all), so the campaign itself tells: read again, a campaign still unpaid was not paid. When it
 * cannot be read, the payment counts as made, as a reply that was not read always did.
 */
async function settleByCampaign(caller: PageHandle, id: number, campaign: Campaign, options: PayCampaignOptions): Promise<PayResult> {
  const fresh = await runWithBusyDialog(() => loadCampaign(id).catch(() => null), undefined, caller)
  if (!caller.mounted) return false
  if (fresh === undefined || fresh === null || !stillUnpaid(fresh)) return true
  // No gateway ran: a reason left from an earlier payment is not this one's.
  lastPaymentError.set(null)
  return failed(caller, campaign, options)
}

/**
 * Pays a saved campaign: true when paid, false when not, undefined when it stopped before anything
 * was paid or another page took over (wallet unreadable, shortfall page left, plan limit, screens changed).
 * A second call from the same page while one runs does nothing.
 */
export async function payCampaign(caller: PageHandle, campaign: Campaign, options: PayCampaignOptions = {}): Promise<PayResult> {
  return oneAtATime(caller, 'pay campaign', () => payOnce(caller, campaign, options))
}

async function payOnce(caller: PageHandle, campaign: Campaign, options: PayCampaignOptions): Promise<PayResult> {
  const id = recordId(campaign.id)
  if (id === null) {
    // A record without an id opens no request path at all.
    showMessage(unexpectedAnswerText, { error: true })
    return false
  }
  for (const [key, label] of rights) {
    if (isPermissionRefused(key)) {
      await checkMemberPermission(caller, key, label, null)
      return undefined
    }
  }
  const total = toNum(campaign.total)
  const chosen = await chooseMethod(caller, total)
  if (chosen === undefined || !caller.mounted) return undefined
  const { checkoutByGateway } = await import('../../billing/pages')
  if (!caller.mounted) return false
  // A top-up ends in the wallet, which then pays.
  const method = chosen.choice === 'online' ? 'online' : 'wallet'
  if (chosen.choice === 'topup') {
    const amount = topUpAmount(total, chosen.balance)
    const order = await runWithBusyDialog(() => apiPost('/wallet/topup', { amount }), undefined, caller)
    if (order === undefined || !caller.mounted) return false
    if (!isJsonMap(order)) {
      showMessage(unexpectedAnswerText, { error: true })
      return false
    }
    const paid = await checkoutByGateway(order, caller)
    if (!caller.mounted) return false
    if (!paid) return failed(caller, campaign, options)
  }
  const sent = await runWithBusyDialog<Sent>(
    () => payCampaignRequest(id, method).then((reply) => ({ reply }), (error: unknown) => ({ error })),
    undefined,
    caller,
  )
  if (!caller.mounted || sent === undefined) return false
  if ('error' in sent) {
    if (method === 'wallet' && isUnreadableSuccess(sent.error)) return settleByCampaign(caller, id, campaign, options)
    return refused(caller, id, campaign, sent.error, options)
  }
  if (method === 'wallet') {
    const refusal = walletRefusal(sent.reply)
    if (refusal === null) return settleByCampaign(caller, id, campaign, options)
    // Refused like any failed pay request: its text as an error, and the campaign stays a draft.
    showMessage(refusal, { error: true })
    return false
  }
  if (!isJsonMap(sent.reply)) {
    showMessage(unexpectedAnswerText, { error: true })
    return false
  }
  const paid = await checkoutByGateway(sent.reply, caller)
  if (paid || !caller.mounted) return paid
  return failed(caller, campaign, options)
}

async function failed(caller: PageHandle, campaign: Campaign, options: PayCampaignOptions): Promise<PayResult> {
  const again = await showCampaignPaymentFailed()
  if (again && caller.mounted) return payOnce(caller, campaign, options)
  return false
}

