/*
 * Draws the card of one job and picks its form from the job's condition: a panel with a bar, a row
 * that opens the result, or a row with the reason it ended. While the job is under way a timer
 * moves the clock value on, and the panel derives its step, caption and bar from the time passed,
 * not from progress reported by a server. The card keeps no job state, so a new condition arrives
 * with the parent's next render.
 */
import { IonIcon } from '@ionic/react'
import { alertCircle, chevronForward, imageOutline, informationCircleOutline, playCircle } from 'ionicons/icons'
import { useEffect, useState } from 'react'

import { NetworkImageView, Ripple } from '../../ui/kit'
import { type AiJob, jobCondition } from './media-rules'
import { leaveText, runningLook } from './progress'
import { aiResultUrl, isPlaylistResult } from './result'

export const progressTickMs = 500

/** The time, moved on every 500 ms while the job is under way; no timer runs for a finished or failed card. */
function useTicker(running: boolean): number {
  const [now, setNow] = useState(() => Date.now())
  useEffect(() => {
    // The effect depends on `running` alone, so going from "sent" to "running" keeps the same
    // timer, and the end of the job stops it through the cleanup.
    if (!running) return
    const timer = setInterval(() => setNow(Date.now()), progressTickMs)
    return () => clearInterval(timer)
  }, [running])
  return now
}

function RunningPanel({ job, isVideo, now }: { job: AiJob; isVideo: boolean; now: number }) {
  // The device clock can be set back during a job, so the difference is held at 0 or above: a
  // start at 10000 with `now` at 9800 gives 0, not -200. `progress` is a fraction: 0.254 makes the
  // bar 25.4% wide and is announced as 25.
  const look = runningLook(Math.max(0, now - job.startedAt), isVideo, job.seconds, job.brand)
  return (
    <div className="ai-progress-panel" data-orientation={job.orientation} data-testid="ai-progress-running">
      <span className="ai-progress-sign" aria-hidden="true">
        {isVideo ? '🎬' : '✨'}
      </span>
      <span key={look.step} className="ai-progress-caption" data-step={look.step}>
        {look.caption}
      </span>
      <span
        className="ai-progress-bar"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(look.progress * 100)}
        aria-label={look.caption}
      >
        <span className="ai-progress-fill" style={{ width: `${look.progress * 100}%` }} />
      </span>
      <span className="ai-progress-info">{look.info}</span>
      {look.canLeave && <span className="ai-progress-leave">{leaveText}</span>}
    </div>
  )
}

function FinishedRow({ job, isVideo, onOpen }: { job: AiJob; isVideo: boolean; onOpen?: () => void }) {
  // An empty object takes the place of a null reply, so the two calls below are never given null.
  const reply = job.reply ?? {}
  const url = aiResultUrl(reply)
  // Videos and playlist results get a play sign; other results load their address as the
  // thumbnail.
  const play = isVideo || isPlaylistResult(reply)
  return (
    <button type="button" className="ai-progress-done ion-activatable" onClick={onOpen} data-testid="ai-progress-done">
      <span className="ai-progress-thumb">
        {play ? (
          <IonIcon icon={playCircle} aria-hidden="true" />
        ) : (
          <NetworkImageView url={url} fit="cover" errorIcon={imageOutline} />
        )}
      </span>
      <span className="ai-progress-text">
        <strong>{isVideo ? 'Your video is ready' : 'Your picture is ready'}</strong>
        <span className="ai-progress-prompt">{job.prompt}</span>
      </span>
      <IonIcon className="ai-progress-chevron" icon={chevronForward} aria-hidden="true" />
      <Ripple />
    </button>
  )
}

/**
 * A failed job gives its `errorText`, whereas one that ended without failing gives its `note` in a
 * calmer look.
 */
function EndedRow({ job, tone }: { job: AiJob; tone: 'failed' | 'ended' }) {
  return (
    <div className="ai-progress-ended" data-tone={tone} data-testid={`ai-progress-${tone}`}>
      <IonIcon icon={tone === 'failed' ? alertCircle : informationCircleOutline} aria-hidden="true" />
      <span className="ai-progress-text">
        <strong className="ai-progress-title">{job.prompt}</strong>
        <span>{tone === 'failed' ? job.errorText : job.note}</span>
      </span>
    </div>
  )
}

/** One request of the picture or video tab: a lively estimate while it runs, then its result or its failure. */
export function AiGenerationProgress({ job, isVideo, onOpen }: { job: AiJob; isVideo: boolean; onOpen?: () => void }) {
  const condition = jobCondition(job)
  const running = condition === 'sent' || condition === 'running'
  // Called for every condition, because hooks must run in the same order on each render; the flag
  // keeps the timer off instead.
  const now = useTicker(running)
  let body
  // The last branch takes whatever is left, so a condition added later would appear as finished
  // unless it gets a branch of its own.
  if (condition === 'failed' || condition === 'ended') body = <EndedRow job={job} tone={condition} />
  else if (running) body = <RunningPanel job={job} isVideo={isVideo} now={now} />
  else body = <FinishedRow job={job} isVideo={isVideo} onOpen={onOpen} />
  return <div className="ai-progress-card">{body}</div>
}
