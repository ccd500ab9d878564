import { afterEach, expect, it, vi } from 'vitest'
import { render } from 'vitest-browser-react'

import { Ripple, rippleDelayMs } from './ripple'

afterEach(() => vi.useRealTimers())

it('adds the ripples only once the start has settled, then to every tappable at once', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] })
  const screen = await render(
    <>
      <button type="button" className="ion-activatable">
        <Ripple />
      </button>
      <button type="button" className="ion-activatable">
        <Ripple />
      </button>
    </>,
  )
  const ripples = () => screen.container.querySelectorAll('ion-ripple-effect').length
  vi.advanceTimersByTime(rippleDelayMs - 1)
  expect(ripples()).toBe(0)
  vi.advanceTimersByTime(1)
  vi.runOnlyPendingTimers()
  await expect.poll(ripples).toBe(2)
})
