/** Runs `onFrame` with the run progress 0..1 on every animation frame; returns a stop function. */
export function runFrames(
  durationMs: number,
  onFrame: (progress: number) => void,
  options: { repeat?: boolean; from?: number; onDone?: () => void } = {},
): () => void {
  let start: number | null = null
  let handle = 0
  let stopped = false
  const offset = (options.from ?? 0) * durationMs
  const tick = (now: number) => {
    if (stopped) return
    // The first frame's own time starts the clock, so the run does not depend on when it was asked for.
    start ??= now - offset
    const elapsed = now - start
    const progress = options.repeat ? (elapsed % durationMs) / durationMs : Math.min(1, elapsed / durationMs)
    onFrame(progress)
    if (!options.repeat && progress >= 1) {
      options.onDone?.()
      return
    }
    handle = requestAnimationFrame(tick)
  }
  handle = requestAnimationFrame(tick)
  return () => {
    stopped = true
    cancelAnimationFrame(handle)
  }
}

/**
 * Runs `run` once the frame now being built has been painted: a frame callback runs before that
 * frame's paint, a task queued from it after. Without animation frames, on the next task.
 */
export function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
  else setTimeout(run, 0)
}
