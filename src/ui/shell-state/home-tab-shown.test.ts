/*
 * Drives the wait for the Home tab by hand, with fake timers and a stubbed requestAnimationFrame
 * whose callbacks queue up until a test draws a frame. This lets the tests stop between the frame
 * and the timer that follows it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { homeTabShown, markHomeTabShownAfterPaint, resetShellStateForTests, whenHomeTabShown } from '.'

describe('waiting for the Home tab', () => {
  let frames: FrameRequestCallback[] = []
  // splice(0) empties the queue before running it, so a frame requested by a callback waits for
  // the next draw.
  const drawFrame = () => frames.splice(0).forEach((frame) => frame(0))

  beforeEach(() => {
    vi.useFakeTimers()
    frames = []
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame))
    resetShellStateForTests()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('marks it shown only after the next frame has been drawn, and runs what waited once', () => {
    const waiting = vi.fn()
    whenHomeTabShown(waiting)
    markHomeTabShownAfterPaint()
    expect(homeTabShown.value).toBe(false)
    vi.runAllTimers()
    expect(homeTabShown.value).toBe(false)
    drawFrame()
    expect(homeTabShown.value).toBe(false)
    // The frame callback only scheduled a timer; the flag turns true when that timer runs.
    vi.runAllTimers()
    expect(homeTabShown.value).toBe(true)
    markHomeTabShownAfterPaint()
    drawFrame()
    vi.runAllTimers()
    expect(waiting).toHaveBeenCalledTimes(1)
  })

  it('runs at once once shown, and not at all when cancelled before', () => {
    const cancelled = vi.fn()
    whenHomeTabShown(cancelled)()
    homeTabShown.set(true)
    const late = vi.fn()
    whenHomeTabShown(late)
    expect(cancelled).not.toHaveBeenCalled()
    expect(late).toHaveBeenCalledTimes(1)
  })
})
