/*
 * Lists the free plan and the advertiser plans from the billing overview, and runs the purchase
 * when a plan's button is pressed. A press opens the pay sheet, the chosen method goes to the
 * server with the plan's id, and a successful payment reloads the page data, which is how the new
 * plan reaches these cards. Nothing here changes the overview itself.
 */
import { IonButton } from '@ionic/react'

import { mapOr } from '../../foundation/json'
import { oneAtATime } from '../../foundation/one-at-a-time'
import { translate } from '../../foundation/translate'
import { formatInr, textOr } from '../../foundation/values'
import { SectionCard } from '../../ui/kit'
import { showSheet } from '../../ui/navigator'
import { payForPurchase } from '../payment/result-pages'
import { type AdPlan, adPlanAction, adPlanFeatureLines, adPlanPeriod, currentAdPlan, isCurrentAdPlan } from './ad-plans'
import { AdPlanCard } from './AdPlanCard'
import { AdPlanPaySheet } from './AdPlanPaySheet'
import { type BillingOverview, mapsOf } from './billing-overview'
import { type BillingPage } from './billing-page'
import { type PayMethod } from './StorageAddonCard'

/** Choosing, switching and extending are one purchase; the server decides which it is. */
export async function buyAdPlan(billing: BillingPage, overview: BillingOverview, plan: AdPlan): Promise<void> {
  // The guard covers the whole run, from opening the sheet to the end of the payment, under one
  // key for every plan on the page.
  await oneAtATime(billing.page, 'ad plan', () => chooseAndPay(billing, overview, plan))
}

async function chooseAndPay(billing: BillingPage, overview: BillingOverview, plan: AdPlan): Promise<void> {
  // Waits until the sheet closes; closing it without a choice yields neither method.
  const method = await showSheet<PayMethod>(<AdPlanPaySheet overview={overview} plan={plan} />)
  // The page may have gone while the sheet was open, so nothing is charged unless a method was
  // picked and the page is still mounted.
  if ((method !== 'wallet' && method !== 'online') || !billing.page.mounted) return
  // Only the plan's id and the method are sent, not the price shown on the card, so the amount is
  // left to the server.
  const paid = await payForPurchase('/addons/ad-plan', { plan: plan.id, method }, `${textOr(plan.name)} plan is active`, billing.page)
  // Not awaited, so the purchase guard ends without waiting for the reload.
  if (paid) void billing.loader.reloadPageData()
}

/**
 * The free card is always drawn first and counts as current when the overview has no current plan;
 * it has no button, so it cannot be bought here.
 */
export function AdPlanSection({ overview, billing }: { overview: BillingOverview; billing: BillingPage }) {
  const plans = mapsOf(overview.ad_plans)
  return (
    <SectionCard title="Advertiser plans">
      <div className="ad-plan-section">
        <p className="addons-grey">{`Billed per period. Pay from your wallet (balance ${formatInr(overview.wallet)}) or online.`}</p>
        <AdPlanCard
          current={currentAdPlan(overview) === null}
          name="Free"
          price={formatInr(0)}
          features={adPlanFeatureLines(mapOr(overview.ad_free), false)}
        />
        {plans.map((plan, i) => {
          const current = isCurrentAdPlan(overview, plan)
          // The button's label alone varies with the overview; the press runs the same purchase
          // for a new, different or current plan.
          const action = adPlanAction(overview, plan)
          return (
            <AdPlanCard
              // The server's order is kept; ids may repeat or be missing.
              key={i}
              current={current}
              name={textOr(plan.name)}
              price={formatInr(plan.price)}
              period={adPlanPeriod(plan)}
              description={textOr(plan.desc)}
              features={adPlanFeatureLines(plan, true)}
              action={
                <IonButton expand="block" fill={current ? 'outline' : 'solid'} onClick={() => void buyAdPlan(billing, overview, plan)}>
                  {action}
                </IonButton>
              }
            />
          )
        })}
        <p className="addons-grey">{translate('AI credits are bought separately in AI Studio.')}</p>
      </div>
    </SectionCard>
  )
}
