import { IonIcon } from '@ionic/react'
import { documentText, filmOutline, imageOutline, play } from 'ionicons/icons'

import { textOr } from '../foundation/values'
import { NetworkImageView } from '../ui/kit'
import { contentKindIcon } from './kind-icons'
import { isSvgMedia, type MediaItem, mediaConfig, mediaKind, mediaName, mediaThumbUrl, mediaUrl } from './media-records'
import { isDarkColour, parseHexColor } from './preview-colours'
import './content-preview.css'

// The network pictures of previews are decoded at this width on the phone.
const previewDecodeWidth = 960

/** A video without a still picture: the dark area with the play badge. */
export function VideoThumbnail() {
  return (
    <div className="preview-video" data-testid="video-thumbnail">
      <span className="preview-play-badge">
        <IonIcon icon={play} aria-hidden="true" />
      </span>
    </div>
  )
}

function PdfCard({ name }: { name: string }) {
  return (
    <div className="preview-pdf" data-testid="pdf-card">
      <div className="preview-pdf-page">
        <span className="preview-pdf-name">{name === '' ? 'PDF' : name}</span>
        {[100, 80, 90, 60].map((width) => (
          <span key={width} className="preview-pdf-line" style={{ width: `${width}%` }} />
        ))}
        <IonIcon className="preview-pdf-icon" icon={documentText} aria-hidden="true" />
      </div>
    </div>
  )
}

function firstPresent(...values: unknown[]): unknown {
  return values.find((v) => v !== null && v !== undefined)
}

function ColourCard({ item }: { item: MediaItem }) {
  const config = mediaConfig(item)
  const colour = parseHexColor(firstPresent(config.bg_color, config.background, config.color)) ?? '#FFF7ED'
  const dark = isDarkColour(colour)
  const title = textOr(config.title, mediaName(item))
  return (
    <div className="preview-colour-card" data-dark={dark} style={{ background: colour }}>
      <IonIcon icon={contentKindIcon(mediaKind(item))} aria-hidden="true" className="preview-colour-icon" />
      {title !== '' && <span className="preview-colour-title">{title}</span>}
    </div>
  )
}

/** A still preview of any media item, filling the box its parent gives it. */
export function ContentPreview({ item }: { item: MediaItem }) {
  const kind = mediaKind(item)
  const picture = (url: string, icon: string, svg: boolean) => (
    <NetworkImageView url={url} fit="cover" errorIcon={icon} svg={svg} cacheWidth={previewDecodeWidth} className="preview-picture" />
  )
  if (kind === 'image') return picture(mediaUrl(item), imageOutline, isSvgMedia(item))
  const thumb = mediaThumbUrl(item)
  if ((kind === 'video' || kind === 'document') && thumb !== '') {
    return picture(thumb, kind === 'video' ? filmOutline : documentText, false)
  }
  if (kind === 'video') return <VideoThumbnail />
  if (kind === 'document') return <PdfCard name={mediaName(item)} />
  const url = mediaUrl(item)
  if (url !== '') return picture(url, contentKindIcon(kind), isSvgMedia(item))
  return <ColourCard item={item} />
}
