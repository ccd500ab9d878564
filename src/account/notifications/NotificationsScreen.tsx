import { PlaceholderPage } from '../../ui/home-shell/PlaceholderPage'

export function NotificationsScreen() {
  return <PlaceholderPage id="notifications-page" title="Notifications" />
}
