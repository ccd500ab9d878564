/*
 * Drives the message bar controller on fake timers and reads what is on screen from its notifier.
 * Several steps stop one millisecond before a change and then cross it, which pins the slide of
 * 250 ms, the stay of 4000 ms and the order in which waiting bars come up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { MessageBarController, messageShownMs, messageSlideMs } from './message-bar'

const shown = (bar: MessageBarController) => {
  const state = bar.bar.value
  return state ? `${state.message.text}${state.leaving ? ' (leaving)' : ''}` : null
}

describe('MessageBarController', () => {
  let bar: MessageBarController
  beforeEach(() => {
    vi.useFakeTimers()
    bar = new MessageBarController()
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['shown', (b: MessageBarController, text: string) => b.show(text, false)],
    ['added behind the others', (b: MessageBarController, text: string) => b.add(text)],
  ])('cuts a message of 100,000 characters %s to what a bar holds', (_, put) => {
    // Nothing is on screen yet, so both show and add bring their message up within the call
    // itself.
    put(bar, 'y'.repeat(100_000))
    expect(bar.bar.value?.message.text).toBe(`${'y'.repeat(300)}…`)
  })

  it('shows a message for its slide-in and 4 seconds, then slides it away', () => {
    bar.show('Saved', false)
    expect(shown(bar)).toBe('Saved')
    // This stops at 250 + 4000 - 1 = 4249 ms; the bar starts leaving at 4250 and is gone at 4500.
    vi.advanceTimersByTime(messageSlideMs + messageShownMs - 1)
    expect(shown(bar)).toBe('Saved')
    vi.advanceTimersByTime(1)
    expect(shown(bar)).toBe('Saved (leaving)')
    vi.advanceTimersByTime(messageSlideMs)
    expect(shown(bar)).toBeNull()
  })

  it('sends the first bar away at once and gives the second its full time', () => {
    bar.show('First', false)
    vi.advanceTimersByTime(1000)
    bar.show('Second', true)
    expect(shown(bar)).toBe('First (leaving)')
    vi.advanceTimersByTime(messageSlideMs)
    expect(bar.bar.value?.message).toMatchObject({ text: 'Second', error: true })
    // The first bar's timer was due at 4250. Hiding that bar cancels it, so the second, up at
    // 1250, stays until 5500.
    vi.advanceTimersByTime(messageSlideMs + messageShownMs - 1)
    expect(shown(bar)).toBe('Second')
    vi.advanceTimersByTime(1)
    expect(shown(bar)).toBe('Second (leaving)')
  })

  it('lets the newest of several quick messages replace the ones that never came up', () => {
    bar.show('One', false)
    bar.show('Two', false)
    // The first bar is already leaving here, so this message just overwrites the second in the
    // single waiting place.
    bar.show('Three', false)
    vi.advanceTimersByTime(messageSlideMs)
    expect(shown(bar)).toBe('Three')
    vi.advanceTimersByTime(messageSlideMs + messageShownMs + messageSlideMs)
    expect(shown(bar)).toBeNull()
  })

  it('swaps at once when sliding takes no time (reduced motion)', () => {
    const still = new MessageBarController(() => 0)
    still.show('First', false)
    still.show('Second', false)
    // A slide of 0 ms still goes through a timer, which fires only when the fake clock is
    // advanced.
    vi.advanceTimersByTime(0)
    expect(shown(still)).toBe('Second')
    vi.advanceTimersByTime(messageShownMs)
    expect(shown(still)).toBe('Second (leaving)')
  })

  it('an added bar waits behind the one on screen, keeps its own time, and is not replaced', () => {
    bar.show('Saved', false)
    bar.add('Push one', { shownMs: 6000 })
    bar.add('Push two')
    expect(shown(bar)).toBe('Saved')
    vi.advanceTimersByTime(messageSlideMs + messageShownMs + messageSlideMs)
    expect(shown(bar)).toBe('Push one')
    // The 6000 ms count from when this bar has slid in, not from when it was added.
    vi.advanceTimersByTime(messageSlideMs + 6000 - 1)
    expect(shown(bar)).toBe('Push one')
    vi.advanceTimersByTime(1 + messageSlideMs)
    expect(shown(bar)).toBe('Push two')
  })

  it('an action runs once and sends its bar away', () => {
    const run = vi.fn()
    bar.add('Campaign approved', { action: { label: 'Open', run } })
    const id = bar.bar.value?.message.id ?? 0
    bar.runAction(id)
    // The first call has marked the bar as leaving, so this one returns before it reaches the
    // action.
    bar.runAction(id)
    expect(run).toHaveBeenCalledTimes(1)
    expect(shown(bar)).toBe('Campaign approved (leaving)')
  })
})
