/*
 * Renders the kit's cards, headers, chips and notices in a browser and checks what a user would
 * meet: computed styles, inline transforms, animation timings, text, and the callbacks that fire.
 * Presses are made by dispatching bare pointer events through two small helpers, while ordinary
 * taps go through real clicks. Reduced motion is switched off before each test, because the press
 * and ringing checks depend on motion being allowed. Queries stay within the container of the
 * render they belong to, so a test can mount two trees and compare them.
 */
import { notificationsOutline, timeOutline } from 'ionicons/icons'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { render } from 'vitest-browser-react'

import { AppCard } from './AppCard'
import { DetailRowsCard, IconTile, MenuCard, StepsCard } from './cards'
import { ChoiceChipRow, StatusChip, TagChip, ToggleChipRow } from './chips'
import { Icon } from './icon'
import { IconBadgeButton, PageHeader, SectionHeader } from './header'
import { NoticeCard } from './notices'
import { emulateReducedMotion } from './testing'

/**
 * The events must bubble, because React listens at the root of its tree and not on the element
 * itself. A missing element is skipped silently here, so it is the expectation after the press
 * that fails.
 */
const down = (el: Element | null | undefined) => el?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
const up = (el: Element | null | undefined) => el?.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))

// The promise is returned, so the setting is in place before a test renders. It also undoes the
// chip test below that turns reduced motion on and leaves it on.
beforeEach(() => emulateReducedMotion(false))

describe('cards', () => {
  it('shrinks a tappable card to 0.982 while held and springs back with the overshoot', async () => {
    const screen = await render(
      <>
        <AppCard entrance={false}>still</AppCard>
        <AppCard entrance={false} onClick={() => {}}>
          tappable
        </AppCard>
      </>,
    )
    // Matches come in document order, so the card without onClick is first. Both are pressed
    // below, and only the one with a click handler may shrink.
    const [still, tappable] = [...screen.container.querySelectorAll<HTMLElement>('.app-card')]
    down(still)
    down(tappable)
    // Polled because a press may be drawn after the event's own task. pressTransform sets scale
    // and transition in one style object, so once the scale has arrived the 90 ms can be read
    // directly.
    await expect.poll(() => tappable?.style.transform).toBe('scale(0.982)')
    expect(tappable?.style.transition).toContain('90ms')
    // Read only after the other card has shrunk, so this one has had the same time to react to its
    // own press.
    expect(still?.style.transform).toBe('scale(1)')
    up(tappable)
    await expect.poll(() => tappable?.style.transform).toBe('scale(1)')
    // The last control value, 1.275, lies above 1, which carries the scale past full size before
    // it settles.
    expect(tappable?.style.transition).toContain('180ms cubic-bezier(0.175, 0.885, 0.32, 1.275)')
  })

  // Dividers stand between rows only, so n rows give n - 1 of them: 3 rows have 2, and a single
  // row has none.
  it.each([
    [1, 0],
    [3, 2],
  ])('a menu of %d rows has %d dividers', async (count, dividers) => {
    const rows = Array.from({ length: count }, (_, i) => <div key={i}>row {i}</div>)
    const screen = await render(<MenuCard rows={rows} />)
    expect(screen.container.querySelectorAll('.menu-card-divider')).toHaveLength(dividers)
  })

  it('draws no line under the last detail row', async () => {
    const screen = await render(
      <DetailRowsCard
        rows={[
          ['Amount', '₹500'],
          ['Status', 'Paid'],
        ]}
      />,
    )
    const lines = [...screen.container.querySelectorAll('.detail-row')].map((r) => getComputedStyle(r).borderBottomWidth)
    // The widths are in row order, so this also proves that the missing line is the last row's and
    // not the first's.
    expect(lines).toEqual(['1px', '0px'])
  })

  it('numbers steps in order and leaves out an empty body', async () => {
    const screen = await render(
      <StepsCard
        steps={[
          ['Share your code', 'Send it to a friend'],
          ['They sign up', ''],
          ['You both earn', 'Credit lands in your wallet'],
        ]}
      />,
    )
    // The second step has an empty body. It still takes number 2, so three numbers stand beside
    // only two body elements.
    const numbers = [...screen.container.querySelectorAll('.steps-card-number')].map((n) => n.textContent)
    expect(numbers).toEqual(['1', '2', '3'])
    expect(screen.container.querySelectorAll('.steps-card-body')).toHaveLength(2)
  })

  it('gives an icon tile of 40 a radius of 12 and a 22-point icon', async () => {
    const screen = await render(<IconTile icon={timeOutline} background="#FFEDD5" foreground="#C2410C" size={40} />)
    const tile = screen.container.querySelector<HTMLElement>('.icon-tile')
    expect(tile && getComputedStyle(tile).borderRadius).toBe('12px')
    expect(tile?.querySelector<HTMLElement>('.app-icon')?.style.fontSize).toBe('22px')
  })
})

describe('page furniture', () => {
  it('shows a header title alone, clamped to two lines', async () => {
    const screen = await render(<PageHeader title="A very long page title that goes on and on and on and on and on" />)
    expect(screen.container.querySelector('.page-header-eyebrow')).toBeNull()
    expect(screen.container.querySelector('.page-header-subtitle')).toBeNull()
    const title = screen.container.querySelector('.page-header-title')
    // Reads the line limit from the stylesheet, so the result does not depend on how wide the
    // title happens to run.
    expect(title && getComputedStyle(title).webkitLineClamp).toBe('2')
  })

  // The handler alone is not enough: without a label the header renders no button, even though
  // onAction is given.
  it('shows no section action without a label', async () => {
    const screen = await render(<SectionHeader title="Recent" onAction={() => {}} />)
    expect(screen.container.querySelector('button')).toBeNull()
  })

  it('rings a badge button 500 ms after it appears flagged, and at once when flagged turns on', async () => {
    const button = (flagged: boolean) => (
      <IconBadgeButton icon={notificationsOutline} label="Notifications" onClick={() => {}} flagged={flagged} />
    )
    const quiet = await render(button(false))
    // A function, because the animation has to be looked up again after the rerender; a value read
    // now would stay undefined.
    const ring = () => quiet.container.querySelector('.ringing-icon')?.getAnimations()[0]
    expect(quiet.container.querySelector('.icon-badge-dot')).toBeNull()
    expect(ring()).toBeUndefined()
    // A rerender keeps the mounted button, so it sees flagged go from false to true and rings with
    // no delay. The fresh render further down mounts already flagged and gets the 500 ms.
    await quiet.rerender(button(true))
    expect(quiet.container.querySelector('.icon-badge-dot')).not.toBeNull()
    expect(ring()?.effect?.getTiming().delay).toBe(0)

    const flagged = await render(button(true))
    // The delay is taken from the animation's timing, so the test need not wait half a second.
    expect(flagged.container.querySelector('.ringing-icon')?.getAnimations()[0]?.effect?.getTiming().delay).toBe(500)
    expect(flagged.container.querySelector('button')?.getAttribute('aria-label')).toBe('Notifications')
  })

  it('shows its tooltip on a long press without acting; a short press acts', async () => {
    // Faked before the render so that the button's long-press timer is under the test's control.
    // The finally block restores real timers even when an expectation fails, which keeps later
    // tests from hanging on a stopped clock.
    vi.useFakeTimers()
    try {
      const onClick = vi.fn()
      const screen = await render(<IconBadgeButton icon={notificationsOutline} label="Export" onClick={onClick} />)
      const button = screen.container.querySelector('button')!
      down(button)
      await vi.advanceTimersByTimeAsync(500)
      // React draws the tooltip in a task of its own after the timer.
      await expect.poll(() => screen.container.querySelector('[role="tooltip"]')?.textContent).toBe('Export')
      up(button)
      // Dispatched pointer events produce no click of their own, so the click that follows a
      // release is sent by hand. After the long press it must be swallowed.
      button.click()
      expect(onClick).not.toHaveBeenCalled()
      down(button)
      up(button)
      button.click()
      // One call in total: the long press suppressed only its own click, and the short press that
      // followed it went through.
      expect(onClick).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('chips and notices', () => {
  // The last two rows differ only in case. Both read Live, but the colour is looked up by the
  // exact status, so 'Live' gets the same grey as 'expired' and only 'live' is green.
  it.each([
    ['pending_payment', 'Waiting payment', 'rgb(217, 119, 6)'],
    ['expired', 'Expired', 'rgb(75, 85, 99)'],
    ['Live', 'Live', 'rgb(75, 85, 99)'],
    ['live', 'Live', 'rgb(22, 163, 74)'],
  ])('StatusChip of %j reads %j in %s', async (status, label, colour) => {
    const screen = await render(<StatusChip status={status} />)
    const chip = screen.getByText(label, { exact: true })
    await expect.element(chip).toBeVisible()
    expect(getComputedStyle(chip.element()).color).toBe(colour)
  })

  it('TagChip without colours is grey', async () => {
    const screen = await render(<TagChip text="New" />)
    const chip = screen.getByText('New').element()
    expect(getComputedStyle(chip).backgroundColor).toBe('rgb(243, 244, 246)')
    expect(getComputedStyle(chip).color).toBe('rgb(75, 85, 99)')
  })

  it('shows a count badge for 0 and none without a count, and reports the chosen value', async () => {
    const onSelect = vi.fn()
    const screen = await render(
      <ChoiceChipRow
        choices={[
          { value: 'all', label: 'All', count: 0 },
          { value: 'live', label: 'Live' },
        ]}
        selected="all"
        onSelect={onSelect}
      />,
    )
    const counts = [...screen.container.querySelectorAll('.choice-chip-count')].map((c) => c.textContent)
    // One entry proves both halves: a count of 0 is shown although it is falsy, and the choice
    // with no count has no badge at all.
    expect(counts).toEqual(['0'])
    // 8 after each chip, nothing below: the row is as tall as a chip.
    const [first, second] = [...screen.container.querySelectorAll('.choice-chip')].map((c) => c.getBoundingClientRect())
    expect(second!.left - first!.right).toBe(8)
    // Equal heights mean the row adds no space above or below its chips.
    expect(screen.container.querySelector('.choice-chip-row')!.getBoundingClientRect().height).toBe(first!.height)
    await screen.getByRole('button', { name: 'Live' }).click()
    expect(onSelect).toHaveBeenCalledWith('live')
  })

  it('toggle chips: two selected at once in the choice chips\' look, labels as given, a tap reports its chip', async () => {
    const onToggle = vi.fn()
    const screen = await render(
      <ToggleChipRow
        chips={[
          { key: 'graphics', label: 'Still', selected: true },
          { key: 'animated', label: 'Animated', selected: false },
          { key: 'portrait', label: 'Portrait', selected: true },
        ]}
        onToggle={onToggle}
      />,
    )
    // Pairs each label with its aria-pressed state, so the check covers chip order, unchanged
    // labels and two chips selected at once.
    const pressed = [...screen.container.querySelectorAll('.choice-chip')].map((c) => [c.textContent, c.getAttribute('aria-pressed')])
    expect(pressed).toEqual([
      ['Still', 'true'],
      ['Animated', 'false'],
      ['Portrait', 'true'],
    ])
    expect(getComputedStyle(screen.container.querySelector('.choice-chip[data-selected="true"]')!).backgroundColor).toBe('rgb(17, 24, 39)')
    await screen.getByRole('button', { name: 'Still' }).click()
    // The chip labelled Still reports 'graphics': the callback gets the key, never the label.
    expect(onToggle).toHaveBeenCalledWith('graphics')
  })

  it('a wrapping chip row puts the chips that do not fit on the next line', async () => {
    const screen = await render(
      <div style={{ width: 200 }}>
        <ChoiceChipRow choices={['Top right', 'Top left', 'Bottom right'].map((label) => ({ value: label, label }))} selected="Top right" onSelect={() => {}} wrap />
      </div>,
    )
    // Right edges are measured from the viewport, not from the 200-pixel wrapper, so the check
    // gets stricter if the wrapper starts further right. A row that did not wrap would push its
    // last chip past 200.
    const rights = [...screen.container.querySelectorAll('.choice-chip')].map((c) => c.getBoundingClientRect().right <= 200)
    expect(rights).toEqual([true, true, true])
  })

  it('switches chip colours at once under reduced motion', async () => {
    // Awaited before the render, so the chip is drawn with reduced motion from the start.
    await emulateReducedMotion(true)
    const screen = await render(
      <ChoiceChipRow choices={[{ value: 'all', label: 'All' }]} selected="all" onSelect={() => {}} />,
    )
    expect(screen.container.querySelector<HTMLElement>('.choice-chip')?.style.transition).toBe('none')
  })

  it('shows a notice title alone, the clock icon, and a disabled button without an action', async () => {
    const screen = await render(<NoticeCard title="Waiting for approval" tone="amber" actionLabel="Retry" />)
    expect(screen.container.querySelector('.notice-card-message')).toBeNull()
    const clock = await render(<Icon icon={timeOutline} />)
    // No icon was passed to the notice, so its markup should equal that of a separately rendered
    // timeOutline. Comparing the two avoids writing the SVG out here.
    expect(screen.container.querySelector('.app-icon svg')?.innerHTML).toBe(clock.container.querySelector('svg')?.innerHTML)
    // An actionLabel without onAction still draws the button, but disabled.
    expect(screen.container.querySelector('ion-button')?.hasAttribute('disabled')).toBe(true)
  })
})
