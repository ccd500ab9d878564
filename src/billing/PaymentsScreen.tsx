/*
 * Shows a placeholder under the payments title; no payments are loaded.
 */
import { PlaceholderPage } from '../ui/kit/PlaceholderPage'

export function PaymentsScreen() {
  return <PlaceholderPage id="payments-page" title="Payments & invoices" />
}
