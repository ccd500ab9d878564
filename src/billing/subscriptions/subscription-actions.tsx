// The actions on one subscription, shared by the subscriptions page and the plan page.
import { type JsonMap } from '../../foundation/json'
import { isPathSegment } from '../../foundation/path-segment'
import { oneAtATime } from '../../foundation/one-at-a-time'
import { type PageLoaderHandle } from '../../ui/loader'
import { runWithBusyDialog, showMessage } from '../../ui/messages'
import { type PageHandle, showSheet } from '../../ui/navigator'
import { apiPost, unexpectedAnswerText } from '../../foundation/api'
import { openPlanCheckout } from '../plan-checkout/PlanCheckoutScreen'
import { payForPurchase } from '../payment/result-pages'
import { screensLabel } from '../quote/quote-labels'
import { screensEach } from '../subscription'
import { AddScreensSheet } from './AddScreensSheet'
import { showChangePlanSheet } from './ChangePlanSheet'
import { subscriptionPath } from './subscriptions-api'

/** Adds units now, paid pro rata; true when paid. */
export async function addScreensToPlan(caller: PageHandle, subscription: JsonMap): Promise<boolean> {
  return (await oneAtATime(caller, 'add screens', () => chooseAndAdd(caller, subscription))) === true
}

async function chooseAndAdd(caller: PageHandle, subscription: JsonMap): Promise<boolean> {
  // An id that cannot be a path segment: there is nothing to quote or pay for.
  if (!isPathSegment(subscription.id)) {
    showMessage(unexpectedAnswerText, { error: true })
    return false
  }
  const quantity = await showSheet<number>(<AddScreensSheet subscription={subscription} />)
  if (quantity === undefined || !caller.mounted) return false
  const added = screensLabel(screensEach(subscription) * quantity)
  return payForPurchase(subscriptionPath(subscription, 'add-screens'), { quantity }, `${added} added to your plan`, caller)
}

/** Schedules (or cancels) a change for the next renewal; true when the server took it. */
export async function chooseRenewalPlan(caller: PageHandle, subscription: JsonMap): Promise<boolean> {
  return (await oneAtATime(caller, 'renewal plan', () => chooseRenewal(caller, subscription))) === true
}

async function chooseRenewal(caller: PageHandle, subscription: JsonMap): Promise<boolean> {
  const change = await showChangePlanSheet(subscription)
  if (change === undefined || !caller.mounted) return false
  const success = Object.keys(change).length === 0 ? 'Your plan stays the same at renewal' : 'Saved — it applies at your next renewal'
  // The reply is not read; only whether the request went through.
  const done = await runWithBusyDialog(async () => {
    await apiPost(subscriptionPath(subscription, 'change'), change)
    return true
  }, success, caller)
  return done === true
}

/** The plan checkout: a renewal of `subscription`, or a new plan without it; reloads the page when paid. */
export async function openCheckoutForSubscription(loader: PageLoaderHandle, subscription?: JsonMap): Promise<void> {
  // One checkout page per tap.
  const paid = await oneAtATime(loader, 'plan checkout', () => openPlanCheckout(subscription ? { subscription } : {}))
  if (paid === true) void loader.reloadPageData()
}
