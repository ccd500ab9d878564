import { beforeEach, expect, it, vi } from 'vitest'
import { page } from 'vitest/browser'

import { resetAppState } from '../../test-support/app-state'
import { renderWithNavigator } from '../../ui/navigator/testing'
import { campaignCart, resetShellStateForTests } from '../../ui/shell-state'
import '../../ui/theme/styles'
import { type AdScreen } from '../screens/screen-search'
import { ScreenList } from './ScreenList'

// Each card draws its badges once per render of the card: their count per screen is the card's renders.
const renders = vi.hoisted(() => new Map<unknown, number>())
vi.mock('../screens/ScreenBadges', () => ({
  ScreenBadges: ({ screen }: { screen: AdScreen }) => {
    renders.set(screen.id, (renders.get(screen.id) ?? 0) + 1)
    return null
  },
}))

beforeEach(() => {
  resetAppState()
  resetShellStateForTests()
  renders.clear()
})

const many = Array.from({ length: 300 }, (_v, i) => ({ id: i + 1, name: `Screen ${i + 1}`, price_day: 100 }))
const rerendered = () => [...renders].filter(([, n]) => n > 1).map(([id]) => id).sort()

it('redraws only the card a cart change touched, and appends cards without redrawing those drawn', async () => {
  const reply = { screens: many }
  await renderWithNavigator(
    <div style={{ height: 800, overflowY: 'auto' }} data-testid="scroller">
      <ScreenList reply={reply} screens={many} />
    </div>,
  )
  await expect.element(page.getByText('300 screens')).toBeVisible()
  expect(renders.size).toBe(24)
  expect(rerendered()).toEqual([])

  campaignCart.set(new Map([[3, many[2] as Record<string, unknown>]]))
  await expect.poll(() => renders.get(3)).toBe(2)
  await page.getByRole('button', { name: 'Add to campaign' }).first().click()
  await expect.poll(() => renders.get(1)).toBe(2)
  expect(rerendered()).toEqual([1, 3])

  const scroller = page.getByTestId('scroller').element()
  scroller.scrollTop = scroller.scrollHeight
  await expect.poll(() => renders.size).toBeGreaterThan(24)
  expect(renders.size).toBeLessThan(300)
  expect(rerendered()).toEqual([1, 3])
})

it('adds cards before the end comes into view: the margin counts within the list’s own scroller', async () => {
  await renderWithNavigator(
    <div style={{ height: 800, overflowY: 'auto' }} data-testid="scroller">
      <ScreenList reply={{ screens: many }} screens={many} />
    </div>,
  )
  await expect.poll(() => renders.size).toBe(24)
  const scroller = page.getByTestId('scroller').element() as HTMLElement
  const end = scroller.querySelector('.growing-list-end') as HTMLElement
  // The end is still 300 px below the scroller's bottom edge.
  scroller.scrollTop = end.offsetTop - scroller.offsetTop - 800 - 300
  await expect.poll(() => renders.size).toBe(48)
})
