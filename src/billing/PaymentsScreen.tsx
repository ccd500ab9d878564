import { PlaceholderPage } from '../ui/home-shell/PlaceholderPage'

export function PaymentsScreen() {
  return <PlaceholderPage id="payments-page" title="Payments & invoices" />
}
