import { PlaceholderPage } from '../../ui/kit/PlaceholderPage'

export function NotificationSettingsPage() {
  return <PlaceholderPage id="notification-settings-page" title="Notification settings" />
}
