import { type Campaign } from './records/campaign-records'
import { PlaceholderPage } from '../ui/kit/PlaceholderPage'

export interface CampaignWizardProps {
  /** The campaign to edit; saving updates it. */
  edit?: Campaign | null
  /** The campaign to run again; saving creates a new one. */
  copy?: Campaign | null
  /** The step to open on (0 or 1). */
  firstStep?: number
  /** The dates proposed for a new campaign (the screen browser's), none for the wizard's own. */
  start?: Date | null
  end?: Date | null
}

/** The campaign editor: a new campaign, an edit or a copy. */
export function CampaignWizard({ edit = null }: CampaignWizardProps) {
  return <PlaceholderPage id="campaign-wizard-page" title={edit ? 'Edit Campaign' : 'Create New Campaign'} />
}
