/*
 * Renders the counting figures, the stat grid and the shrinking line in a real browser. The
 * counting tests turn reduced motion off and drive a faked frame clock by hand, so they can stop a
 * count halfway. The grid test turns reduced motion on to get final figures at once. The line
 * tests run on real frames, because the size follows from a resize report of the browser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { render } from 'vitest-browser-react'

import { formatInr } from '../../foundation/values'
import { CountUpNumber, FitLine, MoneyCountUp, StatGrid, StatTile } from './stats'
import { emulateReducedMotion } from './testing'

describe('counting numbers', () => {
  beforeEach(async () => {
    await emulateReducedMotion(false)
    // Only the frame callbacks and the `performance` clock are faked: a count moves when the test
    // advances them and stands still while it polls.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
  })
  afterEach(() => vi.useRealTimers())

  it('counts an Indian-grouped amount through Indian-grouped values and ends on its exact text', async () => {
    const screen = await render(<CountUpNumber text="₹12,34,567" />)
    // The first 16 ms brings the first frame. The 150 ms after it end well inside the 700 ms
    // count, so the figure is caught between its start and its target.
    vi.advanceTimersByTime(16)
    vi.advanceTimersByTime(150)
    const counting = screen.container.querySelector('span')
    await expect.poll(() => counting?.textContent).not.toBe('₹0')
    // Accepts "₹1,23,456" or a plain "₹950", and refuses western grouping such as "₹123,456".
    expect(counting?.textContent).toMatch(/^₹\d{1,2}(,\d\d)*,\d{3}$|^₹\d{1,3}$/)
    expect(counting?.textContent).not.toBe('₹12,34,567')
    vi.advanceTimersByTime(700)
    await expect.element(screen.getByText('₹12,34,567', { exact: true })).toBeVisible()
  })

  it('keeps decimals and the suffix while counting', async () => {
    const screen = await render(<CountUpNumber text="98.50 GB" />)
    vi.advanceTimersByTime(16)
    vi.advanceTimersByTime(200)
    // Only the format is checked here: two decimals and the unit must be there at whatever value
    // the count has reached.
    await expect.poll(() => screen.container.textContent).toMatch(/^\d+\.\d\d GB$/)
    vi.advanceTimersByTime(700)
    await expect.element(screen.getByText('98.50 GB', { exact: true })).toBeVisible()
  })

  it.each(['₹0', '—', 'Unlimited', '3 of 5'])('shows %j at once', async (text) => {
    const screen = await render(<CountUpNumber text={text} />)
    // The clock is not advanced, so the very first render must carry the final text.
    expect(screen.container.textContent).toBe(text)
  })

  it('counts on from the figure on screen when the figure changes', async () => {
    const screen = await render(<CountUpNumber text="100" />)
    vi.advanceTimersByTime(16)
    // 800 ms outlasts the 700 ms count, so the second count has 100 to start from.
    vi.advanceTimersByTime(800)
    await expect.element(screen.getByText('100', { exact: true })).toBeVisible()
    await screen.rerender(<CountUpNumber text="200" />)
    vi.advanceTimersByTime(16)
    vi.advanceTimersByTime(20)
    // A count started again from 0 would still be far below 100 this early.
    await expect.poll(() => Number(screen.container.textContent)).toBeGreaterThanOrEqual(100)
    vi.advanceTimersByTime(800)
    await expect.element(screen.getByText('200', { exact: true })).toBeVisible()
  })

  it('ends a money count on the formatted amount', async () => {
    // The expected text comes from the same formatter, so the test holds however it rounds the
    // half rupee.
    const screen = await render(<MoneyCountUp amount={1234567.5} format={formatInr} />)
    vi.advanceTimersByTime(16)
    vi.advanceTimersByTime(800)
    await expect.element(screen.getByText(formatInr(1234567.5), { exact: true })).toBeVisible()
  })
})

describe('StatGrid', () => {
  it('puts three tiles in two rows, the last at half width, and shows the final figure under reduced motion', async () => {
    await emulateReducedMotion(true)
    // Only the first tile has a note. That makes it the taller one, so the equal heights below
    // show that its neighbour is stretched to match.
    const tile = (label: string, value: string) => (
      <StatTile label={label} value={value} icon="" colour="#2563EB" note={label === 'Members' ? 'two invited' : undefined} />
    )
    const screen = await render(
      <div style={{ width: 380 }}>
        <StatGrid tiles={[tile('Members', '12'), tile('Spent', '₹12,34,567'), tile('Logins', '1,024')]} />
      </div>,
    )
    const cells = [...screen.container.querySelectorAll('.stat-grid-cell')].map((c) => c.getBoundingClientRect())
    expect(cells).toHaveLength(3)
    expect(cells[0]?.top).toBe(cells[1]?.top)
    expect(cells[0]?.height).toBe(cells[1]?.height)
    expect(cells[2]?.top).toBeGreaterThan(cells[0]?.bottom ?? 0)
    expect(cells[2]?.width).toBe(cells[0]?.width)
    await expect.element(screen.getByText('₹12,34,567', { exact: true })).toBeVisible()
    // The setting belongs to the browser, not to this test, so it has to be put back.
    await emulateReducedMotion(false)
  })
})

describe('FitLine', () => {
  // Listens for window errors from before the mount, because a resize observer loop is reported as
  // an error event on the window and not thrown to the caller.
  const sizeIn = (width: number, text: string) => {
    const errors: string[] = []
    const onError = (event: ErrorEvent) => errors.push(event.message)
    window.addEventListener('error', onError)
    return {
      errors,
      stop: () => window.removeEventListener('error', onError),
      mount: () =>
        render(
          <div style={{ width }}>
            <FitLine text={text} fontSize={24}>
              <span>{text}</span>
            </FitLine>
          </div>,
        ),
    }
  }
  // Reads the inline size the component sets itself, not one from a stylesheet.
  const fontSize = (container: HTMLElement) => parseFloat((container.querySelector('.fit-line') as HTMLElement).style.fontSize)

  it.each([
    ['shrinks a line wider than its box to the box', 60, '₹12,34,56,789', (px: number) => px < 24 && px > 4],
    ['keeps the size of a line that fits', 300, '₹1,234', (px: number) => px === 24],
  ])('%s, with no layout loop', async (_, width, text, expected) => {
    const probe = sizeIn(width, text)
    const screen = await probe.mount()
    await expect.poll(() => expected(fontSize(screen.container))).toBe(true)
    // The new size drawn in the frame that measured it changes nothing the width is read from.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    probe.stop()
    expect(probe.errors).toEqual([])
    // The last span is the text; the first one is the ruler, which is as wide as the box at any
    // font size. The limit of 61 allows a pixel for rounding.
    const line = screen.container.querySelector('.fit-line span:last-child') as HTMLElement
    if (width === 60) expect(line.getBoundingClientRect().width).toBeLessThanOrEqual(61)
  })

  it('measures again when a typeface has arrived, and no more once gone', async () => {
    // The spy still calls the real method, so sizes stay true while the calls are counted.
    const measure = vi.spyOn(CanvasRenderingContext2D.prototype, 'measureText')
    const screen = await sizeIn(60, '₹12,34,56,789').mount()
    await expect.poll(() => fontSize(screen.container) < 24).toBe(true)
    const before = measure.mock.calls.length
    document.fonts.dispatchEvent(new Event('loadingdone'))
    // The listener measures once, within the dispatch itself, so the count is exact without
    // waiting. After the unmount the same event must add nothing.
    expect(measure.mock.calls.length).toBe(before + 1)
    await screen.unmount()
    document.fonts.dispatchEvent(new Event('loadingdone'))
    expect(measure.mock.calls.length).toBe(before + 1)
    measure.mockRestore()
  })
})
