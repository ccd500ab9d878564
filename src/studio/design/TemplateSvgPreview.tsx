import { useEffect, useRef, useState } from 'react'

import { isPortraitTemplateId } from './design'
import { designSvgAddress, svgSwapDelayMs } from './svg-preview-address'
import './design.css'

/**
 * The template drawn by the server with these texts. Shown as a picture, so none of the SVG's scripts
 * run, and fetched without the token; a new address is taken only once typing pauses.
 */
export function TemplateSvgPreview({ templateId, fields }: { templateId: string; fields: Readonly<Record<string, string>> }) {
  const text = JSON.stringify(fields)
  const [address, setAddress] = useState(() => designSvgAddress(templateId, fields))
  const last = useRef({ templateId, text })

  useEffect(() => {
    // A redraw with an equal copy of the fields costs nothing.
    if (last.current.templateId === templateId && last.current.text === text) return
    last.current = { templateId, text }
    const next = designSvgAddress(templateId, JSON.parse(text) as Record<string, string>)
    const timer = setTimeout(() => setAddress(next), svgSwapDelayMs)
    return () => clearTimeout(timer)
  }, [templateId, text])

  const portrait = isPortraitTemplateId(templateId)
  return (
    <div className="template-svg-preview" data-portrait={portrait}>
      <div className="template-svg-frame">
        <img className="template-svg-image" src={address} alt="" draggable={false} />
      </div>
    </div>
  )
}
