// Step 2, "Creative & Payment": the ad file of each side the campaign needs, then what happens next.
import { informationCircleOutline, layersOutline, receiptOutline } from 'ionicons/icons'
import { useMemo } from 'react'

import { translate } from '../../foundation/translate'
import { formatDate, toInt, toNum } from '../../foundation/values'
import { NoticeCard, SectionHeader, StepsCard } from '../../ui/kit'
import { pushPage, usePageHandle } from '../../ui/navigator'
import { CampaignCostSummary, CampaignLimitSheet } from '../payment'
import { type AdsDashboard } from '../records/campaign-records'
import { formatApiDate, formatDateRange } from '../records/formatters'
import { AdFileStep } from './AdFileChooser'
import { StepHeading, TipRow } from './wizard-parts'
import { campaignDays, dailyWindowActive, eligibleScreens, timeLabel } from './wizard-rules'
import { type WizardContext } from './wizard-saving'
import { type WizardState, type WizardStore } from './wizard-state'

export function CreativeStep({ store, state }: { store: WizardStore; state: WizardState }) {
  const page = usePageHandle()
  const ctx = useMemo<WizardContext>(() => ({ store, page }), [store, page])
  const screens = eligibleScreens(state).length
  return (
    <div className="wizard-step-body" data-testid="wizard-creative-step">
      <AdFileStep ctx={ctx} />
      <StepHeading icon={receiptOutline} title="Campaign Summary" subtitle="Check everything once before you pay." />
      <CampaignSummarySection store={store} state={state} screens={screens} />
    </div>
  )
}

/** The dates line of the summary: the range, then the number of days. */
function datesLine(state: WizardState): string {
  const days = campaignDays(state)
  return `${formatDateRange(formatApiDate(state.startDate), formatApiDate(state.endDate))} · ${days} ${translate(days === 1 ? 'day' : 'days')}`
}

function PlanFullNotice({ dashboard }: { dashboard: AdsDashboard | null }) {
  const limit = toInt(dashboard?.campaign_limit)
  const running = toInt(dashboard?.running)
  if (limit <= 0 || running < limit) return null
  return (
    <NoticeCard
      tone="amber"
      icon={layersOutline}
      title={`${running} ${translate('of')} ${limit} ${translate('live campaigns used')}`}
      message="Your plan is full. You can save this as a draft, or see options."
      actionLabel="Options"
      onAction={() => void pushPage(<CampaignLimitSheet dashboard={dashboard ?? {}} />)}
    />
  )
}

function CampaignSummarySection({ store, state, screens }: { store: WizardStore; state: WizardState; screens: number }) {
  const daily = dailyWindowActive(state) ? `${timeLabel(state.dailyStart)} – ${timeLabel(state.dailyEnd)}` : translate('Opening hours')
  return (
    <div className="wizard-summary">
      <CampaignCostSummary
        name={state.name.trim()}
        onEdit={() => store.update({ step: 0 })}
        dates={datesLine(state)}
        screens={screens}
        unavailable={state.chosenScreens.size - screens}
        playsPerHour={state.playsPerHour}
        adSeconds={state.adSeconds}
        dailyTime={daily}
        walletBalance={toNum(state.dashboard?.wallet)}
        quote={state.quote}
        quoteError={state.quoteError}
      />
      <PlanFullNotice dashboard={state.dashboard} />
      <SectionHeader title="What happens next" />
      <StepsCard
        steps={[
          ['Pay', 'From your wallet, or by UPI / card. You get a GST invoice.'],
          ['We check your ad', 'Usually within a few hours. Not approved? The full amount comes back to your wallet.'],
          [
            `${translate('Goes live on')} ${formatDate(formatApiDate(state.startDate))}`,
            `${translate('On')} ${screens} ${translate(screens === 1 ? 'screen' : 'screens')}. ${translate('Track plays in Campaigns.')}`,
          ],
        ]}
      />
      <TipRow icon={informationCircleOutline} text={translate('Screens aren’t held for a draft. Pay soon so another brand doesn’t take your slots.')} />
    </div>
  )
}
