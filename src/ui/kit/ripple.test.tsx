/*
 * Checks in a real browser when ripples reach the page and when a card gets its own. Ripples are
 * switched on by module state that nothing here sets back, so the first test, which expects none,
 * must run before the second. Both tests fake the start delay and the idle callback, then poll for
 * what React renders.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { render } from 'vitest-browser-react'

import { AppCard } from './AppCard'
import { Ripple, rippleDelayMs } from './ripple'

// A test that fails midway would otherwise leave its faked timers to the next one.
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
  // At 1499 ms nothing may show. The last millisecond runs the timeout, which only queues the idle
  // callback, so the pending timers are then run once more to switch the ripples on.
  vi.advanceTimersByTime(rippleDelayMs - 1)
  expect(ripples()).toBe(0)
  vi.advanceTimersByTime(1)
  vi.runOnlyPendingTimers()
  await expect.poll(ripples).toBe(2)
})

it('gives a tappable card its ripple and pressed look at its first press, after the press event', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] })
  const screen = await render(
    <>
      <button type="button" className="ion-activatable">
        <Ripple />
      </button>
      <AppCard onClick={() => {}} entrance={false}>
        one
      </AppCard>
      <AppCard onClick={() => {}} entrance={false}>
        two
      </AppCard>
    </>,
  )
  vi.advanceTimersByTime(rippleDelayMs)
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
  // Ripples are on (the button has one), yet no card has been pressed.
  await expect.poll(() => screen.container.querySelectorAll('button > ion-ripple-effect').length).toBe(1)
  const cards = [...screen.container.querySelectorAll<HTMLElement>('.app-card')]
  const looks = () => cards.map((card) => [card.dataset.pressed, card.querySelectorAll('ion-ripple-effect').length])
  expect(looks()).toEqual([
    ['false', 0],
    ['false', 0],
  ])
  // It has to bubble, since React listens for events at its root container.
  cards[1]?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
  // A finger that lands to scroll renders nothing in the input's own task (with the list's pending work).
  await Promise.resolve()
  expect(looks()).toEqual([
    ['false', 0],
    ['false', 0],
  ])
  await expect.poll(looks).toEqual([
    ['false', 0],
    ['true', 1],
  ])
})
