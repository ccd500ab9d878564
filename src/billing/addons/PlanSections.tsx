/*
 * Shows the plans on offer and the running subscriptions of a screen-plan account. The buttons
 * hand over to another flow, such as the checkout, a subscription change or the full list, and the
 * billing page is reloaded through `billing.loader` afterwards. The sections keep no state of
 * their own and draw what the latest overview holds, so without that reload they would go on
 * showing the old plans. Checkout and subscription changes reload only on a true result; returning
 * from the full list reloads regardless.
 */
import { IonButton, IonIcon } from '@ionic/react'
import { add, optionsOutline, ribbonOutline } from 'ionicons/icons'

import { type JsonMap, mapOr } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { textOr } from '../../foundation/values'
import { SectionCard } from '../../ui/kit'
import { pushPage } from '../../ui/navigator'
import { openPlanCheckout } from '../plan-checkout/PlanCheckoutScreen'
import { isCurrentPlan, isPaidPlan, type Plan, screensLabel } from '../plans/catalog'
import { PlanComparison } from '../plans/PlanComparison'
import { AccentNoticeCard } from '../quote/QuoteSummary'
import { planQuantityLabel, subscriptionScreens } from '../subscription'
import { MySubscriptionsScreen } from '../subscriptions/MySubscriptionsScreen'
import { addScreensToPlan, chooseRenewalPlan } from '../subscriptions/subscription-actions'
import {
  type BillingOverview,
  currentPlanName,
  mapsOf,
  nextRenewalLine,
  noPaidPlanMessage,
  primaryColour,
  renewsOnLine,
} from './billing-overview'
import { type BillingPage } from './billing-page'

/** The plan checkout, with a plan chosen or not; the page reloads when a purchase went through. */
export async function openCheckoutForPlan(billing: BillingPage, planId?: string): Promise<void> {
  // With no id the key is left out altogether, so the checkout receives no `planId` property
  // rather than an undefined one.
  const paid = await openPlanCheckout(planId === undefined ? {} : { planId })
  if (paid) void billing.loader.reloadPageData()
}

/**
 * Receives a promise that is already running, so the action starts with the click and this
 * function only waits for its outcome. False leaves the page as it is.
 */
async function reloadAfter(billing: BillingPage, action: Promise<boolean>): Promise<void> {
  if (await action) void billing.loader.reloadPageData()
}

/**
 * A current plan can be bought again, so both buttons open the same checkout with the same id;
 * `current` changes just the wording and the outline style.
 */
function PlanAction({ plan, current, trial, billing }: { plan: Plan; current: boolean; trial: boolean; billing: BillingPage }) {
  // Must come before the buttons, because a free plan is never bought: it takes over by itself,
  // during a trial only once the trial is over.
  if (!isPaidPlan(plan)) return <p className="plan-free-note">{trial ? 'After the trial' : 'Applied automatically'}</p>
  // The id is passed as text because openCheckoutForPlan takes a string.
  const open = () => void openCheckoutForPlan(billing, textOr(plan.id))
  return current ? (
    <IonButton className="plan-action" expand="block" fill="outline" onClick={open}>
      {translate('Buy more')}
    </IonButton>
  ) : (
    <IonButton className="plan-action" expand="block" onClick={open}>
      {`${translate('Choose')} ${textOr(plan.name)}`}
    </IonButton>
  )
}

export function PlansSection({ overview, billing }: { overview: BillingOverview; billing: BillingPage }) {
  const plans = mapsOf(overview.plans)
  // This text can name several plans at once. With 'Starter + Growth' both cards get the badge and
  // 'Buy more', which is why each plan is tested against it separately below.
  const current = currentPlanName(overview)
  // Only a real `true` counts; missing limits or the text 'true' mean no trial.
  const trial = mapOr(overview.limits).trial_active === true
  return (
    <SectionCard title="Plans">
      <p className="addons-grey">
        Prices are before GST. Each plan you buy adds its screens, storage, credits and sub-users. The free plan is used
        automatically when no paid plan is running.
      </p>
      {plans.length === 0 ? (
        <p className="addons-grey">No plans are available right now.</p>
      ) : (
        <PlanComparison
          plans={plans}
          highlight={(plan) => isCurrentPlan(current, plan)}
          badge="Current"
          action={(plan) => <PlanAction plan={plan} current={isCurrentPlan(current, plan)} trial={trial} billing={billing} />}
        />
      )}
    </SectionCard>
  )
}

/**
 * Both actions get the subscription map just as the server sent it, plus the page handle, and
 * resolve to a boolean that tells reloadAfter whether to refresh.
 */
function SubscriptionRow({ sub, billing }: { sub: JsonMap; billing: BillingPage }) {
  return (
    <div className="running-sub" data-testid="running-subscription">
      <div className="running-sub-head">
        <strong>{planQuantityLabel(textOr(sub.plan), sub.quantity)}</strong>
        <span>{screensLabel(subscriptionScreens(sub))}</span>
      </div>
      <span className="running-sub-line">{renewsOnLine(sub)}</span>
      <span className="running-sub-line">{nextRenewalLine(sub)}</span>
      <div className="running-sub-actions">
        <IonButton onClick={() => void reloadAfter(billing, addScreensToPlan(billing.page, sub))}>
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          Add more
        </IonButton>
        <IonButton fill="outline" onClick={() => void reloadAfter(billing, chooseRenewalPlan(billing.page, sub))}>
          <IonIcon slot="start" icon={optionsOutline} aria-hidden="true" />
          Change at renewal
        </IonButton>
      </div>
    </div>
  )
}

/**
 * The reload waits for pushPage to settle and does not look at a result, since nothing here
 * reports whether a subscription was changed on that page.
 */
async function seeAllSubscriptions(billing: BillingPage): Promise<void> {
  await pushPage(<MySubscriptionsScreen />)
  void billing.loader.reloadPageData()
}

/**
 * The server's list alone decides between the two views: an empty one leads to the notice, whose
 * button opens the checkout without a chosen plan.
 */
export function SubscriptionsSection({ overview, billing }: { overview: BillingOverview; billing: BillingPage }) {
  const subs = mapsOf(overview.subscriptions)
  // Returning here keeps the 'See all' button and the advice on adding more away from accounts
  // that have nothing running.
  if (subs.length === 0) {
    return (
      <AccentNoticeCard
        icon={ribbonOutline}
        colour={primaryColour}
        title="No paid plan yet"
        message={noPaidPlanMessage(mapOr(overview.limits))}
        action={<IonButton onClick={() => void openCheckoutForPlan(billing)}>{translate('Choose a plan')}</IonButton>}
      />
    )
  }
  return (
    <SectionCard
      title="Running subscriptions"
      action={
        <button type="button" className="section-header-action" onClick={() => void seeAllSubscriptions(billing)}>
          {translate('See all')}
        </button>
      }
    >
      <p className="addons-grey">
        Add more of a plan now — you pay only for the days left. A smaller plan or fewer of it start at your next renewal.
      </p>
      {subs.map((sub, i) => (
        // The server's order is kept and a reload rebuilds the whole list.
        <div key={i}>
          <div className="addons-divider" />
          <SubscriptionRow sub={sub} billing={billing} />
        </div>
      ))}
    </SectionCard>
  )
}
