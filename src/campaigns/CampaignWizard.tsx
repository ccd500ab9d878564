import { PlaceholderPage } from '../ui/kit/PlaceholderPage'

/** The campaign editor, for a new campaign at its first step. */
export function CampaignWizard() {
  return <PlaceholderPage id="campaign-wizard-page" title="Create New Campaign" />
}
