/*
 * Renders the selection bar, card, detail page and list row in a browser and checks both their
 * texts and what a click changes. The bar and the detail page work directly on campaignCart, which
 * is shared module state, so their tests set it and read it back. The card and the row are told
 * whether they are selected and report through callbacks, so their tests count calls instead.
 * Checks that something is absent run at once, without waiting, and therefore come after an
 * awaited check that the component is there.
 */
import { type ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { fakeHttp, json, resetAppState } from '../../test-support/app-state'
import { MessageArea } from '../../ui/messages'
import { popToRoot } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import { campaignCart, resetShellStateForTests } from '../../ui/shell-state'
import '../../ui/theme/styles'
import { ScreenCard } from './ScreenCard'
import { ScreenDetailPage } from './ScreenDetailPage'
import { ScreenRow } from './ScreenRow'
import { SelectedScreensBar } from './SelectedScreensBar'

/**
 * Puts the message area beside the tested component, because the message bar a blocked row raises
 * is drawn there and not inside the row itself.
 */
const withMessages = (app: ReactNode) => (
  <>
    {app}
    <MessageArea />
  </>
)

// The app state and the cart outlive a single render, so without both resets the screens picked in
// one test would show up in the next.
beforeEach(() => {
  resetAppState()
  resetShellStateForTests()
})
afterEach(() => popToRoot())

describe('SelectedScreensBar', () => {
  it('copes with an empty cart: 0 screens, ₹0, no Clear, and no way on', async () => {
    await renderWithNavigator(<SelectedScreensBar />)
    await expect.element(page.getByText('0 screens selected')).toBeVisible()
    await expect.element(page.getByText('about ₹0 / day')).toBeVisible()
    expect(page.getByRole('button', { name: 'Clear' }).elements()).toHaveLength(0)
    await expect.element(page.getByRole('button', { name: 'Create campaign' })).toHaveAttribute('disabled')
  })

  it('sums the prices as they are and empties the cart on Clear', async () => {
    // The cart maps a screen's id to its record. The numeric price and the text price are summed
    // alike: 1200 + 850.50 gives 2,050.50.
    campaignCart.set(new Map([[1, { id: 1, price_day: 1200 }], [2, { id: 2, price_day: '850.50' }]]))
    await renderWithNavigator(<SelectedScreensBar />)
    await expect.element(page.getByText('2 screens selected')).toBeVisible()
    await expect.element(page.getByText('about ₹2,050.50 / day')).toBeVisible()
    await page.getByRole('button', { name: 'Clear' }).click()
    await expect.element(page.getByText('0 screens selected')).toBeVisible()
    expect(campaignCart.value.size).toBe(0)
  })
})

describe('ScreenCard', () => {
  it('opens on a tap of the card but only toggles on its button', async () => {
    let opened = 0
    let toggled = 0
    // The text 'true' does not count as online, so the card must say Offline, and the missing
    // max_seconds yields the 30 s default.
    const screen = { id: 3, name: 'Fit Zone', size_inches: 32, orientation: 'portrait', online: 'true', price_day: 850 }
    await renderWithNavigator(<ScreenCard screen={screen} selected={false} onToggle={() => (toggled += 1)} onOpen={() => (opened += 1)} />)
    await expect.element(page.getByText('Offline')).toBeVisible()
    await expect.element(page.getByText('32″ portrait')).toBeVisible()
    await expect.element(page.getByText('Ads up to 30 s')).toBeVisible()
    // The button sits inside the tappable card, so its click must not also count as a tap on the
    // card. The counters go from [1, 0] after the button to [1, 1] after the name.
    await page.getByRole('button', { name: 'Add to campaign' }).click()
    expect([toggled, opened]).toEqual([1, 0])
    await page.getByText('Fit Zone').click()
    expect([toggled, opened]).toEqual([1, 1])
  })
})

describe('ScreenDetailPage', () => {
  it('follows the cart, and offers the maps link only with both coordinates', async () => {
    AppState.http = fakeHttp(() => json({})).client
    // Both coordinates are 0, which is still a position for the maps link. Without on and off
    // times the hours line ends in the general sentence.
    const screen = { id: 4, name: 'Mall Atrium', lat: 0, lng: 0, hours_day: 11.5, price_day: 3500 }
    await renderWithNavigator(<ScreenDetailPage screen={screen} />, withMessages)
    await expect.element(page.getByText('~11.5 h/day · Whenever the venue is open')).toBeVisible()
    await expect.element(page.getByRole('button', { name: 'Open in Google Maps' })).toBeVisible()
    await page.getByRole('button', { name: 'Add to campaign' }).click()
    await expect.element(page.getByRole('button', { name: 'Added ✓' })).toBeVisible()
    expect([...campaignCart.value.keys()]).toEqual([4])
    // Empties the cart from outside the page. The button can only turn back if the page follows
    // the cart and keeps no selected flag of its own.
    campaignCart.set(new Map())
    await expect.element(page.getByRole('button', { name: 'Add to campaign' })).toBeVisible()
  })

  // Waiting for the heading first matters: the absence check does not retry and would also pass on
  // a page that has not been drawn yet.
  it('has no maps link without a latitude', async () => {
    await renderWithNavigator(<ScreenDetailPage screen={{ id: 5, name: 'Kiosk', lng: 77.2 }} />)
    await expect.element(page.getByRole('heading', { name: 'Kiosk' })).toBeVisible()
    expect(page.getByRole('button', { name: 'Open in Google Maps' }).elements()).toHaveLength(0)
  })
})

describe('ScreenRow', () => {
  // A 10 s limit against the 15 s ad used below is what makes this screen too short.
  const short = { id: 7, name: 'Lajpat Clinic', max_seconds: 10, price_day: 600 }

  // A blocked row still reacts to a click, but with the reason in an alert message instead of a
  // toggle, so the counter stays at 0.
  it('blocks a screen too short for the ad and says why', async () => {
    let toggled = 0
    await renderWithNavigator(<ScreenRow screen={short} selected={false} adSeconds={15} onToggle={() => (toggled += 1)} />, withMessages)
    const row = document.querySelector('.screen-row') as HTMLElement
    expect(row.dataset.blocked).toBe('true')
    await expect.element(page.getByText('Takes ads up to 10 s')).toBeVisible()
    await page.getByText('Lajpat Clinic').click()
    await expect.element(page.getByTestId('message-bar')).toHaveTextContent('Takes ads up to 10 s')
    await expect.element(page.getByTestId('message-bar')).toHaveAttribute('role', 'alert')
    expect(toggled).toBe(0)
  })

  // The same short screen is not blocked once it is selected. Otherwise someone who lengthened the
  // ad after choosing it could not remove it again.
  it('lets a chosen screen be un-ticked, still marked red', async () => {
    let toggled = 0
    await renderWithNavigator(<ScreenRow screen={short} selected adSeconds={15} onToggle={() => (toggled += 1)} />)
    expect((document.querySelector('.screen-row') as HTMLElement).dataset.blocked).toBe('false')
    await page.getByText('Lajpat Clinic').click()
    expect(toggled).toBe(1)
  })

  it('opens the quick details from the photo without toggling', async () => {
    let toggled = 0
    await renderWithNavigator(<ScreenRow screen={short} selected={false} adSeconds={15} onToggle={() => (toggled += 1)} />)
    await page.getByRole('button', { name: 'Screen details', exact: true }).click()
    await expect.element(page.getByTestId('screen-quick-details')).toBeVisible()
    await expect.element(page.getByTestId('screen-quick-details').getByText('Ads up to 10 s')).toBeVisible()
    expect(toggled).toBe(0)
  })

  // The card text falls back to 30 s, but that default must not block: a 60 s ad is still allowed
  // on a screen that states no limit.
  it('never blocks without a known ad length or a limit', async () => {
    await renderWithNavigator(<ScreenRow screen={{ id: 8, name: 'Open' }} selected={false} adSeconds={60} onToggle={() => undefined} />)
    expect((document.querySelector('.screen-row') as HTMLElement).dataset.blocked).toBe('false')
    await expect.element(page.getByText('Ads up to 30 s')).toBeVisible()
  })
})
