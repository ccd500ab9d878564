import { PlaceholderPage } from '../../ui/kit/PlaceholderPage'

export function ReferEarnScreen() {
  return <PlaceholderPage id="refer-earn-page" title="Refer & Earn" />
}
