import { imageOutline } from 'ionicons/icons'
import { lazy, memo, Suspense } from 'react'

import { isJsonMap, type JsonMap } from '../../foundation/json'
import { textOr } from '../../foundation/values'
import { onActivateKey, Icon, usePressRipple } from '../../ui/kit'
import { pushPage } from '../../ui/navigator'
import { recordId } from '../records/campaign-records'
import { CampaignStatusPill } from '../records/CampaignStatus'
import { campaignCardLines } from './card-lines'
import './campaign-card.css'

// The media previews and the detail page load on demand: the dashboard's recent campaigns are on the first screen.
const ContentPreview = lazy(() => import('../../media/pages').then((m) => ({ default: m.ContentPreview })))
const detailPage = () => import('../detail/CampaignDetailScreen')

function PreviewPlaceholder() {
  return (
    <span className="campaign-card-placeholder" data-testid="campaign-card-placeholder">
      <Icon icon={imageOutline} aria-hidden="true" />
    </span>
  )
}

function CardPreview({ campaign }: { campaign: JsonMap }) {
  const item = isJsonMap(campaign.creative)
    ? campaign.creative
    : isJsonMap(campaign.portrait_creative)
      ? campaign.portrait_creative
      : null
  return (
    <span className="campaign-card-preview">
      {item === null ? (
        <PreviewPlaceholder />
      ) : (
        <Suspense fallback={<PreviewPlaceholder />}>
          <ContentPreview item={item} />
        </Suspense>
      )}
    </span>
  )
}

/**
 * Opens the campaign's page and calls `onChanged` once it has closed, however it closed; when a copy
 * of the campaign took the page's place, once that editor has closed too, since it may have saved one.
 */
export async function openCampaignDetail(id: number, onChanged: () => void): Promise<void> {
  const { CampaignDetailScreen } = await detailPage()
  const successor: { closed?: Promise<unknown> } = {}
  await pushPage(<CampaignDetailScreen campaignId={id} onReplaced={(closed) => (successor.closed = closed)} />)
  if (successor.closed !== undefined) await successor.closed
  onChanged()
}

/**
 * One campaign in a list of cards: preview, name, state, summary and, while live, its progress.
 * Memoised, so a long list that grows redraws only the cards it adds.
 */
export const CampaignCard = memo(function CampaignCard({ campaign, onChanged }: { campaign: JsonMap; onChanged: () => void }) {
  const id = recordId(campaign.id)
  const { first, second, progress } = campaignCardLines(campaign)
  const open = id === null ? undefined : () => void openCampaignDetail(id, onChanged)
  // The ripple (an element with a shadow tree of its own) comes with the first press, not with every card built.
  const { ripple, onPointerDown } = usePressRipple()
  return (
    <div
      className="campaign-card ion-activatable"
      role="button"
      tabIndex={0}
      data-testid="campaign-card"
      data-campaign-id={id ?? undefined}
      onClick={open}
      onKeyDown={onActivateKey(open)}
      onPointerDown={onPointerDown}
    >
      <CardPreview campaign={campaign} />
      <span className="campaign-card-text">
        <span className="campaign-card-title-row">
          <span className="campaign-card-name">{textOr(campaign.name)}</span>
          <CampaignStatusPill campaign={campaign} />
        </span>
        <span className="campaign-card-line">{first}</span>
        {second !== null && (
          <>
            {progress !== null && (
              <span
                className="campaign-card-progress"
                role="progressbar"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={Math.round(progress * 100)}
              >
                <span className="campaign-card-progress-fill" style={{ width: `${progress * 100}%` }} />
              </span>
            )}
            <span className="campaign-card-line campaign-card-second">{second}</span>
          </>
        )}
      </span>
      {ripple}
    </div>
  )
})
