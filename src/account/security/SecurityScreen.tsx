import { PlaceholderPage } from '../../ui/home-shell/PlaceholderPage'

export function SecurityScreen() {
  return <PlaceholderPage id="security-page" title="Security" />
}
