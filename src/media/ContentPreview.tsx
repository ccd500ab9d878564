/*
 * Draws a still preview of a media item in two steps: previewPlan turns the item into a plain
 * description, and Drawn turns that description into elements. A description can hold others, such
 * as the picture within a collage, so Drawn calls itself for the inner ones. Nothing here keeps
 * state, so the same description gives the same elements.
 */
import { documentText } from 'ionicons/icons'

import { Icon, NetworkImageView } from '../ui/kit'
import { contentKindIcon } from './kind-icons'
import { type MediaItem } from './media-records'
import { type Preview, previewPlan } from './preview-plan'
import { VideoThumbnail } from './VideoThumbnail'
import './content-preview.css'

// The network pictures of previews are decoded at this width on the phone.
const previewDecodeWidth = 960

export { VideoThumbnail } from './VideoThumbnail'

function PdfCard({ name }: { name: string }) {
  return (
    <div className="preview-pdf" data-testid="pdf-card">
      <div className="preview-pdf-page">
        <span className="preview-pdf-name">{name === '' ? 'PDF' : name}</span>
        {[100, 80, 90, 60].map((width) => (
          <span key={width} className="preview-pdf-line" style={{ width: `${width}%` }} />
        ))}
        <Icon className="preview-pdf-icon" icon={documentText} aria-hidden="true" />
      </div>
    </div>
  )
}

/**
 * Picks the drawing by the description's type, and each case returns. A new type needs a case
 * here, or nothing is drawn for it.
 */
function Drawn({ preview }: { preview: Preview }) {
  switch (preview.type) {
    case 'picture':
      return (
        <NetworkImageView
          url={preview.url}
          fit="cover"
          errorIcon={preview.icon}
          svg={preview.svg}
          cacheWidth={previewDecodeWidth}
          className="preview-picture"
        />
      )
    case 'video':
      return <VideoThumbnail url={preview.url} />
    case 'pdf':
      return <PdfCard name={preview.name} />
    // The pill keeps its icon at a count of 0 and drops only the number.
    case 'collage':
      return (
        <div className="preview-collage" data-testid="preview-collage">
          <Drawn preview={preview.picture} />
          <span className="preview-collage-pill">
            <Icon icon={contentKindIcon(preview.kind)} aria-hidden="true" />
            {preview.count > 0 && <span data-testid="collage-count">{preview.count}</span>}
          </span>
        </div>
      )
    // The first slot grows by 2 and the others by 1. A null slot still gets its box, marked as
    // empty, so the remaining slots keep their places.
    case 'split':
      return (
        <div className="preview-split" data-testid="preview-split">
          {preview.slots.map((slot, i) => (
            // The slots are the first three previews, in their order.
            <div key={i} className="preview-split-slot" style={{ flexGrow: i === 0 ? 2 : 1 }} data-empty={slot === null}>
              {slot && <Drawn preview={slot} />}
            </div>
          ))}
        </div>
      )
    case 'token': {
      // Built before the layout is chosen, because the same card stands alone or goes beside a
      // picture.
      const card = (
        <div className="preview-token" style={{ background: preview.colour }} data-testid="preview-token">
          <span className="preview-token-title">{preview.title}</span>
          <span className="preview-token-number">{preview.number}</span>
        </div>
      )
      if (!preview.beside) return card
      // The picture and the card share the row 3 to 2, so in a row 500 pixels wide with no gap
      // they take 300 and 200.
      return (
        <div className="preview-token-row">
          <div style={{ flex: 3 }} className="preview-token-picture">
            <Drawn preview={preview.beside} />
          </div>
          <div style={{ flex: 2 }}>{card}</div>
        </div>
      )
    }
    case 'ticker':
      return (
        <div className="preview-ticker" style={{ background: preview.ground }} data-testid="preview-ticker">
          <span className="preview-ticker-strip" style={{ color: preview.colour }}>
            {preview.text}
          </span>
        </div>
      )
    // An empty title is left out altogether, which leaves the icon as the card's only content.
    case 'colour':
      return (
        <div className="preview-colour-card" data-dark={preview.dark} style={{ background: preview.colour }}>
          <Icon icon={preview.icon} aria-hidden="true" className="preview-colour-icon" />
          {preview.title !== '' && <span className="preview-colour-title">{preview.title}</span>}
        </div>
      )
  }
}

/** A still preview of any media item, filling the box its parent gives it. */
export function ContentPreview({ item }: { item: MediaItem }) {
  // The plan is worked out anew on each render, so a changed item shows without any effect or
  // stored copy.
  return <Drawn preview={previewPlan(item)} />
}
