import { PlaceholderPage } from '../../ui/kit/PlaceholderPage'

export function DeleteAccountScreen() {
  return <PlaceholderPage id="delete-account-page" title="Delete account" />
}
