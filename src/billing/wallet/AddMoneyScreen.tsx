/*
 * Takes an amount, pays it into the wallet and shows how that ended. The page keeps the typed text
 * and the loaded wallet in state and mirrors both in a ref, so a payment run reads them through
 * getters when it starts. A run checks the amount, asks for an order, hands it to the checkout and
 * then either puts a receipt in the page's place or shows a failure page, whose answer decides
 * between a new run and the help page. The user may leave during a wait, so page.mounted is tested
 * before the run carries on with the page.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react'
import { alertCircleOutline, informationCircleOutline } from 'ionicons/icons'
import { useEffect, useRef, useState } from 'react'

import { type JsonMap, mapOr } from '../../foundation/json'
import { oneAtATime } from '../../foundation/one-at-a-time'
import { translate } from '../../foundation/translate'
import { formatInr, textOr, toInt, toNum } from '../../foundation/values'
import { IonFooter } from '../../ui/ionic/footer'
import { ChoiceChipRow, DetailRowsCard, NoticeCard } from '../../ui/kit'
import { runWithBusyDialog, showMessage, showResultPage } from '../../ui/messages'
import { type PageHandle, popToRoot, pushPage, replacePage, usePageHandle } from '../../ui/navigator'
import { homeTabIndex, homeTabs } from '../../ui/shell-state'
import { ResultPage } from '../../ui/state-views'
import { useNotifier } from '../../ui/use-notifier'
import { AppBar } from '../../ui/kit/AppBar'
import { loadWallet, requestTopUp } from '../billing-api'
import { lastPaymentError } from '../payment/last-payment-error'
import { checkoutByGateway } from '../payment/pay'
import { amountFieldText, amountOf, balanceAfter, canTopUp, defaultAmountText, isPreset, presetAmounts } from './add-money'
import './wallet.css'

/**
 * The reason card follows the shared lastPaymentError value and is left out while that is null;
 * the amber card shows in either case.
 */
function TopUpFailureNotices() {
  const reason = useNotifier(lastPaymentError)
  return (
    <div className="payment-notices">
      {reason !== null && <NoticeCard title="Reason" message={reason} icon={alertCircleOutline} tone="red" />}
      <NoticeCard
        title="If money left your account"
        message="It comes back by itself in 5–7 working days. Try another UPI app or card, or a smaller amount."
        icon={informationCircleOutline}
        tone="amber"
      />
    </div>
  )
}

/**
 * Takes two views of the wallet: the one read before the payment, with its balance, and the one
 * loaded after it, which is an empty map when that load failed.
 */
function showTopUpReceipt(amount: number, before: number, wallet: JsonMap | null, fresh: JsonMap, order: JsonMap) {
  const drafts = toInt(fresh.drafts)
  // Only a missing balance turns into null here, so a real balance of 0 is still told. With none
  // in the fresh wallet, a known 500 before and 2000 added give 2500.
  const freshBalance = fresh.balance === undefined || fresh.balance === null ? null : fresh.balance
  // Counting on from a balance never loaded would state a sum the wallet may not hold: then none is told.
  const balance = freshBalance ?? (wallet === null ? null : balanceAfter(before, amount))
  const rows: [string, string][] = [['Paid by', textOr(wallet?.gateway, 'Online payment')]]
  // An order without an id gets no Payment ID row, rather than an empty one.
  const orderId = textOr(order.order_id)
  if (orderId !== '') rows.push(['Payment ID', orderId])
  rows.push(['Receipt', translate('In Payments & invoices')])
  const backToWallet = { label: 'Back to wallet' }
  // The pages above the root go first, then the campaigns tab is selected, so the user lands on
  // the tab itself.
  const continuePaying = () => {
    popToRoot()
    homeTabIndex.set(homeTabs.campaigns)
  }
  // The receipt replaces the add-money page, so the paid form does not stay beneath it.
  void replacePage(
    <ResultPage
      success

      title={`${formatInr(amount)} ${translate('added')}`}
      message={balance === null ? undefined : `${translate('Your wallet now has')} ${formatInr(balance)}.`}
      rows={rows}
      primaryLabel={drafts >= 1 ? 'Continue paying for your campaign' : backToWallet.label}
      primaryAction={drafts >= 1 ? continuePaying : undefined}
      secondaryLabel={drafts >= 1 ? backToWallet.label : undefined}
    />,
  )
}

type FailureChoice = 'retry' | 'help'

/**
 * Resolves with the button pressed, or undefined when the page goes away without a choice; the
 * caller then does nothing more.
 */
async function showTopUpFailure(before: number): Promise<FailureChoice | undefined> {
  return showResultPage<FailureChoice>({
    success: false,
    title: 'Money wasn’t added',
    message: `${translate('The payment did not go through. Your wallet is still')} ${formatInr(before)}.`,
    extra: <TopUpFailureNotices />,
    primaryLabel: 'Try again',
    primaryAction: (p) => p.close('retry'),
    secondaryLabel: 'Get help',
    secondaryAction: (p) => p.close('help'),
  })
}

/**
 * The account pages are imported on demand, when help is asked for, not along with this module.
 */
async function openHelp() {
  const { HelpSupportScreen } = await import('../../account/pages')
  await pushPage(<HelpSupportScreen />)
}

/** Pays the amount now in the field into the wallet; a retry starts again from a new order. */
async function topUpWallet(page: PageHandle, amountText: () => string, wallet: () => JsonMap | null): Promise<void> {
  // The run is held under this page and the key 'top-up' until it ends, retries included. That is
  // why a retry calls topUp directly: the outer call still holds the key.
  await oneAtATime(page, 'top-up', () => topUp(page, amountText, wallet))
}

async function topUp(page: PageHandle, amountText: () => string, wallet: () => JsonMap | null): Promise<void> {
  // Read once per run: later edits to the field change neither the order nor the receipt of this
  // run.
  const amount = amountOf(amountText())
  // The button is disabled below the minimum too, but a retry reads the field again without
  // passing the button. Unreadable text counts as 0 and stops here.
  if (!canTopUp(amount)) {
    showMessage('Add at least ₹100', { error: true })
    return
  }
  // Taken before the payment, because the receipt may have to add the amount to the old balance; a
  // wallet read afterwards could already include it.
  const info = wallet()
  const before = toNum(info?.balance)
  const reply = await runWithBusyDialog(() => requestTopUp(amount), undefined, page)
  // Without a reply there is no order, so the run ends here with no failure page.
  if (reply === undefined || !page.mounted) return
  // A reply that holds no order is an order that cannot be paid: the routine says so and it fails.
  const order = mapOr(reply)
  const paid = await checkoutByGateway(order, page)
  if (!page.mounted) return
  if (paid) {
    // The money is already paid at this point, so a failed reload must not look like a failed
    // payment. It yields an empty map, and the receipt falls back to the balance from before.
    const fresh = await loadWallet().catch(() => ({}) as JsonMap)
    if (!page.mounted) return
    showTopUpReceipt(amount, before, info, fresh, order)
    return
  }
  const choice = await showTopUpFailure(before)
  // Help is opened without waiting, so this run can end while the help page is open. A retry is
  // awaited and so stays part of the same run.
  if (choice === 'help') void openHelp()
  else if (choice === 'retry' && page.mounted) await topUp(page, amountText, wallet)
}

/** The "Add money" page: an amount typed or picked, the balance it leads to, and the payment. */
export function AddMoneyScreen() {
  const page = usePageHandle()
  const [text, setText] = useState(defaultAmountText)
  // Null until the wallet has loaded, and still null if loading failed; the receipt relies on this
  // to tell an unknown balance from a known one.
  const [wallet, setWallet] = useState<JsonMap | null>(null)
  // The payment reads the field and the wallet as they are when it runs, also on "Try again".
  const latest = useRef({ text, wallet })
  // Renewed on every render. A getter that closed over text or wallet directly would keep the
  // values of the render in which the button was pressed.
  latest.current = { text, wallet }
  const amount = amountOf(text)

  // A failed load is swallowed: the amount can still be entered and paid without a known balance.
  // The mounted test keeps a late answer from setting state on a page that is gone.
  useEffect(() => {
    loadWallet().then(
      (info) => page.mounted && setWallet(info),
      () => undefined,
    )
  }, [page])

  const pay = () =>
    void topUpWallet(
      page,
      () => latest.current.text,
      () => latest.current.wallet,
    )

  // Compared in paise, so a typed 2000 or 2000.00 lights the 2000 chip while 1999.60 lights none.
  const selected = presetAmounts.find((p) => isPreset(amount, p))
  return (
    <IonPage id="add-money-page">
      <AppBar title={translate('Add money')} />
      <IonContent>
        <div className="add-money-list">
          <label className="add-money-label" htmlFor="add-money-amount">
            {translate('Amount')}
          </label>
          <div className="add-money-field">
            <span className="add-money-prefix">₹ </span>
            <input
              id="add-money-amount"
              className="add-money-input"
              inputMode="decimal"
              placeholder={translate('Minimum ₹100')}
              value={text}
              onChange={(e) => {
                // A null means the text is refused: the state stays as it was and the controlled
                // input shows the old text again. So "2,000" is not taken, while "99.995" is kept
                // as "99.99".
                const kept = amountFieldText(e.target.value)
                if (kept !== null) setText(kept)
              }}
            />
          </div>
          <ChoiceChipRow
            choices={presetAmounts.map((p) => ({ value: String(p), label: formatInr(p) }))}
            selected={selected === undefined ? '' : String(selected)}
            onSelect={(value) => setText(value)}
          />
          <DetailRowsCard
            rows={[
              ['Added to wallet', formatInr(amount)],
              ['Balance after', formatInr(balanceAfter(wallet?.balance, amount))],
            ]}
          />
          <NoticeCard
            title="Good to know"
            message="GST is charged on each campaign, not on top-ups. Wallet money doesn’t expire."
            icon={informationCircleOutline}
            tone="blue"
          />
        </div>
      </IonContent>
      <IonFooter className="add-money-footer ion-no-border">
        <IonButton expand="block" disabled={!canTopUp(amount)} onClick={pay}>
          {`${translate('Add')} ${formatInr(amount)}`}
        </IonButton>
        <p className="add-money-note">
          {translate(
            wallet?.mode === 'test'
              ? 'Test mode — no real money is charged.'
              : 'Secure online payment · UPI, cards, netbanking',
          )}
        </p>
      </IonFooter>
    </IonPage>
  )
}
