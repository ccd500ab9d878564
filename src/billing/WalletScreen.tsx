import { PlaceholderPage } from '../ui/home-shell/PlaceholderPage'

export function WalletScreen() {
  return <PlaceholderPage id="wallet-page" title="Wallet" />
}
