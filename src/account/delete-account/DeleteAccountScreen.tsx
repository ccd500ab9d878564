import { PlaceholderPage } from '../../ui/home-shell/PlaceholderPage'

export function DeleteAccountScreen() {
  return <PlaceholderPage id="delete-account-page" title="Delete account" />
}
