// The estimate a running job's card shows: the server sends no progress, so it follows the time alone.

/** How long a job is expected to take, in seconds. */
export function expectedSeconds(isVideo: boolean, seconds: number): number {
  if (!isVideo) return 28
  return seconds > 15 ? 30 + 35 * Math.ceil((seconds - 10) / 10) : 30
}

/** 0 to 0.96: the bar never reaches its end while the job runs. */
export function progressAt(elapsed: number, expected: number): number {
  const value = 1 - Math.exp(-elapsed / (0.55 * expected))
  return Math.min(0.96, Math.max(0, value))
}

export function stepOf(progress: number): number {
  return Math.min(5, Math.floor(progress * 6))
}

const videoCaptions = ['Reading your idea…', 'Planning the shots…', 'Filming the scene…', 'Adding motion and sound…']
const pictureCaptions = ['Reading your idea…', 'Sketching the layout…', 'Mixing colours…', 'Adding light and detail…']

export function captionOf(step: number, isVideo: boolean, brand: boolean): string {
  if (step >= 5) return 'Almost there…'
  if (step === 4) {
    if (isVideo) return brand ? 'Placing your logo…' : 'Polishing every frame…'
    return brand ? 'Adding your logo…' : 'Sharpening for your TV…'
  }
  return (isVideo ? videoCaptions : pictureCaptions)[step] as string
}

/** "10-second video · 1:05" or "Picture · 0:10". */
export function infoLine(elapsed: number, isVideo: boolean, seconds: number): string {
  const minutes = Math.trunc(elapsed / 60)
  const rest = String(Math.floor(elapsed % 60)).padStart(2, '0')
  return `${isVideo ? `${seconds}-second video` : 'Picture'} · ${minutes}:${rest}`
}

export const leaveText = 'You can leave — it will be saved to your Media Library'

export interface RunningLook {
  progress: number
  step: number
  caption: string
  info: string
  /** The "You can leave" line, for a video past 20 s. */
  canLeave: boolean
}

export function runningLook(elapsedMs: number, isVideo: boolean, seconds: number, brand: boolean): RunningLook {
  const elapsed = Math.trunc(elapsedMs) / 1000
  const progress = progressAt(elapsed, expectedSeconds(isVideo, seconds))
  const step = stepOf(progress)
  return {
    progress,
    step,
    caption: captionOf(step, isVideo, brand),
    info: infoLine(elapsed, isVideo, seconds),
    canLeave: isVideo && elapsed > 20,
  }
}
