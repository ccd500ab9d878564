// STUB (replaced by its owner): buying or renewing a plan with live quotes.
import { type JsonMap } from '../../foundation/json'
import { PlaceholderPage } from '../../ui/kit/PlaceholderPage'
import { pushPage } from '../../ui/navigator'

export interface PlanCheckoutProps {
  /** The subscription to renew; without it a new plan is bought. */
  subscription?: JsonMap
  /** The id (text) of the plan to preselect. */
  planId?: string
}

export function PlanCheckoutScreen({ subscription }: PlanCheckoutProps) {
  return <PlaceholderPage id="plan-checkout-page" title={subscription ? 'Renew subscription' : 'Choose a plan'} />
}

/** Pushes the checkout; true once a payment went through and its receipt was closed. */
export async function openPlanCheckout(props: PlanCheckoutProps = {}): Promise<boolean> {
  return (await pushPage<boolean>(<PlanCheckoutScreen {...props} />)) === true
}
