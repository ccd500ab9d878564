import { PlaceholderPage } from '../../ui/home-shell/PlaceholderPage'

export function ActivityLogScreen() {
  return <PlaceholderPage id="activity-log-page" title="Activity log" />
}
