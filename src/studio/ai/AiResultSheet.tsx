/*
 * Shows a finished AI picture or video and offers to send it to screens, share it or make another.
 * The server's reply is passed down whole, and helpers read its address, media and state wherever
 * they are needed. The preview picks one of three bodies: a note for a playlist, a video player or
 * a picture. Each way on depends on what the reply holds, and the sheet's closing value tells its
 * opener whether another one is wanted.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react'
import { checkmarkCircle, downloadOutline, imageOutline, sparklesOutline, tvOutline, volumeHighOutline, volumeMuteOutline } from 'ionicons/icons'
import { type CSSProperties, useRef, useState } from 'react'

import { type JsonMap } from '../../foundation/json'
import { textOr } from '../../foundation/values'
import { NetworkImageView } from '../../ui/kit'
import { runWithBusyDialog, SheetBody } from '../../ui/messages'
import { type PageHandle, pushPage, usePageHandle } from '../../ui/navigator'
import { shareAiResultFile } from './result-download'
import './creative.css'
import { aiResultFileName, aiResultMedia, aiResultUrl, canSendResult, isPendingResult, isPlaylistResult, savedNote } from './result'

const cannotPlayText = 'The preview cannot play here — the video is saved in your Media Library.'

function parsesAsUrl(text: string): boolean {
  try {
    new URL(text)
    return true
  } catch {
    return false
  }
}

/** The looping, muted preview with its sound switch; a tap pauses and plays. */
function VideoPreview({ url }: { url: string }) {
  const video = useRef<HTMLVideoElement>(null)
  const [ready, setReady] = useState(false)
  // Width over height; 16:9 until the file tells its own.
  const [ratio, setRatio] = useState(16 / 9)
  const [failed, setFailed] = useState(false)
  const [muted, setMuted] = useState(true)
  const [, redraw] = useState(0)
  // The element is changed directly, and the state only drives the icon and label. The JSX keeps
  // `muted` constant, so a redraw does not silence the video again. On the first tap muted is
  // true, so next is false and the volume goes from 0 to 1.
  const toggleSound = () => {
    const el = video.current
    if (!el) return
    const next = !muted
    el.muted = next
    el.volume = next ? 0 : 1
    setMuted(next)
  }
  const togglePlay = () => {
    const el = video.current
    if (!el) return
    // play() returns a promise that rejects when the browser refuses to start; the empty catch
    // keeps that from surfacing as an unhandled rejection.
    if (el.paused) void el.play().catch(() => undefined)
    else el.pause()
    redraw((n) => n + 1)
  }
  // The cast is needed because CSSProperties has no entry for custom properties such as this one.
  const frame = { '--ai-video-ratio': String(ratio) } as CSSProperties
  // A failure outranks readiness: a video that loaded and then broke loses its player and sound
  // button and shows the text instead of the spinner.
  const shown = ready && !failed
  return (
    <div className="ai-result-video" data-ready={shown}>
      {/* The video at its own ratio, as wide as the sheet allows and at most 420 high; the sound button in its corner. */}
      <div className="ai-result-video-frame" style={frame}>
        {!failed && (
          <video
            ref={video}
            src={url}
            muted
            loop
            playsInline
            preload="auto"
            data-testid="ai-result-video"
            onLoadedMetadata={(e) => {
              const { videoWidth, videoHeight } = e.currentTarget
              // Zero sizes are skipped, since dividing by them would give NaN or Infinity as the
              // ratio. A 1080 by 1920 video gives 0.5625, a tall frame.
              if (videoWidth > 0 && videoHeight > 0) setRatio(videoWidth / videoHeight)
            }}
            onLoadedData={(e) => {
              // Brings the volume in line with the muted start, so the sound switch begins from a
              // known state.
              e.currentTarget.volume = 0
              setReady(true)
              void e.currentTarget.play().catch(() => undefined)
            }}
            onError={() => setFailed(true)}
            onClick={togglePlay}
          />
        )}
        {shown && (
          <button
            type="button"
            className="ai-result-sound"
            aria-label={muted ? 'Sound on' : 'Sound off'}
            title={muted ? 'Sound on' : 'Sound off'}
            onClick={toggleSound}
          >
            <IonIcon icon={muted ? volumeMuteOutline : volumeHighOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      {!shown && (
        <div className="ai-result-waiting">{failed ? <p className="ai-result-cannot-play">{cannotPlayText}</p> : <IonSpinner name="circular" />}</div>
      )}
    </div>
  )
}

function Preview({ reply, isVideo }: { reply: JsonMap; isVideo: boolean }) {
  const url = aiResultUrl(reply)
  let body
  // Checked before isVideo, because a result saved as a playlist has no single file to play and
  // must not reach the player.
  if (isPlaylistResult(reply)) {
    body = <div className="ai-result-playlist">▶ Google sent the video in parts — they are saved together as one playlist.</div>
  } else if (isVideo) {
    body =
      url !== '' && parsesAsUrl(url) ? (
        <VideoPreview url={url} />
      ) : (
        <div className="ai-result-waiting">
          <p className="ai-result-cannot-play">{cannotPlayText}</p>
        </div>
      )
  } else {
    body = <NetworkImageView className="ai-result-picture" url={url} fit="contain" errorIcon={imageOutline} />
  }
  return <div className="ai-result-preview">{body}</div>
}

async function sendToScreens(media: JsonMap): Promise<void> {
  // Loaded on demand, so the media pages are not pulled in until someone sends a result.
  const { SendToScreensSheet } = await import('../../media/pages')
  await pushPage<boolean>((page) => <SendToScreensSheet page={page} items={[{ ...media }]} />)
}

/** Downloads the result and hands it to the share sheet; failures are shown by the busy dialog. */
export async function shareAiResult(reply: JsonMap, isVideo: boolean, caller: PageHandle): Promise<void> {
  const url = aiResultUrl(reply)
  // Without an address there is nothing to fetch, so it ends without a dialog. The sheet hides its
  // button in that case too.
  if (url === '') return
  const fileName = aiResultFileName(textOr(aiResultMedia(reply).name), url, isVideo)
  await runWithBusyDialog(() => shareAiResultFile(url, fileName), undefined, caller)
}

/** A finished picture or video: its preview, where it was saved, and the ways on. Closes with true for "Make another". */
export function AiResultSheet({ reply, isVideo }: { reply: JsonMap; isVideo: boolean }) {
  const sheet = usePageHandle<boolean>()
  const media = aiResultMedia(reply)
  // A playlist is left out even when the reply has an address, because sharing handles one file.
  const canShare = !isPlaylistResult(reply) && aiResultUrl(reply) !== ''
  return (
    <SheetBody className="ai-result-body">
      <div className="ai-result-sheet" data-testid="ai-result-sheet" data-pending={isPendingResult(reply)}>
        <h2 className="ai-result-title">{isVideo ? '🎬 Your video is ready' : '🖼️ Your picture is ready'}</h2>
        <Preview reply={reply} isVideo={isVideo} />
        <div className="ai-result-saved">
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
          <span>{savedNote(reply)}</span>
        </div>
        {canSendResult(reply) && (
          <IonButton
            expand="block"
            onClick={() => {
              // Closed without a value, so the opener does not take it for "Make another", and
              // before the page is pushed, so the sheet does not stay behind it.
              sheet.close()
              void sendToScreens(media)
            }}
          >
            <IonIcon slot="start" icon={tvOutline} aria-hidden="true" />
            Send to screens
          </IonButton>
        )}
        <div className="ai-result-actions">
          {canShare && (
            <IonButton fill="outline" onClick={() => void shareAiResult(reply, isVideo, sheet)}>
              <IonIcon slot="start" icon={downloadOutline} aria-hidden="true" />
              Download / share
            </IonButton>
          )}
          <IonButton fill="outline" onClick={() => sheet.close(true)}>
            <IonIcon slot="start" icon={sparklesOutline} aria-hidden="true" />
            Make another
          </IonButton>
        </div>
      </div>
    </SheetBody>
  )
}
