import { IonIcon, IonSpinner } from '@ionic/react'
import { imageOutline, imagesOutline } from 'ionicons/icons'
import { type RefObject, useEffect, useRef, useState } from 'react'

import { absoluteUrl } from '../../foundation/api'
import { translate } from '../../foundation/translate'
import { textOr } from '../../foundation/values'
import { type MediaItem } from '../../media'
import { NetworkImageView } from '../../ui/kit'
import { LazyContentPreview } from './LazyContentPreview'
import { previewFrameSize, standWidth } from './preview-size'
import './preview-frame.css'

export interface AdPreviewFrameProps {
  creative: MediaItem | null
  portrait: boolean
  /** The tallest the frame may be. */
  maxHeight: number
  /** Told the video's length, in seconds, once its player is ready. */
  onDuration?: (seconds: number) => void
}

const isVideoFile = (creative: MediaItem | null) => creative !== null && textOr(creative.kind) === 'video'

/** The address the player may open: an absolute http(s) address, or none. */
function playableUrl(creative: MediaItem | null): string {
  const url = creative ? absoluteUrl(creative.url) : ''
  if (url === '') return ''
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : ''
  } catch {
    return ''
  }
}

type Phase = 'preparing' | 'playing' | 'failed'

/** A muted looping player of one address; reports the length once it can play. */
function VideoScreen({ creative, url, onDuration }: { creative: MediaItem; url: string; onDuration?: (s: number) => void }) {
  const [phase, setPhase] = useState<Phase>('preparing')
  const video = useRef<HTMLVideoElement>(null)
  const report = useRef(onDuration)
  report.current = onDuration
  useEffect(() => {
    const element = video.current
    if (!element) return
    // React sets `muted` as a property only after mount; the autoplay rules need it before loading.
    element.muted = true
    // A second mount of the same element (React's development check) finds the address released below.
    if (element.getAttribute('src') !== url) {
      element.src = url
      element.load()
    }
    return () => {
      // Releases the decoder and the download as soon as the file changes or the frame closes.
      element.removeAttribute('src')
      element.load()
    }
  }, [url])
  return (
    <>
      <video
        ref={video}
        className="ad-preview-video"
        data-phase={phase}
        src={url}
        muted
        loop
        playsInline
        autoPlay
        preload="auto"
        onLoadedData={(e) => {
          const element = e.currentTarget
          setPhase('playing')
          void element.play().catch(() => undefined)
          report.current?.(element.duration)
        }}
        onError={() => setPhase('failed')}
      />
      {phase !== 'playing' && (
        <div className="ad-preview-still">
          <LazyContentPreview item={creative} />
          {phase === 'preparing' && (
            <div className="ad-preview-ring">
              <IonSpinner name="circular" />
            </div>
          )}
        </div>
      )}
    </>
  )
}

function useWidth(): [RefObject<HTMLDivElement | null>, number] {
  const box = useRef<HTMLDivElement>(null)
  const [width, setWidth] = useState(0)
  useEffect(() => {
    const element = box.current
    if (!element) return
    // The observer's own reading, taken from the frame's layout. A page hidden under another one
    // reports 0 and keeps the last width, so the preview is not drawn twice on the way there and back.
    const observer = new ResizeObserver((entries) => {
      const seen = Math.round(entries.at(-1)?.contentRect.width ?? 0)
      if (seen > 0) setWidth(seen)
    })
    observer.observe(element)
    setWidth(element.clientWidth)
    return () => observer.disconnect()
  }, [])
  return [box, width]
}

/** The ad on a small drawing of a TV of the campaign's side; a video plays muted and in a loop. */
export function AdPreviewFrame({ creative, portrait, maxHeight, onDuration }: AdPreviewFrameProps) {
  const [box, available] = useWidth()
  const { width, height } = previewFrameSize(available, portrait, maxHeight)
  const video = isVideoFile(creative)
  const url = video ? playableUrl(creative) : ''
  let screen
  if (!creative) {
    screen = (
      <div className="ad-preview-empty">
        <IonIcon icon={imagesOutline} aria-hidden="true" />
        <span>{translate('Your ad shows here')}</span>
      </div>
    )
  } else if (video) {
    screen =
      url === '' ? (
        // No address to play: the still stays, still preparing.
        <div className="ad-preview-still">
          <LazyContentPreview item={creative} />
          <div className="ad-preview-ring">
            <IonSpinner name="circular" />
          </div>
        </div>
      ) : (
        // A new address is a new player; another record of the same address keeps the one playing.
        <VideoScreen key={url} creative={creative} url={url} onDuration={onDuration} />
      )
  } else {
    screen = <NetworkImageView url={textOr(creative.url)} fit="contain" errorIcon={imageOutline} className="ad-preview-image" />
  }
  return (
    <div ref={box} className="ad-preview-box" data-testid="ad-preview-frame" data-portrait={portrait}>
      <div className="ad-preview-tv" style={{ width, height }}>
        <div className="ad-preview-screen">{screen}</div>
      </div>
      <div className="ad-preview-stand" style={{ width: standWidth(width) }} />
    </div>
  )
}
