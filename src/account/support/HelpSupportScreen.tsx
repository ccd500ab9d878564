import { PlaceholderPage } from '../../ui/home-shell/PlaceholderPage'

export function HelpSupportScreen() {
  return <PlaceholderPage id="help-support-page" title="Help & support" />
}
