/*
 * Sells extra storage in packs and months, at a price the server quotes live. The card keeps both
 * numbers in state, asks for a new quote whenever one changes and lets the user buy only while a
 * settled quote is shown. It calculates no price itself. Buying is left to onBuy, for which
 * buyStoragePacks does the work: it pays and then reloads the billing page.
 */
import { IonButton, IonIcon } from '@ionic/react'
import { cloudUploadOutline, walletOutline } from 'ionicons/icons'
import { useRef, useState } from 'react'

import { apiPost } from '../../foundation/api'
import { type JsonMap } from '../../foundation/json'
import { formatInr, toInt } from '../../foundation/values'
import { ChoiceChipRow } from '../../ui/kit'
import { payForPurchase } from '../payment/result-pages'
import { monthsLabel } from '../quote/quote-labels'
import { QuoteSummary, TestModeNote } from '../quote/QuoteSummary'
import { ScreenCountStepper } from '../quote/ScreenCountStepper'
import { useLiveQuote } from '../quote/use-live-quote'
import { type BillingPage } from './billing-page'
import './addons.css'

export type PayMethod = 'online' | 'wallet'

/**
 * Upper bound for the stepper; a typed 250 ends up as 100.
 */
export const storagePacksMaximum = 100
const defaultStorageMonths = [1, 3, 6, 12]

/** The month counts on offer; 1, 3, 6 and 12 when the offer names none. */
export function storageMonthOptions(offer: JsonMap): number[] {
  // An empty array still counts as a list, so it yields no chips and the card starts with 1 month.
  return Array.isArray(offer.months) ? offer.months.map((m) => toInt(m)) : defaultStorageMonths
}

/**
 * Counts below 1 read '1 month', so 0 gives '1 month' and 3 gives '3 months'.
 */
export function storageMonthChipLabel(count: number): string {
  const n = count < 1 ? 1 : count
  return n === 1 ? '1 month' : `${n} months`
}

export function requestStorageQuote(packs: number, months: number): Promise<unknown> {
  return apiPost('/addons/storage/quote', { packs, months })
}

/** The page's buy action: the order, the payment and its receipt, then a fresh page. */
export async function buyStoragePacks(billing: BillingPage, packs: number, months: number, method: PayMethod): Promise<void> {
  // Sends the counts and the method but no price, so the amount shown on the card is not part of
  // the order.
  const paid = await payForPurchase('/addons/storage', { packs, months, method }, 'Extra storage added', billing.page)
  if (paid) void billing.loader.reloadPageData()
}

export interface StorageAddonCardProps {
  offer: JsonMap
  /** Advertiser accounts may pay from the wallet too. */
  advertiser: boolean
  testMode: boolean
  onBuy: (packs: number, months: number, method: PayMethod) => void
}

/** Extra storage in packs for a number of months, with the server's live price. */
export function StorageAddonCard({ offer, advertiser, testMode, onBuy }: StorageAddonCardProps) {
  const options = storageMonthOptions(offer)
  const [packs, setPacks] = useState(1)
  // The initialiser runs on the first render only; a later offer with other months does not move
  // the choice while the card stays mounted.
  const [months, setMonths] = useState(() => options[0] ?? 1)
  // Holds the newest choice for the quote callback, which can run after a delay, when the `packs`
  // and `months` it closed over may be out of date.
  const chosen = useRef({ packs, months })
  chosen.current = { packs, months }
  const { quote, quoteError, quoting, scheduleQuote } = useLiveQuote(() => requestStorageQuote(chosen.current.packs, chosen.current.months))

  const changePacks = (n: number) => {
    // The ref is updated by hand because setPacks takes effect only with the next render, and a
    // quote requested before that would carry the old number.
    chosen.current = { ...chosen.current, packs: n }
    setPacks(n)
    // Without an argument the request waits for the stepper to rest, so a run of clicks leads to
    // one quote.
    scheduleQuote()
  }
  // Chips carry their position as value: with months [3, 12], chip '1' leads to options[1], which
  // is 12.
  const chooseMonths = (n: number) => {
    chosen.current = { ...chosen.current, months: n }
    setMonths(n)
    // A chip is a finished choice, so a delay of 0 asks at once.
    scheduleQuote(0)
  }

  // Both conditions are needed: while a new quote is on its way the previous one may still be
  // held, and its price belongs to the old choice.
  const enabled = quote !== null && !quoting
  // Built from the quote rather than from the stepper, so it names what the price stands for, such
  // as '10 GB × 1 month'.
  const label = quote === null ? '' : `${toInt(quote.gb)} GB × ${monthsLabel(quote.months)}`
  return (
    <div className="storage-addon-card" data-testid="storage-addon-card">
      <p className="addons-grey">
        {`${toInt(offer.pack_gb)} GB for ${formatInr(offer.price)} a month per pack (+GST). Stays active for the months you choose.`}
      </p>
      <ScreenCountStepper label="Packs" value={packs} maximum={storagePacksMaximum} onChanged={changePacks} />
      <div className="storage-months">
        <span className="storage-months-for">For</span>
        <ChoiceChipRow
          choices={options.map((n, i) => ({ value: `${i}`, label: storageMonthChipLabel(n) }))}
          selected={`${options.indexOf(months)}`}
          onSelect={(i) => chooseMonths(options[Number(i)] ?? 1)}
          asWritten
        />
      </div>
      <QuoteSummary label={label} quote={quote} quoting={quoting} error={quoteError} />
      {advertiser && (
        <IonButton expand="block" fill="outline" disabled={!enabled} onClick={() => onBuy(packs, months, 'wallet')}>
          <IonIcon slot="start" icon={walletOutline} aria-hidden="true" />
          Pay from wallet
        </IonButton>
      )}
      <IonButton expand="block" disabled={!enabled} onClick={() => onBuy(packs, months, 'online')}>
        <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
        {enabled ? `Buy storage · ${formatInr(quote.total)}` : 'Buy storage'}
      </IonButton>
      {testMode && <TestModeNote />}
    </div>
  )
}
