import { layersOutline } from 'ionicons/icons'

import { translate } from '../../foundation/translate'
import { textOr, toInt } from '../../foundation/values'
import { showMessage } from '../../ui/messages'
import { type PageHandle, replacePage } from '../../ui/navigator'
import { ResultPage } from '../../ui/state-views'
import { type AdsDashboard, type Campaign, recordList } from '../records/campaign-records'
import { formatDateRange } from '../records/formatters'
import { clearSelectedScreens } from '../screens/screen-search'

// The limit page lists this many running campaigns at most.
const listedRunning = 6

export interface CampaignLimitSheetProps {
  dashboard: AdsDashboard
  /** The campaign that was about to be paid; none when opened from the wizard's notice. */
  campaign?: Campaign | null
  /** The page that started the payment; it closes too when the campaign is kept as a draft. */
  caller?: PageHandle | null
  /** Only a campaign made from the cart empties the cart when it is kept as a draft. */
  isNewCampaign?: boolean
}

/** The page's title and message, each piece translated on its own. */
export function campaignLimitTexts(limit: number): { title: string; message: string } {
  const one = limit === 1
  return {
    title: `${translate('You’ve used all')} ${limit} ${translate(one ? 'live campaign' : 'live campaigns')}`,
    message: `${translate('Your plan runs')} ${limit} ${translate(one ? 'campaign' : 'campaigns')} ${translate(
      'at a time. Upgrade, or wait for one to end.',
    )}`,
  }
}

/** The first running campaigns: name, and "waiting" or when each ends. */
export function runningRows(dashboard: AdsDashboard): [string, string][] {
  return recordList(dashboard.running_list)
    .slice(0, listedRunning)
    .map((entry) => [
      textOr(entry.name),
      entry.display_status === 'pending_approval'
        ? translate('waiting')
        : `${translate('ends')} ${formatDateRange(entry.end_date, entry.end_date)}`,
    ])
}

async function openPlans(): Promise<void> {
  const { PlanAndAddonsScreen } = await import('../../billing/pages')
  // Back from the plans comes to the page that opened this one.
  void replacePage(<PlanAndAddonsScreen />)
}

/** The plan allows no further live campaign: its running ones, plans, and a way out. */
export function CampaignLimitSheet({ dashboard, campaign = null, caller = null, isNewCampaign = false }: CampaignLimitSheetProps) {
  const { title, message } = campaignLimitTexts(toInt(dashboard.campaign_limit))
  const keepDraft = (page: PageHandle) => {
    page.close()
    if (!campaign) return
    showMessage('Draft saved')
    if (isNewCampaign) clearSelectedScreens()
    // The campaign stays on the server as the draft it is; the page that was paying it goes too.
    caller?.close()
  }
  return (
    <ResultPage
      title={title}
      message={message}
      success={false}
      icon={layersOutline}
      rows={runningRows(dashboard)}
      primaryLabel="See plans"
      primaryAction={() => void openPlans()}
      secondaryLabel={campaign ? 'Save as draft for later' : 'Close'}
      secondaryAction={keepDraft}
    />
  )
}
