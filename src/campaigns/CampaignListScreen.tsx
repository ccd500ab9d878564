import { CampaignList } from './list/CampaignList'

/** The campaign list, the Campaigns tab. */
export function CampaignListScreen() {
  return <CampaignList />
}
