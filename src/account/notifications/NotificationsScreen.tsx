import { PlaceholderPage } from '../../ui/kit/PlaceholderPage'

export function NotificationsScreen() {
  return <PlaceholderPage id="notifications-page" title="Notifications" />
}
