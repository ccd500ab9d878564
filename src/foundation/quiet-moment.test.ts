/*
 * Checks when whenQuiet runs its work, on fake timers and with a bare EventTarget as the page. A
 * new page for each case starts its own input count.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'

import { whenQuiet } from './quiet-moment'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

// Input does not restart the wait; it is noticed at the next check. A touch at 100 ms is seen at
// 300, and the check at 600 finds nothing new. With input up to 1000 ms, the check at 1200 still
// sees a change, so the work runs at 1500.
it.each([
  ['no input comes', [], 300],
  ['one touch comes at 100 ms', [100], 600],
  ['a finger keeps moving every 100 ms for a second', [0, 100, 200, 300, 400, 500, 600, 700, 800, 900, 1000], 1500],
])('runs once the page has been left alone for a whole wait: %s', async (_name, inputsAt, ranAt) => {
  const page = new EventTarget()
  const start = Date.now()
  const elapsed = () => Date.now() - start
  let ran: number | null = null
  whenQuiet(() => (ran = elapsed()), 300, page)
  for (const t of inputsAt) {
    await vi.advanceTimersByTimeAsync(t - elapsed())
    page.dispatchEvent(new Event('touchmove'))
  }
  await vi.advanceTimersByTimeAsync(3000)
  expect(ran).toBe(ranAt)
})

it('is not held by a clock set back while a finger moved', async () => {
  const page = new EventTarget()
  vi.setSystemTime(new Date('2030-01-01'))
  page.dispatchEvent(new Event('touchstart'))
  vi.setSystemTime(new Date('2026-01-01'))
  let ran = false
  whenQuiet(() => (ran = true), 300, page)
  await vi.advanceTimersByTimeAsync(700)
  expect(ran).toBe(true)
})
