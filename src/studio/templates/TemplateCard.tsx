import { flameOutline, lockClosed } from 'ionicons/icons'
import { memo, useEffect, useState } from 'react'

import { translate } from '../../foundation/translate'
import { textOr, toInt } from '../../foundation/values'
import { Icon, PillLabel, Ripple } from '../../ui/kit'
import { loadTemplatePalette, settledPalette, thumbnailColours } from './palette'
import { canOfferPlanUpgrade, fieldText, isAnimatedTemplate, isLockedTemplate, isPortraitTemplate, templateId, type TemplateRecord, type TemplatesReply } from './records'

/** The palette of a template's picture: empty until its one fetch has answered. */
function useTemplatePalette(id: string): string[] {
  const [palette, setPalette] = useState(() => settledPalette(id))
  useEffect(() => {
    let live = true
    void loadTemplatePalette(id).then((colours) => live && setPalette(colours))
    return () => {
      live = false
    }
  }, [id])
  return palette
}

/** A drawn stand-in of the template: a gradient in its own dark colours, its title and highlight. */
export function TemplateThumbnail({ template }: { template: TemplateRecord }) {
  const palette = useTemplatePalette(templateId(template))
  const colours = thumbnailColours(palette, template.category)
  const title = fieldText(template, 'title') || textOr(template.title)
  const highlight = fieldText(template, 'highlight')
  return (
    <div
      className="template-thumbnail"
      data-testid="template-thumbnail"
      data-main={colours.main}
      data-second={colours.second}
    >
      {/* The face measures itself against the thumbnail: a box cannot size its own padding by its width. */}
      <div className="template-thumbnail-face" style={{ background: `linear-gradient(to bottom right, ${colours.main}, ${colours.second})` }}>
        <span className="template-thumbnail-title">{title}</span>
        {highlight !== '' && (
          <span className="template-thumbnail-pill" style={{ background: colours.light, color: colours.main }}>
            {highlight}
          </span>
        )}
      </div>
    </div>
  )
}

function CardBadge({ template }: { template: TemplateRecord }) {
  // Only where a bigger plan can be offered does a locked card say "Upgrade".
  if (isLockedTemplate(template) && canOfferPlanUpgrade()) return <PillLabel text={translate('Upgrade')} colour="#4B5563" />
  if (isAnimatedTemplate(template)) return <PillLabel text={translate('Animated')} colour="#DC2626" />
  return <span className="template-card-aspect">{isPortraitTemplate(template) ? '9:16' : '16:9'}</span>
}

/** One template of the gallery; a tap runs `onOpen` with it and the reply it came in. */
export const TemplateCard = memo(function TemplateCard({ template, reply, onOpen }: { template: TemplateRecord; reply: TemplatesReply; onOpen: (template: TemplateRecord, reply: TemplatesReply) => void }) {
  const locked = isLockedTemplate(template)
  return (
    <button
      type="button"
      className="template-card ion-activatable"
      data-testid="template-card"
      data-id={templateId(template)}
      data-locked={locked}
      onClick={() => onOpen(template, reply)}
    >
      <div className="template-card-picture">
        <div className={isPortraitTemplate(template) ? 'template-card-frame template-card-frame-portrait' : 'template-card-frame'}>
          <div className={locked ? 'template-card-shade template-card-shade-locked' : 'template-card-shade'}>
            <TemplateThumbnail template={template} />
          </div>
        </div>
        {locked && (
          <span className="template-card-lock" title={translate('Not in your plan')} aria-label={translate('Not in your plan')}>
            <Icon icon={lockClosed} />
          </span>
        )}
      </div>
      <span className="template-card-title" data-locked={locked}>
        {textOr(template.title, 'Template')}
      </span>
      <span className="template-card-category">{textOr(template.category)}</span>
      <span className="template-card-meta">
        <Icon icon={flameOutline} className="template-card-flame" />
        <span className="template-card-uses">{toInt(template.uses)}</span>
        <span className="template-card-badge">
          <CardBadge template={template} />
        </span>
      </span>
      <Ripple />
    </button>
  )
})
