import { PlaceholderPage } from '../ui/kit/PlaceholderPage'

export interface CampaignWizardProps {
  /** The dates the new campaign should start with (the screen browser's), none for the wizard's own. */
  startDate?: Date | null
  endDate?: Date | null
}

/** The campaign editor, for a new campaign at its first step. */
export function CampaignWizard(_props: CampaignWizardProps) {
  return <PlaceholderPage id="campaign-wizard-page" title="Create New Campaign" />
}
