/*
 * Renders campaign cards in a real browser page and checks their preview, their texts and progress
 * bar, the late arrival of the press ripple, and the callback after the detail page closes. Each
 * test starts from a reset app state with a client that answers 404, so the cards have only the
 * records passed to them. Much of a card arrives later, through modules loaded on demand, so many
 * checks poll until the page has caught up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { fakeHttp, json, resetAppState } from '../../test-support/app-state'
import { MenuCard, Ripple } from '../../ui/kit'
import { rippleDelayMs } from '../../ui/kit/ripple'
import { popPage, popToRoot } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { CampaignCard } from './CampaignCard'

beforeEach(() => {
  resetAppState()
  AppState.token = 'tok'
  AppState.http = fakeHttp(() => json({ error: 'Not here' }, 404)).client
})
// Closes the pages a test left open, so that the next one doesn't start on top of them.
afterEach(() => popToRoot())

const picture = { id: 4, kind: 'image', status: 'approved', url: 'https://cdn.test/a.png', name: 'a.png' }

describe('CampaignCard', () => {
  it('previews the portrait file when there is no landscape one, and a placeholder without either', async () => {
    await renderWithNavigator(
      <MenuCard
        rows={[
          <CampaignCard key="a" campaign={{ id: 1, name: 'Portrait', status: 'draft', portrait_creative: picture }} onChanged={() => {}} />,
          <CampaignCard key="b" campaign={{ id: 2, name: 'Bare', status: 'draft' }} onChanged={() => {}} />,
        ]}
      />,
    )
    const cards = page.getByTestId('campaign-card')
    // The media preview takes over from the card's own placeholder once its module has loaded.
    await expect.poll(() => cards.nth(0).element().querySelector('.network-image')).not.toBeNull()
    // The loading fallback is the same placeholder, so its absence is checked only after the image
    // has appeared.
    expect(cards.nth(0).element().querySelector('[data-testid="campaign-card-placeholder"]')).toBeNull()
    await expect.element(cards.nth(1).getByTestId('campaign-card-placeholder')).toBeVisible()
  })

  it('shows the name, pill, lines and a live bar', async () => {
    const start = new Date()
    // Starting yesterday makes today the second day whenever the test runs, which gives "2 of 4
    // days" and a bar at 2 / 4 = 50.
    start.setDate(start.getDate() - 1)
    // Put together from local date parts, because `toISOString` gives the UTC date, which can be a
    // different day. `getMonth` counts from 0, hence the + 1.
    const day = `${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}-${String(start.getDate()).padStart(2, '0')}`
    await renderWithNavigator(
      <CampaignCard
        campaign={{ id: 3, name: 'Diwali sale', display_status: 'live', screens_count: 2, start_date: day, end_date: day, days: 4, plays: 12 }}
        onChanged={() => {}}
      />,
    )
    await expect.element(page.getByText('Diwali sale')).toBeVisible()
    await expect.element(page.getByText('Live', { exact: true })).toBeVisible()
    await expect.element(page.getByText('2 of 4 days · 12 plays')).toBeVisible()
    await expect.element(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50')
  })

  it('gets its ripple with the first press, after the press event, not while it is only scrolled past', async () => {
    // Only these two are faked, so promises and everything else run as usual while the ripple
    // delay is skipped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] })
    try {
      // Another tappable on the page, so that ripples are switched on before the cards are pressed.
      await renderWithNavigator(
        <>
          <button type="button" className="ion-activatable">
            <Ripple />
          </button>
          <MenuCard rows={[1, 2].map((id) => <CampaignCard key={id} campaign={{ id, name: `C${id}`, status: 'draft' }} onChanged={() => {}} />)} />
        </>,
      )
      vi.advanceTimersByTime(rippleDelayMs)
      vi.runOnlyPendingTimers()
    } finally {
      // Has to happen even if rendering fails, or later tests would run on stopped timers; the
      // polling below needs real time too.
      vi.useRealTimers()
    }
    const cards = page.getByTestId('campaign-card')
    await expect.element(cards.nth(1)).toBeVisible()
    // The number of ripple elements in each of the two cards, in order.
    const ripples = () => [0, 1].map((i) => cards.nth(i).element().querySelectorAll('ion-ripple-effect').length)
    expect(ripples()).toEqual([0, 0])
    // Dispatched by hand so that the state right after the event can be read; it must bubble, as
    // React listens at the root and not on the card.
    cards.nth(1).element().dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    // A render in the input's own microtasks would also take the list's pending work into that task.
    await Promise.resolve()
    expect(ripples()).toEqual([0, 0])
    // The ripple arrives in a later task, and only in the pressed card.
    await expect.poll(ripples).toEqual([0, 1])
  })

  it('opens the detail page and calls onChanged once it is closed, also by going back', async () => {
    let changed = 0
    await renderWithNavigator(<CampaignCard campaign={{ id: 7, name: 'Tap me', status: 'draft' }} onChanged={() => (changed += 1)} />)
    await page.getByText('Tap me').click()
    // The detail page is imported on the first tap, so it isn't there as soon as the click
    // returns.
    await expect.poll(() => document.getElementById('campaign-detail-page')).not.toBeNull()
    // Still 0 while the page is open: the callback belongs to closing, not to opening.
    expect(changed).toBe(0)
    popPage()
    await expect.poll(() => changed).toBe(1)
  })
})
