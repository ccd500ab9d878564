/*
 * Drives the whole billing page in a browser against a fake HTTP client that answers with one
 * overview and a fixed storage quote. A case signs a user in with signedIn, mounts the page with
 * open and then reads the rendered page. That order matters, because the page looks at the user,
 * the flavour and the HTTP client as soon as it is shown. The request log in `sent` belongs to the
 * client that signedIn installed last.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { setAppFlavor } from '../../foundation/flavor'
import { fakeHttp, json, resetAppState, type Sent } from '../../test-support/app-state'
import { popToRoot, pushPage } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { PlanAndAddonsScreen } from './PlanAndAddonsScreen'

let sent: Sent[] = []

/**
 * The reset has to come first, since the token, user and client assigned after it are what the
 * page must find.
 */
function signedIn(user: Record<string, unknown>, overview: Record<string, unknown> = {}) {
  resetAppState()
  AppState.token = 'tok'
  AppState.user = user
  // The storage card asks for a quote as soon as it appears, so that URL needs a reply of its own.
  // Whatever else is requested gets the overview.
  const http = fakeHttp((req) => (req.url.includes('/addons/storage/quote') ? json({ total: 1, gb: 10, months: 1 }) : json(overview)))
  AppState.http = http.client
  sent = http.sent
}

/**
 * The promise of pushPage is not awaited; the poll on the page's id tells when the page is there.
 */
async function open() {
  await renderWithNavigator(<p>home</p>)
  void pushPage(<PlanAndAddonsScreen />)
  await expect.poll(() => document.querySelector('#plan-addons-page')).not.toBeNull()
}

/**
 * Joins the texts of a row without separators, so one string checks its name, date line and badge
 * together. It reads once and does not wait, so call it after something from the overview is
 * visible.
 */
const addonRows = () =>
  [...document.querySelectorAll('[data-testid="addon-row"]')].map((row) => row.textContent)

beforeEach(() => setAppFlavor('advertiser'))
afterEach(() => {
  popToRoot()
  setAppFlavor('customer')
})

describe('PlanAndAddonsScreen', () => {
  // The two rows are locked for different reasons: the advertiser member lacks the permission,
  // while the customer member is refused although `billing` is true.
  it.each([
    ['advertiser', 'Plan & add-ons', { is_member: true, permissions: { billing: false } }, 'Ask the owner to give you the billing permission.'],
    ['customer', 'Plans & add-ons', { is_member: true, permissions: { billing: true } }, 'Ask the owner of this account.'],
  ] as const)('a member in the %s app meets the lock, and nothing is asked of the server', async (flavour, title, user, message) => {
    setAppFlavor(flavour)
    signedIn(user)
    await open()
    await expect.element(page.getByText('Only the account owner can buy plans and add-ons')).toBeVisible()
    await expect.element(page.getByText(message)).toBeVisible()
    await expect.element(page.getByText(title, { exact: true })).toBeVisible()
    // Neither the overview nor a storage quote may be requested, since the lock takes the place of
    // the loader and everything inside it.
    expect(sent).toEqual([])
  })

  it('an advertiser awaiting approval: the notice, the current plan to extend, the others to switch to', async () => {
    // The pending status sits on the user, not in the overview.
    signedIn(
      { is_member: true, permissions: { billing: true }, status: 'pending' },
      {
        is_advertiser: true,
        wallet: 500,
        ad_plan: { id: 12, name: 'Ads Pro', expires_at: '2026-04-30' },
        ad_plans: [
          { id: 11, name: 'Ads Basic', price: 999, months: 1 },
          { id: 12, name: 'Ads Pro', price: 2499, months: 3 },
        ],
        addons: [
          { kind: 'ad_plan', name: 'Ads Pro plan', active: true, expires_at: '2026-04-30' },
          { kind: 'ad_plan', name: 'Ads Basic plan', active: false, status: 'replaced', expires_at: '2026-01-31' },
          { kind: 'storage', name: 'Extra storage 10 GB', active: false, status: 'expired', expires_at: null },
        ],
      },
    )
    await open()
    await expect.element(page.getByText('Waiting for approval')).toBeVisible()
    const cards = page.getByTestId('ad-plan-card')
    // Two plans are in the reply but three cards are shown: position 0 is a card ahead of them, so
    // id 11 is at 1 and the current id 12 at 2.
    await expect.element(cards.nth(0)).toHaveAttribute('data-current', 'false')
    await expect.element(cards.nth(1).getByRole('button', { name: 'Switch' })).toBeVisible()
    await expect.element(cards.nth(2)).toHaveAttribute('data-current', 'true')
    await expect.element(cards.nth(2).getByText('Current')).toBeVisible()
    expect(addonRows()).toEqual([
      'Ads Pro planValid until 30 Apr 2026Active',
      'Ads Basic planEnded 31 Jan 2026Replaced',
      'Extra storage 10 GBNo end dateEnded',
    ])

    await cards.nth(2).getByRole('button', { name: 'Extend' }).click()
    const sheet = page.getByTestId('ad-plan-pay-sheet')
    await expect.element(sheet.getByText('Added on top of your current plan, which runs until 30 Apr 2026.')).toBeVisible()
    // A wallet of 500 does not cover the price of 2499.
    await expect.element(sheet.getByRole('button', { name: 'Not enough in your wallet' })).toBeDisabled()
  })

  it('a screen-plan account: every plan of the current text can be bought more, a free plan waits for the trial', async () => {
    // The flavour is still advertiser here, yet the screen-plan layout appears, because the
    // overview lacks `is_advertiser`. For the same reason the pending user gets no approval
    // notice.
    signedIn(
      { is_member: false, status: 'pending' },
      {
        current_plan: 'Starter + Growth',
        limits: { trial_active: true, plan: 'Starter' },
        plans: [
          { id: 1, name: 'Free', price: 0 },
          { id: 2, name: 'Starter', price: 499 },
          { id: 3, name: 'Growth', price: 1499 },
          { id: 4, name: 'Grow', price: 999 },
        ],
        subscriptions: [],
      },
    )
    await open()
    await expect.element(page.getByText('After the trial')).toBeVisible()
    // Four plans give three buttons, as the one priced 0 shows a note instead.
    await expect.poll(() => document.querySelectorAll('.plan-action').length).toBe(3)
    const labels = [...document.querySelectorAll('.plan-action')].map((b) => b.textContent)
    // 'Starter + Growth' marks both named plans as current. Grow stays a new choice even though
    // its name is the beginning of Growth.
    expect(labels).toEqual(['Buy more', 'Buy more', 'Choose Grow'])
    await expect.element(page.getByText('No paid plan yet')).toBeVisible()
    expect(document.body.textContent).not.toContain('Waiting for approval')
  })
})
