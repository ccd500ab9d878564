import { afterEach, beforeEach, expect, it, vi } from 'vitest'

import { whenQuiet } from './quiet-moment'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

it.each([
  ['no input has come', [], 0],
  ['a touch came 100 ms before', [-100], 200],
  ['a finger keeps moving every 100 ms for a second', [-50, 0, 100, 200, 300, 400, 500, 600, 700, 800, 900, 1000], 1300],
])('runs once the page has been left alone for the wait: %s', async (_name, inputsAt, ranAt) => {
  const page = new EventTarget()
  const start = Date.now()
  const before = inputsAt.filter((t) => t < 0)
  whenQuiet(() => undefined, 300, page) // starts watching
  for (const t of before) {
    vi.setSystemTime(start + t)
    page.dispatchEvent(new Event('touchstart'))
  }
  vi.setSystemTime(start)
  let ran: number | null = null
  whenQuiet(() => (ran = Date.now() - start), 300, page)
  for (const t of inputsAt.filter((t) => t >= 0)) {
    await vi.advanceTimersByTimeAsync(t - (Date.now() - start))
    page.dispatchEvent(new Event('touchmove'))
  }
  await vi.advanceTimersByTimeAsync(2000)
  expect(ran).toBe(ranAt)
})
