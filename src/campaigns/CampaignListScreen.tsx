import { PlaceholderTabPage } from '../ui/kit/PlaceholderPage'

/** The campaign list, the Campaigns tab. */
export function CampaignListScreen() {
  return <PlaceholderTabPage id="campaign-list-page" title="Campaigns" />
}
