import { PlaceholderPage } from '../../ui/home-shell/PlaceholderPage'

export function ProfilePage() {
  return <PlaceholderPage id="profile-page" title="Profile" />
}
