/*
 * Drives three pieces of the payment flow in a real browser page: the summary after paying, the
 * page shown at the campaign limit, and the cost card. The first two run on a navigator with a
 * wizard page on top of home, so closing can be checked against the stack; the cost card is
 * rendered straight onto the home page. The tests share AppState, the navigator stack and the home
 * tab, which are reset before a test or unwound after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { fakeHttp, json, resetAppState } from '../../test-support/app-state'
import { type PageHandle, pageCount, popToRoot, pushPage } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import { homeTabIndex } from '../../ui/shell-state'
import '../../ui/theme/styles'
import { CampaignCostSummary } from './CampaignCostSummary'
import { CampaignLimitSheet } from './CampaignLimitSheet'
import { showPaidCampaignSummary } from './paid-summary'

/**
 * Answers any request with the same body and status, whatever its path. Call it before the page
 * under test opens, since it replaces the client that AppState hands out.
 */
function server(campaign: unknown, status = 200) {
  AppState.http = fakeHttp(() => json(campaign, status)).client
}

/**
 * Puts a page above home and returns its handle, standing in for the wizard that opens the summary
 * or the limit page.
 */
async function callerPage(): Promise<PageHandle> {
  await renderWithNavigator(<p>home</p>)
  let caller!: PageHandle
  // Not awaited: the promise of pushPage settles when the page closes, as the limit test relies
  // on, so waiting here would block the helper. The handle arrives through the render callback
  // instead.
  void pushPage((handle) => {
    caller = handle
    return <p>wizard page</p>
  })
  // The callback has surely run once its text is visible, so the handle is assigned before it is
  // returned.
  await expect.element(page.getByText('wizard page')).toBeVisible()
  return caller
}

beforeEach(() => {
  resetAppState()
  AppState.token = 'tok'
  // Starts on tab 0, so the later values 2 and 1 can only come from the buttons pressed.
  homeTabIndex.set(0)
})
afterEach(() => popToRoot())

describe('the paid summary', () => {
  it('reads the campaign again: approved, its tracker and "See my campaigns"', async () => {
    server({ id: 5, name: 'Diwali sweets', status: 'approved', total: 2350.5, start_date: '2027-03-05', screens_count: 2, daily_start: '10:00', daily_end: '21:00' })
    const caller = await callerPage()
    // The record passed in differs from the server's in name and status, so the texts below prove
    // that the second read is the one displayed.
    const done = showPaidCampaignSummary(caller, { id: 5, name: 'Old name', status: 'draft' })
    await expect.element(page.getByText('Paid · approved')).toBeVisible()
    await expect.element(page.getByText('₹2,350.50 paid for “Diwali sweets”. It goes live on 5 Mar 2027.')).toBeVisible()
    await expect.element(page.getByText('Goes live on 5 Mar 2027', { exact: true })).toBeVisible()
    await expect.element(page.getByText('On 2 screens, 10:00 – 21:00')).toBeVisible()
    // A plain elements() call does not wait, so this absence means something only after the
    // approved texts above have appeared.
    expect(page.getByText('In progress').elements()).toHaveLength(0)
    await page.getByRole('button', { name: 'See my campaigns' }).click()
    await done
    // One page left means home alone: the wizard page was closed together with the summary.
    await expect.poll(() => pageCount()).toBe(1)
    expect(homeTabIndex.value).toBe(2)
  })

  it('keeps the given record when the refresh fails: sent for approval, "Book more screens"', async () => {
    server({ error: 'down' }, 500)
    const caller = await callerPage()
    // With the server answering 500, the total, date and screen count can come only from this
    // record. It has no daily hours, hence "whenever the venue is open" below.
    const done = showPaidCampaignSummary(caller, { id: 5, name: 'Winter menu', status: 'paid', total: 100, start_date: '2027-01-02', screens_count: 3 })
    await expect.element(page.getByText('Paid · sent for approval')).toBeVisible()
    await expect.element(page.getByText('We’ll check your ad and tell you when it’s approved.', { exact: false })).toBeVisible()
    await expect.element(page.getByText('Usually within a few hours')).toBeVisible()
    await expect.element(page.getByText('In progress')).toBeVisible()
    await expect.element(page.getByText('On 3 screens, whenever the venue is open')).toBeVisible()
    await page.getByRole('button', { name: 'Book more screens' }).click()
    await done
    expect(homeTabIndex.value).toBe(1)
  })
})

describe('the limit page from the wizard’s notice', () => {
  it('lists at most six running campaigns and only closes itself', async () => {
    const caller = await callerPage()
    // Nine entries against a list that stops at six: "Run 6" must appear and "Run 7" must not.
    const running = Array.from({ length: 9 }, (_, i) => ({ name: `Run ${i + 1}`, display_status: 'live', end_date: '2027-03-30' }))
    const shown = pushPage(<CampaignLimitSheet dashboard={{ campaign_limit: 9, running_list: running }} />)
    await expect.element(page.getByText('You’ve used all 9 live campaigns')).toBeVisible()
    await expect.element(page.getByText('Your plan runs 9 campaigns at a time. Upgrade, or wait for one to end.')).toBeVisible()
    await expect.element(page.getByText('Run 6')).toBeVisible()
    expect(page.getByText('Run 7').elements()).toHaveLength(0)
    await page.getByRole('button', { name: 'Close' }).click()
    await shown
    // The wizard underneath must survive, as the advertiser returns to it; the paid summary, by
    // contrast, unwinds to home.
    expect(caller.mounted).toBe(true)
  })
})

describe('the cost summary card', () => {
  const base = {
    name: '',
    onEdit: () => undefined,
    dates: '5 – 9 Mar · 5 days',
    screens: 2,
    unavailable: 0,
    playsPerHour: 6,
    adSeconds: 10,
    dailyTime: 'Opening hours',
    walletBalance: 400,
  }

  it('says it is working out the price, or the quote’s error, instead of the price rows', async () => {
    const { rerender } = await renderWithNavigator(<CampaignCostSummary {...base} quote={null} quoteError={null} />)
    await expect.element(page.getByText('Untitled campaign')).toBeVisible()
    await expect.element(page.getByText('Working out the price…')).toBeVisible()
    // While there is no quote, the price rows must be left out altogether rather than drawn with
    // empty or zero amounts.
    expect(page.getByText('Remaining payable').elements()).toHaveLength(0)
    await rerender(<CampaignCostSummary {...base} quote={null} quoteError="Could not reach the server" />)
    await expect.element(page.getByText('Could not reach the server')).toBeVisible()
  })
})
