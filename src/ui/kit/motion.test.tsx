/*
 * Checks the timing and end states of the kit's animations by asking the browser for its running
 * animations instead of waiting for them to play. The first two groups run with motion allowed and
 * cover entrances, presses and the pulsing dot. The last group turns reduced motion on around each
 * test and expects the same components to stand still at their final look, while haptics go on
 * playing. Presses are dispatched pointer events, and the haptics are swapped for mocks so that
 * calls can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { render } from 'vitest-browser-react'

import { setHaptics } from '../../platform/haptics'
import { ConfettiBurst, PopIn, PulseDot, RingingIcon, RiseIn, StaggeredEntrance, SuccessCheckBadge, TabIndexScope } from '../motion'
import { reduceMotionOf } from '../motion/reduce-motion'
import { AppCard } from './AppCard'
import { PressScale } from './press'
import { CountUpNumber } from './stats'
import { emulateReducedMotion } from './testing'

/**
 * Gives the start delay of each match's first animation, in document order. An element with no
 * animation yields -1, which keeps it apart from one that starts at once with 0.
 */
function delaysOf(container: HTMLElement, selector: string): number[] {
  return [...container.querySelectorAll<HTMLElement>(selector)].map(
    (el) => Number(el.getAnimations()[0]?.effect?.getTiming().delay ?? -1),
  )
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve))

describe('entrances', () => {
  beforeEach(() => emulateReducedMotion(false))

  it('staggers ten cards of one frame up to 360 ms, and the next frame starts from 0 again', async () => {
    const cards = Array.from({ length: 10 }, (_, i) => <StaggeredEntrance key={i}>card {i}</StaggeredEntrance>)
    const first = await render(<div>{cards}</div>)
    // Each card waits 45 ms longer than the one before, up to a cap: the ninth gets 8 × 45 = 360,
    // and the tenth would get 405 but is held at 360.
    expect(delaysOf(first.container, '.staggered-entrance')).toEqual([0, 45, 90, 135, 180, 225, 270, 315, 360, 360])
    // The stagger count belongs to one frame. Without this wait the late card could still be
    // counted with the first ten and would not start from 0.
    await nextFrame()
    const second = await render(
      <div>
        <StaggeredEntrance>late</StaggeredEntrance>
      </div>,
    )
    expect(delaysOf(second.container, '.staggered-entrance')).toEqual([0])
  })

  it('shows a card at once when its list is already scrolled down', async () => {
    const screen = await render(
      <div data-testid="list" style={{ height: 100, overflowY: 'auto' }}>
        <div style={{ height: 400 }} />
      </div>,
    )
    const list = screen.container.querySelector<HTMLElement>('[data-testid="list"]')
    if (!list) throw new Error('no list')
    // The 400-pixel spacer in a 100-pixel box leaves room to scroll. The offset is set before the
    // card exists, and the rerender keeps the same list element, so the card mounts into a list
    // already scrolled.
    list.scrollTop = 50
    await screen.rerender(
      <div data-testid="list" style={{ height: 100, overflowY: 'auto' }}>
        <div style={{ height: 400 }} />
        <StaggeredEntrance>revealed</StaggeredEntrance>
      </div>,
    )
    // Undone once the frame's layout tells the list is scrolled, before that frame is painted.
    await expect.poll(() => delaysOf(screen.container, '.staggered-entrance')).toEqual([-1])
  })

  it('replays when the tab scope changes, and only then', async () => {
    const tree = (tab: number) => (
      <TabIndexScope value={tab}>
        <StaggeredEntrance>in a tab</StaggeredEntrance>
      </TabIndexScope>
    )
    const screen = await render(tree(0))
    const el = screen.container.querySelector<HTMLElement>('.staggered-entrance')
    // Ends the entrance now, so that any animation found after a rerender must be a new one. The
    // same tab value leaves the list empty; a changed one fills it.
    el?.getAnimations().forEach((a) => a.finish())
    await screen.rerender(tree(0))
    expect(el?.getAnimations()).toHaveLength(0)
    await screen.rerender(tree(1))
    // The element was looked up once at the start, so this passes only if the entrance replays on
    // the same node and not on a remounted one.
    expect(el?.getAnimations().length).toBeGreaterThan(0)
  })
})

describe('press and attention', () => {
  beforeEach(() => emulateReducedMotion(false))

  it('plays one haptic per press and springs back when the finger slides off', async () => {
    const selectionClick = vi.fn(async () => {})
    setHaptics({ selectionClick, impact: async () => {}, clickSound: async () => {} })
    const screen = await render(
      <PressScale haptic scale={0.95}>
        <span>chip</span>
      </PressScale>,
    )
    const press = screen.container.querySelector<HTMLElement>('.press-scale')!
    press.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    // A second pointerdown with no release between them. usePressed returns early when the flag is
    // already set, before it calls onPress, so the haptic count stays at 1.
    press.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    await expect.poll(() => press.style.transform).toBe('scale(0.95)')
    expect(selectionClick).toHaveBeenCalledTimes(1)
    // Browsers send pointercancel when they take a touch over, for example to scroll. It has to
    // release the press, since no pointerup follows.
    press.dispatchEvent(new PointerEvent('pointercancel', { bubbles: true }))
    await expect.poll(() => press.style.transform).toBe('scale(1)')
  })

  // The ring needs both active and pulse, while the colour follows active alone: the second row is
  // green without a ring, and the third is grey although pulse is on.
  it.each([
    [true, true, true, 'rgb(22, 163, 74)'],
    [true, false, false, 'rgb(22, 163, 74)'],
    [false, true, false, 'rgb(156, 163, 175)'],
  ])('a dot active %s with pulse %s shows a ring: %s, in %s', async (active, pulse, ring, colour) => {
    const screen = await render(<PulseDot active={active} pulse={pulse} size={9} colour="#16A34A" idleColour="#9CA3AF" />)
    const dot = screen.container.querySelector('.pulse-dot')!
    expect(dot.querySelector('canvas') !== null).toBe(ring)
    expect(getComputedStyle(dot.querySelector('span')!).backgroundColor).toBe(colour)
  })
})

describe('reduced motion', () => {
  beforeEach(() => emulateReducedMotion(true))
  // Switches the setting back, so that it does not outlast this group.
  afterEach(() => emulateReducedMotion(false))

  it('is read from the platform setting', () => {
    expect(reduceMotionOf()).toBe(true)
  })

  it('shows every animation at its end state at once', async () => {
    const screen = await render(
      <div style={{ position: 'relative', width: 300, height: 300 }}>
        <StaggeredEntrance>slide</StaggeredEntrance>
        <RiseIn index={2}>rise</RiseIn>
        <PopIn>pop</PopIn>
        <SuccessCheckBadge size={52} />
        <PulseDot active size={9} colour="#16A34A" />
        <CountUpNumber text="₹12,34,567" />
        <ConfettiBurst />
      </div>,
    )
    // Two frames give effects and frame callbacks time to start an animation; checking straight
    // after the render could pass only because nothing had begun yet.
    await nextFrame()
    await nextFrame()
    expect(screen.container.getAnimations({ subtree: true })).toHaveLength(0)
    expect(screen.container.querySelector('.success-check-badge')?.getAttribute('data-finished')).toBe('true')
    expect(screen.container.querySelector('.pulse-dot')?.getAttribute('data-pulsing')).toBe('false')
    // The other components show their finished look, but confetti has none to show, so it leaves
    // no element behind.
    expect(screen.container.querySelector('.confetti-burst')).toBeNull()
    await expect.element(screen.getByText('₹12,34,567')).toBeVisible()
  })

  it('never rings a bell, whether it starts active or turns active', async () => {
    const bell = (active: boolean) => <RingingIcon icon={<span>bell</span>} active={active} />
    const screen = await render(bell(true))
    // Going through false makes the next render a real change to active, so both the mount and the
    // switch are covered.
    await screen.rerender(bell(false))
    await screen.rerender(bell(true))
    expect(screen.container.getAnimations({ subtree: true })).toHaveLength(0)
  })

  it('keeps pressed cards and PressScale at full size, yet plays the haptic', async () => {
    const selectionClick = vi.fn(async () => {})
    setHaptics({ selectionClick, impact: async () => {}, clickSound: async () => {} })
    const screen = await render(
      <>
        <AppCard onClick={() => {}} entrance={false}>
          card
        </AppCard>
        <PressScale haptic>
          <span>chip</span>
        </PressScale>
      </>,
    )
    const card = screen.container.querySelector<HTMLElement>('.app-card')
    const press = screen.container.querySelector<HTMLElement>('.press-scale')
    card?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    press?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    // The scale stays at 1 here, so it cannot tell when the press has been drawn. Waiting for
    // data-pressed first is what gives the scale checks below their meaning.
    await expect.poll(() => press?.dataset.pressed).toBe('true')
    expect(card?.style.transform).toBe('scale(1)')
    expect(press?.style.transform).toBe('scale(1)')
    // Both controls were pressed, yet the count is 1: PressScale played its haptic and the card
    // added none.
    expect(selectionClick).toHaveBeenCalledTimes(1)
  })
})
