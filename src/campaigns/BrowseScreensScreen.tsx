import { PlaceholderTabPage } from '../ui/kit/PlaceholderPage'

/** The screen browser in its form as the Screens tab. */
export function BrowseScreensScreen() {
  return <PlaceholderTabPage id="browse-screens-page" title="Browse screens" subtitle="TVs in shops, cafés, clinics and gyms" />
}
