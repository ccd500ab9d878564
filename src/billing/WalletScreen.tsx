/*
 * Shows a placeholder under the wallet title; no balance is loaded.
 */
import { PlaceholderPage } from '../ui/kit/PlaceholderPage'

export function WalletScreen() {
  return <PlaceholderPage id="wallet-page" title="Wallet" />
}
