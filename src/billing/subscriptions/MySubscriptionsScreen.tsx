// STUB (replaced by its owner): every subscription of the account with its actions.
import { PlaceholderPage } from '../../ui/kit/PlaceholderPage'

export function MySubscriptionsScreen() {
  return <PlaceholderPage id="subscriptions-page" title="My subscriptions" />
}
