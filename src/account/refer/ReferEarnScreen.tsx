import { PlaceholderPage } from '../../ui/home-shell/PlaceholderPage'

export function ReferEarnScreen() {
  return <PlaceholderPage id="refer-earn-page" title="Refer & Earn" />
}
