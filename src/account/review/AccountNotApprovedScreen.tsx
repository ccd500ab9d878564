import { PlaceholderPage } from '../../ui/kit/PlaceholderPage'

export function AccountNotApprovedScreen(_props: { reviewNote: string }) {
  return <PlaceholderPage id="account-review-page" title="Account not approved yet" />
}
