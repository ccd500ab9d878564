import { PlaceholderPage } from '../../ui/kit/PlaceholderPage'

export function SecurityScreen() {
  return <PlaceholderPage id="security-page" title="Security" />
}
