/*
 * Runs the resend countdown on fake timers, so that seconds pass at once, and checks the shake
 * formula at points that are easy to work out by hand.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'

import { ResendCountdown } from './resend-countdown'
import { shakeAt, shakeKeyframes } from './shake'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

it('counts down once a second from 30 and stops at 0', () => {
  const seen: number[] = []
  const countdown = new ResendCountdown((s) => seen.push(s))
  countdown.start()
  vi.advanceTimersByTime(1000)
  expect(seen).toEqual([30, 29])
  vi.advanceTimersByTime(29_000)
  expect(seen.at(-1)).toBe(0)
  expect(countdown.running).toBe(false)
  vi.advanceTimersByTime(5000)
  // 30 at the start and 30 ticks make 31 values; the five extra seconds add none because the
  // interval was cleared at 0.
  expect(seen).toHaveLength(31)
})

it('starts again from 30 and cancels for good', () => {
  const seen: number[] = []
  const countdown = new ResendCountdown((s) => seen.push(s))
  countdown.start()
  vi.advanceTimersByTime(10_000)
  // A restart must clear the running interval first: with two of them the next second would leave
  // 28, not 29.
  countdown.start()
  expect(countdown.secondsLeft).toBe(30)
  vi.advanceTimersByTime(1000)
  expect(countdown.secondsLeft).toBe(29)
  countdown.cancel()
  vi.advanceTimersByTime(5000)
  expect(countdown.secondsLeft).toBe(29)
})

it('the shake swings three times, dies away and fades in over the first quarter', () => {
  expect(shakeAt(0)).toEqual({ dx: 0, opacity: 0 })
  // At t = 1/12 the sine is at its peak of 1, so dx is 9 × 11/12 = 8.25 pixels.
  expect(shakeAt(1 / 12).dx).toBeCloseTo(9 * (11 / 12))
  expect(shakeAt(0.125).opacity).toBe(0.5)
  expect(shakeAt(1).dx).toBeCloseTo(0)
  const frames = shakeKeyframes(4)
  expect(frames.map((f) => f.offset)).toEqual([0, 0.25, 0.5, 0.75, 1])
  expect(frames[4]).toMatchObject({ opacity: 1 })
})
