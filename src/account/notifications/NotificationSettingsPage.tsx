import { PlaceholderPage } from '../../ui/home-shell/PlaceholderPage'

export function NotificationSettingsPage() {
  return <PlaceholderPage id="notification-settings-page" title="Notification settings" />
}
