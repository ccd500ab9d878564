import { PlaceholderPage } from '../../ui/kit/PlaceholderPage'

export function ActivityLogScreen() {
  return <PlaceholderPage id="activity-log-page" title="Activity log" />
}
