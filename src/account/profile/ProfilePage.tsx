import { PlaceholderPage } from '../../ui/kit/PlaceholderPage'

export function ProfilePage() {
  return <PlaceholderPage id="profile-page" title="Profile" />
}
