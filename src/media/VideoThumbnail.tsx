import { play } from 'ionicons/icons'
import { useEffect, useState } from 'react'

import { videoThumbnails } from '../platform/video-thumbnail'
import { Icon } from '../ui/kit'
import { VideoThumbnailCache } from './video-thumbnail-cache'

let shared: VideoThumbnailCache | null = null

/** The app-wide store of video frames, made on first use and kept for the run. */
export function videoThumbnailCache(): VideoThumbnailCache {
  return (shared ??= new VideoThumbnailCache((url, options) => videoThumbnails().frameAt(url, options)))
}

/** For tests: the next use starts with an empty store. */
export function resetVideoThumbnailCache(): void {
  shared = null
}

/** A blob address for the frame's bytes while the view shows them. */
function useFrameAddress(frame: Uint8Array | null): string | null {
  const [address, setAddress] = useState<string | null>(null)
  useEffect(() => {
    if (!frame) return setAddress(null)
    const url = URL.createObjectURL(new Blob([frame as BlobPart], { type: 'image/jpeg' }))
    setAddress(url)
    return () => URL.revokeObjectURL(url)
  }, [frame])
  return address
}

/** A still frame of a video on the server, over a dark area with a play badge. */
export function VideoThumbnail({ url }: { url: string }) {
  const [shown, setShown] = useState<{ url: string; frame: Uint8Array | null }>(() => ({
    url,
    frame: url === '' ? null : videoThumbnailCache().lookup(url),
  }))
  const frame = shown.url === url ? shown.frame : null
  useEffect(() => {
    const cache = videoThumbnailCache()
    const stored = url === '' ? null : cache.lookup(url)
    setShown({ url, frame: stored })
    if (stored || url === '') return
    let current = true
    // A late frame of an earlier address is dropped.
    void cache.request(url).then((bytes) => {
      if (current && bytes) setShown({ url, frame: bytes })
    })
    return () => {
      current = false
    }
  }, [url])
  const address = useFrameAddress(frame)
  const [broken, setBroken] = useState<string | null>(null)
  return (
    <div className="preview-video" data-testid="video-thumbnail" data-frame={address !== null && broken !== address}>
      {address !== null && broken !== address && (
        <img className="preview-video-frame" src={address} alt="" draggable={false} onError={() => setBroken(address)} />
      )}
      <span className="preview-play-badge">
        <Icon icon={play} aria-hidden="true" />
      </span>
    </div>
  )
}
