import { PlaceholderPage } from '../../ui/kit/PlaceholderPage'

/** The page of one campaign, from draft to completion. */
export function CampaignDetailScreen(_props: { campaignId: number }) {
  return <PlaceholderPage id="campaign-detail-page" title="Campaign" />
}
