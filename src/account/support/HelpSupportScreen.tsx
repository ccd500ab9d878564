import { PlaceholderPage } from '../../ui/kit/PlaceholderPage'

export function HelpSupportScreen() {
  return <PlaceholderPage id="help-support-page" title="Help & support" />
}
