import { PlaceholderTabPage } from '../ui/home-shell/PlaceholderPage'

/** The campaign list, the Campaigns tab. */
export function CampaignListScreen() {
  return <PlaceholderTabPage id="campaign-list-page" title="Campaigns" />
}
