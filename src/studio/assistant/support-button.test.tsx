/*
 * Checks the floating support button in a real browser: its tip, the stored flag that keeps the
 * tip away, and the glow around it. Two pieces of state decide whether the tip shows:
 * `supportTipHidden`, which outlives a single button, and a flag in the key-value store, which
 * outlives the run. Both are reset before each test. Timer tests fake only `setTimeout` and
 * `clearTimeout`, while glow tests read and set the browser's own animation objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { page, userEvent } from 'vitest/browser'

import { setKeyValueStore } from '../../platform/kv-store'
import { FakeKeyValueStore } from '../../platform/kv-store/fake'
import { popToRoot } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import { emulateReducedMotion } from '../../ui/kit/testing'
import '../../ui/theme/styles'
import { AiSupportButton, supportTipMs } from '../AiSupportButton'
import { supportTipHidden } from './support-tip'

const tip = () => document.querySelector('[data-testid="ai-support-tip"]')
const key = 'ai_support_tip_done'

/**
 * `fails` names the broken side: with "read" only `getBool` throws, with "write" only `setBool`,
 * and with "both" each of them does. The overrides are async, so the throw reaches the caller as a
 * rejected promise.
 */
class FailingStore extends FakeKeyValueStore {
  constructor(private readonly fails: 'read' | 'write' | 'both') {
    super()
  }
  override async getBool(k: string) {
    if (this.fails !== 'write') throw new Error('read failed')
    return super.getBool(k)
  }
  override async setBool(k: string, v: boolean) {
    if (this.fails !== 'read') throw new Error('write failed')
    return super.setBool(k, v)
  }
}

let store: FakeKeyValueStore
beforeEach(() => {
  supportTipHidden.set(false)
  store = new FakeKeyValueStore()
  setKeyValueStore(store)
})
afterEach(() => {
  // Put back even for tests that never faked them, so a failed test cannot leave stopped timers to
  // the next one.
  vi.useRealTimers()
  popToRoot()
})

describe('AiSupportButton tip', () => {
  it('shows for 6 s, then hides for the run without storing the flag; a rebuilt button shows no tip', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const screen = await renderWithNavigator(<AiSupportButton onAction={() => undefined} />)
    await expect.element(page.getByText('AI Support ✨')).toBeVisible()
    // One millisecond before the limit the tip must still be there; the next step of 1 ms reaches
    // the limit exactly.
    await vi.advanceTimersByTimeAsync(supportTipMs - 1)
    expect(tip()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await expect.poll(tip).toBeNull()
    // Running out of time is not a choice by the user, so nothing is stored and a later run may
    // show the tip again.
    expect(store.values.has(key)).toBe(false)

    // Rendering something else first really removes the button, so the second one mounts afresh.
    // The store is still empty here, so what keeps the tip away must live outside both the
    // component and the store.
    await screen.rerender(<div />)
    await screen.rerender(<AiSupportButton onAction={() => undefined} />)
    await expect.element(page.getByTestId('ai_assistant_fab')).toBeVisible()
    expect(tip()).toBeNull()
  })

  it('a flag stored by an earlier run hides it as soon as it is read', async () => {
    // Not by its own 6 s running out on a slow machine.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Has to be in the store before rendering, because the button reads it for itself.
    store.values.set(key, true)
    await renderWithNavigator(<AiSupportButton onAction={() => undefined} />)
    await expect.element(page.getByTestId('ai_assistant_fab')).toBeVisible()
    await expect.poll(tip).toBeNull()
  })

  it.each(['read', 'write', 'both'] as const)('a store that fails to %s: the cross still hides it and the button opens the chat', async (fails) => {
    // The tip's own 6 s must not run out before the cross is tapped, however slow the machine.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Replaces the working store from the setup before the button is rendered, so both its read
    // and its write meet the failure.
    setKeyValueStore(new FailingStore(fails))
    await renderWithNavigator(<AiSupportButton onAction={() => undefined} />)
    await page.getByRole('button', { name: 'Close' }).click()
    await expect.poll(tip).toBeNull()
    await page.getByTestId('ai_assistant_fab').click()
    await expect.element(page.getByText('Your smart support')).toBeVisible()
  })

  // The centre of the 48 px target is at 24, so the offsets land at 4 and 44, each 4 px inside an
  // edge. Since the bubble is lower than 36 px, the target reaches beyond it, and the vertical
  // taps show that this extra area responds too.
  it.each([
    [-20, 0],
    [20, 0],
    [0, -20],
    [0, 20],
  ])('the cross takes a tap %i, %i px from its centre, in a 48 × 48 target that leaves the bubble as it was', async (dx, dy) => {
    await renderWithNavigator(<AiSupportButton onAction={() => undefined} />)
    const cross = document.querySelector('.ai-support-tip-close')!.getBoundingClientRect()
    expect([cross.width, cross.height]).toEqual([48, 48])
    // The bubble keeps the height its text gives it.
    expect(document.querySelector('.ai-support-tip-bubble')!.getBoundingClientRect().height).toBeLessThan(36)
    await userEvent.click(page.getByRole('button', { name: 'Close' }), { position: { x: 24 + dx, y: 24 + dy } })
    await expect.poll(tip).toBeNull()
    await expect.poll(() => store.values.get(key)).toBe(true)
    // The cross sits in a tip that itself opens the chat, so a tap on it must not count as a tap
    // on the tip.
    expect(document.body.textContent).not.toContain('Your smart support')
  })

  it.each([
    ['the button', () => page.getByTestId('ai_assistant_fab')],
    ['the tip', () => page.getByTestId('ai-support-tip').getByText('AI Support ✨')],
  ])('%s opens the chat and stores the flag', async (_name, target) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await renderWithNavigator(<AiSupportButton onAction={() => undefined} />)
    await target().click()
    await expect.element(page.getByText('Your smart support')).toBeVisible()
    expect(tip()).toBeNull()
    await expect.poll(() => store.values.get(key)).toBe(true)
  })
})

/**
 * The document's list also includes animations on pseudo-elements, which is where the glow runs;
 * the name filter leaves out any other animation or transition.
 */
const glow = () =>
  document.getAnimations().filter((a): a is CSSAnimation => a instanceof CSSAnimation && a.animationName === 'ai-support-glow')

describe('AiSupportButton glow', () => {
  afterEach(() => emulateReducedMotion(false))

  it.each([false, true])('changes only the opacity of layers beside the button (reduced motion: %s), so the compositor runs it alone', async (reduce) => {
    await emulateReducedMotion(reduce)
    await renderWithNavigator(<AiSupportButton onAction={() => undefined} />)
    const fab = page.getByTestId('ai_assistant_fab')
    await expect.element(fab).toBeVisible()
    // One animation for each of the layer's two pseudo-elements.
    await expect.poll(() => glow().length).toBe(2)
    for (const animation of glow()) {
      const effect = animation.effect as KeyframeEffect
      const animated = new Set(effect.getKeyframes().flatMap((k) => Object.keys(k)))
      // `getKeyframes` adds these timing entries to every keyframe; without them, what is left is
      // the set of animated CSS properties.
      for (const key of ['offset', 'computedOffset', 'easing', 'composite']) animated.delete(key)
      expect([...animated]).toEqual(['opacity'])
      // For a pseudo-element the target is the element it belongs to. If that contained the
      // button, the button would fade along with the glow.
      expect(effect.target!.contains(fab.element())).toBe(false)
      expect(animation.playState).toBe('running')
    }
  })

  // The strongest glow rises evenly to 1 at 2200 ms and falls back to 0 at 4400 ms: 550 / 2200
  // gives 0.25, and 3300 ms is halfway down, at 0.5. The faintest mirrors it, so the two opacities
  // add up to 1 at each of these times.
  it.each([
    [0, 0],
    [550, 0.25],
    [1100, 0.5],
    [2200, 1],
    [3300, 0.5],
    [4400, 0],
  ])('at %i ms into its cycle the strongest glow shows at %f and the faintest at the rest', async (ms, v) => {
    await renderWithNavigator(<AiSupportButton onAction={() => undefined} />)
    await expect.poll(() => glow().length).toBe(2)
    for (const animation of glow()) {
      // Paused before the time is set, so the opacity read below belongs to exactly `ms` and does
      // not drift on.
      animation.pause()
      animation.currentTime = ms
    }
    const layer = document.querySelector('.ai-support-glow')!
    const opacity = (pseudo: string) => Number(getComputedStyle(layer, pseudo).opacity)
    expect(opacity('::after')).toBeCloseTo(v, 5)
    expect(opacity('::before')).toBeCloseTo(1 - v, 5)
  })
})
