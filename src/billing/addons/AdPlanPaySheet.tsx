/*
 * Asks how to pay for one plan and hands the answer back by closing itself with 'wallet' or
 * 'online'. It makes no payment; whoever opened the sheet awaits the chosen method and acts on it.
 */
import { IonButton, IonIcon } from '@ionic/react'
import { cardOutline, walletOutline } from 'ionicons/icons'

import { SheetBody } from '../../ui/messages'
import { usePageHandle } from '../../ui/navigator'
import { TestModeNote } from '../quote/QuoteSummary'
import { type AdPlan, paySheetFacts } from './ad-plans'
import { type BillingOverview } from './billing-overview'
import { type PayMethod } from './StorageAddonCard'
import './addons.css'

/** How to pay one advertiser plan: from the wallet when it covers the price, or online. */
export function AdPlanPaySheet({ overview, plan }: { overview: BillingOverview; plan: AdPlan }) {
  // The type given here has to match the one the opener passes to showSheet, since the closing
  // value becomes that call's result.
  const sheet = usePageHandle<PayMethod>()
  // Every figure and the wallet decision come from the overview passed in at opening, so the sheet
  // does not follow a balance that changes while it is open.
  const facts = paySheetFacts(overview, plan)
  return (
    <SheetBody>
      <div className="ad-plan-sheet" data-testid="ad-plan-pay-sheet">
        <h2 className="ad-plan-sheet-title">{facts.title}</h2>
        <p className="ad-plan-sheet-price">{facts.price}</p>
        {facts.note !== null && <p className="addons-grey">{facts.note}</p>}
        <p className="ad-plan-sheet-wallet">{facts.wallet}</p>
        <IonButton expand="block" fill="outline" disabled={!facts.fromWallet} onClick={() => sheet.close('wallet')}>
          <IonIcon slot="start" icon={walletOutline} aria-hidden="true" />
          {facts.fromWallet ? 'Pay from wallet' : 'Not enough in your wallet'}
        </IonButton>
        <IonButton expand="block" onClick={() => sheet.close('online')}>
          <IonIcon slot="start" icon={cardOutline} aria-hidden="true" />
          Pay online
        </IonButton>
        {facts.testMode && <TestModeNote />}
      </div>
    </SheetBody>
  )
}
