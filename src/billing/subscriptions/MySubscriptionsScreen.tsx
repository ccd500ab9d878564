/*
 * Shows the account's subscriptions with totals, a notice about the plan state, and one card for
 * each record. The page and loader handles are made in the screen and passed down, so an action
 * started on a card can open a sheet and then reload the same list. Someone who is not the account
 * owner sees the same data with an explaining notice, but gets no buttons to buy, renew or change.
 */
import { IonButton, IonPage } from '@ionic/react'
import {
  add,
  calendarOutline,
  hourglassOutline,
  lockClosedOutline,
  repeatOutline,
  ribbonOutline,
  shieldCheckmarkOutline,
  tvOutline,
  warningOutline,
} from 'ionicons/icons'

import { currentUser, isAccountOwner } from '../../foundation/app-state'
import { type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { textOr, toInt } from '../../foundation/values'
import { ExtendedFab, StatGrid, StatTile } from '../../ui/kit'
import { AppBar } from '../../ui/kit/AppBar'
import { AsyncPageLoader, type PageLoaderHandle, usePageLoader } from '../../ui/loader'
import { type PageHandle, usePageHandle } from '../../ui/navigator'
import { EmptyState } from '../../ui/state-views'
import { AccentNoticeCard } from '../quote/QuoteSummary'
import { addScreensToPlan, chooseRenewalPlan, openCheckoutForSubscription } from './subscription-actions'
import { limitsOf, planNotice, type PlanNoticeKind, subscriptionTotals } from './subscription-lines'
import { loadSubscriptions } from './subscriptions-api'
import { SubscriptionCard } from './SubscriptionCard'
import './subscriptions.css'

const primary = '#C2410C'
/**
 * Keyed by the notice kind, so adding a kind without giving it a look is a type error.
 */
const noticeLooks: Record<PlanNoticeKind, { icon: string; colour: string }> = {
  trial: { icon: hourglassOutline, colour: primary },
  inactive: { icon: warningOutline, colour: '#DC2626' },
  free: { icon: ribbonOutline, colour: primary },
}

/**
 * The two handles that the actions need: the page for opening sheets, the loader for reloading the
 * list or going to checkout.
 */
interface PageContext {
  page: PageHandle
  loader: PageLoaderHandle
}

/**
 * Renders nothing when the limits call for no notice. Others than the owner see the same notice
 * without its button.
 */
function PlanStateNotice({ limits, owner, choose }: { limits: JsonMap; owner: boolean; choose: () => void }) {
  const notice = planNotice(limits)
  if (notice === null) return null
  const look = noticeLooks[notice.kind]
  let action
  if (owner) {
    action = (
      <IonButton size="small" onClick={choose}>
        {notice.kind === 'free' ? 'Upgrade plan' : translate('Choose a plan')}
      </IonButton>
    )
  }
  return <AccentNoticeCard icon={look.icon} title={notice.title} message={notice.message} colour={look.colour} action={action} />
}

function SubscriptionsBody({ list, context }: { list: JsonMap[]; context: PageContext }) {
  const owner = isAccountOwner()
  // Limits come from the signed-in user and not from the list, so "in use" below is the account's
  // figure, while the totals are counted from the loaded records.
  const limits = limitsOf(currentUser())
  const totals = subscriptionTotals(list)
  // No subscription is passed, so this opens checkout without one; the renew action on a card
  // passes its own.
  const choose = () => void openCheckoutForSubscription(context.loader)
  // Reloads the list only when the action reports a change, so a result of false leaves the page
  // as it is.
  const after = (done: Promise<boolean>) =>
    void done.then((changed) => {
      if (changed) void context.loader.reloadPageData()
    })
  return (
    <div className="subscriptions-list">
      {!owner && <AccentNoticeCard icon={lockClosedOutline} title="Only the account owner can change subscriptions" colour="#4B5563" />}
      <PlanStateNotice limits={limits} owner={owner} choose={choose} />
      <StatGrid
        tiles={[
          <StatTile key="paid" label="Paid screens" value={String(totals.paidScreens)} note={`${toInt(limits.screens_used)} in use`} icon={tvOutline} colour={primary} />,
          <StatTile key="active" label="Active" value={String(totals.active)} note={`of ${totals.all} subscriptions`} icon={shieldCheckmarkOutline} colour="#16A34A" />,
          <StatTile key="soon" label="Renewing soon" value={String(totals.renewingSoon)} note="within 7 days" icon={repeatOutline} colour="#2563EB" />,
          <StatTile key="expired" label="Expired" value={String(totals.expired)} note="renew to use again" icon={calendarOutline} colour="#DC2626" />,
        ]}
      />
      {list.length === 0 && (
        <EmptyState
          icon={ribbonOutline}
          title="No subscriptions yet"
          message="Pick a plan for more screens and features."
          action={owner ? <IonButton onClick={choose}>{translate('Choose a plan')}</IonButton> : undefined}
        />
      )}
      {list.map((sub, i) => (
        <SubscriptionCard
          // The server's order is kept; ids may repeat or be missing in odd replies.
          key={`${i}-${textOr(sub.id)}`}
          subscription={sub}
          actions={
            owner
              ? {
                  // Adding units and changing at renewal both resolve to whether something
                  // changed, so they go through `after`. Renewing does not: it hands the loader to
                  // checkout instead.
                  onAddMore: () => after(addScreensToPlan(context.page, sub)),
                  onChangeAtRenewal: () => after(chooseRenewalPlan(context.page, sub)),
                  onRenew: () => void openCheckoutForSubscription(context.loader, sub),
                }
              : undefined
          }
        />
      ))}
    </div>
  )
}

/** Every subscription of the account with the plan summary, and the owner's actions on each. */
export function MySubscriptionsScreen() {
  // The same loader handle goes to `AsyncPageLoader` and into the context. With two separate
  // handles, a reload asked by an action would not reach the list on screen.
  const page = usePageHandle()
  const loader = usePageLoader()
  const context: PageContext = { page, loader }
  return (
    <IonPage id="subscriptions-page">
      <AppBar title={translate('My subscriptions')} />
      <AsyncPageLoader loader={loadSubscriptions} kind="list" handle={loader} builder={(list) => <SubscriptionsBody list={list} context={context} />} />
      {isAccountOwner() && (
        <ExtendedFab className="subscriptions-buy" icon={add} onClick={() => void openCheckoutForSubscription(loader)}>
          Buy a plan
        </ExtendedFab>
      )}
    </IonPage>
  )
}
