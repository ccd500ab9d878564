/*
 * Checks in a browser that a list of 300 screens builds only the cards near the visible part, and
 * that a card is redrawn only when its own cart state changes. The badges are replaced by a
 * profiler that counts commits per screen id, and the tests read those counts after a cart change
 * or a scroll. The counts outlive a test, so they are cleared before each one.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { page } from 'vitest/browser'

import { resetAppState } from '../../test-support/app-state'
import { renderWithNavigator } from '../../ui/navigator/testing'
import { campaignCart, resetShellStateForTests } from '../../ui/shell-state'
import '../../ui/theme/styles'
import { type AdScreen } from '../screens/screen-search'
import { ScreenList } from './ScreenList'

// Each card draws its badges once per render of the card: their count per screen is the card's renders.
// Counted per commit by a profiler, since StrictMode calls every component twice for one render.
const renders = vi.hoisted(() => new Map<unknown, number>())
// This call is moved above the imports, so the map it fills has to come from vi.hoisted and React
// is imported inside the factory.
vi.mock('../screens/ScreenBadges', async () => {
  const { createElement, Profiler } = await import('react')
  return {
    ScreenBadges: ({ screen }: { screen: AdScreen }) =>
      createElement(Profiler, { id: `badges-${String(screen.id)}`, onRender: () => renders.set(screen.id, (renders.get(screen.id) ?? 0) + 1) }),
  }
})

beforeEach(() => {
  resetAppState()
  resetShellStateForTests()
  renders.clear()
})

const many = Array.from({ length: 300 }, (_v, i) => ({ id: i + 1, name: `Screen ${i + 1}`, price_day: 100 }))
/**
 * Ids of the cards committed more than once; an empty list means each was drawn a single time.
 */
const rerendered = () => [...renders].filter(([, n]) => n > 1).map(([id]) => id).sort()

it('redraws only the card a cart change touched, and scrolling builds new cards without redrawing any', async () => {
  await renderWithNavigator(
    <div style={{ height: 800, overflowY: 'auto' }} data-testid="scroller">
      <ScreenList screens={many} />
    </div>,
  )
  await expect.element(page.getByText('300 screens')).toBeVisible()
  await expect.poll(() => renders.size).toBeGreaterThan(5)
  expect(renders.size).toBeLessThan(30)
  expect(rerendered()).toEqual([])

  // Puts screen 3 in the cart from outside the list, as many[2] has id 3; the click below then
  // does the same for screen 1 through its own button.
  campaignCart.set(new Map([[3, many[2] as Record<string, unknown>]]))
  await expect.poll(() => renders.get(3)).toBe(2)
  await page.getByRole('button', { name: 'Add to campaign' }).first().click()
  await expect.poll(() => renders.get(1)).toBe(2)
  expect(rerendered()).toEqual([1, 3])

  const scroller = page.getByTestId('scroller').element()
  scroller.scrollTop = scroller.scrollHeight
  await expect.poll(() => renders.has(300)).toBe(true)
  expect(document.querySelectorAll('.screen-card').length).toBeLessThan(30)
  // Card 300 was built by the scroll, yet the list is unchanged: new cards have a count of one.
  expect(rerendered()).toEqual([1, 3])
})

it('builds the cards within 600 px below the screen before they scroll into view', async () => {
  await renderWithNavigator(
    <div style={{ height: 800, overflowY: 'auto' }} data-testid="scroller">
      <ScreenList screens={many} />
    </div>,
  )
  await expect.element(page.getByText('Screen 1', { exact: true })).toBeVisible()
  // About 148 px a card: the tenth starts near 1,330 px, the twentieth near 2,800 px.
  await expect.poll(() => renders.has(10)).toBe(true)
  // The reach is 800 + 600 = 1,400 px, which takes in the tenth card at about 1,330 px but not the
  // twentieth.
  expect(renders.has(20)).toBe(false)
  const tenth = page.getByText('Screen 10', { exact: true }).element().getBoundingClientRect()
  expect(tenth.top).toBeGreaterThan(800)
})
