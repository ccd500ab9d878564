/*
 * Draws a campaign's state in two forms, a coloured pill and a strip of five stages. Both take the
 * raw campaign record and leave its interpretation to the status helpers; the strip then turns the
 * stage index and failure flag it gets back into a look, a marker and line colours for each stage.
 */
import { checkmark, close } from 'ionicons/icons'

import { type JsonMap } from '../../foundation/json'
import { AppCard, TagChip, Icon } from '../../ui/kit'
import { campaignStage, campaignStatusColors, campaignStatusLabel, effectiveCampaignStatus } from './status'
import './campaign-status.css'

/** The coloured state pill of a campaign card. */
export function CampaignStatusPill({ campaign }: { campaign: JsonMap }) {
  // The colours are looked up by the effective status, while the label needs the whole record
  // because it may include the start date.
  const colours = campaignStatusColors(effectiveCampaignStatus(campaign))
  return <TagChip text={campaignStatusLabel(campaign)} background={colours.background} foreground={colours.text} />
}

type Look = 'failed' | 'done' | 'current' | 'ahead'

/**
 * Failure is tested first, as a failed stage is also the reached one. With reached 5, as for a
 * completed campaign, no index matches and all five stages are done.
 */
function lookOf(j: number, reached: number, failed: boolean): Look {
  if (failed && j === reached) return 'failed'
  if (j < reached) return 'done'
  return j === reached ? 'current' : 'ahead'
}

/** The five stages from draft to completed, under a campaign's name on its detail page. */
export function CampaignStageStrip({ campaign }: { campaign: JsonMap }) {
  const { reached, failed, labels } = campaignStage(campaign)
  return (
    <AppCard entrance={false} padding={{ left: 8, top: 12, right: 8, bottom: 10 }} className="stage-strip">
      <ol className="stage-strip-row">
        {labels.map((label, j) => {
          const look = lookOf(j, reached, failed)
          // The line between two stages is made of two halves, and both turn green once the later
          // stage is reached. With reached 2, the left halves of stages 1 and 2 and the right
          // halves of 0 and 1 are green.
          const leftGreen = j > 0 && j <= reached
          const rightGreen = j < 4 && j < reached
          return (
            <li key={j} className="stage" data-look={look} aria-current={j === reached ? 'step' : undefined}>
              <span className="stage-line">
                <span className="stage-connector" data-edge={j === 0} data-green={leftGreen} />
                <span className="stage-marker">
                  {look === 'failed' && <Icon icon={close} aria-hidden="true" />}
                  {look === 'done' && <Icon icon={checkmark} aria-hidden="true" />}
                  {(look === 'current' || look === 'ahead') && j + 1}
                </span>
                <span className="stage-connector" data-edge={j === 4} data-green={rightGreen} />
              </span>
              <span className="stage-label">{label}</span>
            </li>
          )
        })}
      </ol>
    </AppCard>
  )
}
