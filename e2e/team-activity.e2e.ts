/*
 * Checks the activity log by comparing the rows on the page with the queries the fake service
 * received. openActivity returns once the line with 45 entries shows, which means the first
 * request has been answered; later checks rely on that and slice the opening query away. Paging,
 * search and filters then each add queries of their own, compared in the order they were sent. The
 * team member's case takes another way in and expects no request.
 */
import { type Page } from '@playwright/test'

import { expect, storeSession, test, type Fake } from './fixtures'
import { activityPage, becameMemberMeanwhile, openAccountRow } from './team-helpers'

const activityQueries = (fake: Fake) => fake.requests('/api/v1/activity').map((r) => r.query)
const rows = (page: Page) => activityPage(page).getByTestId('activity-row')

async function openActivity(page: Page, fake: Fake) {
  await storeSession(page, fake)
  await page.goto('/')
  await openAccountRow(page, 'Who changed what, and when')
  await expect(activityPage(page).getByText('45 entries · newest first')).toBeVisible()
}

test.describe('activity log', () => {
  test('a team member sees only the owner-only notice and nothing is asked', async ({ page, fake }) => {
    await becameMemberMeanwhile(page, fake)
    await page.locator('#account-page').getByText('Who changed what, and when').click()
    await expect(activityPage(page).getByText('Only the account owner can see the activity log')).toBeVisible()
    // Checked after the notice is visible, so the page has already decided what to show.
    expect(fake.requests('/api/v1/activity')).toHaveLength(0)
  })

  test('shows the figures and the first page; "Show older" and scrolling load the next pages', async ({ page, fake }) => {
    await openActivity(page, fake)
    const log = activityPage(page)
    await expect(log.getByText('Total logs')).toBeVisible()
    // The 45 entries come in pages of 20, so the list grows from 20 to 40 and ends at 45 with a
    // last page of 5.
    await expect(rows(page)).toHaveCount(20)
    await expect(rows(page).first()).toContainText('Campaign created 1')
    await expect(rows(page).first()).toContainText('Asha Verma · Campaigns')

    // A click would scroll the button into view, which is near enough the end to load by itself.
    await log.getByRole('button', { name: 'Show older' }).dispatchEvent('click')
    await expect(rows(page)).toHaveCount(40)
    await log.locator('ion-content').evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0))
    await expect(rows(page)).toHaveCount(45)
    await expect(log.getByRole('button', { name: 'Show older' })).toHaveCount(0)
    // A page requested twice, for instance by the button and the scroll together, would show up
    // here as a repeated number.
    expect(activityQueries(fake).map((q) => q.page)).toEqual(['1', '2', '3'])
  })

  test('the search waits for the typing to stop and sends one request', async ({ page, fake }) => {
    await openActivity(page, fake)
    // The list of requests keeps growing, so its length is noted to look at the search's own
    // queries alone.
    const before = activityQueries(fake).length
    // Three keys arrive 60 ms apart. A search that did not wait would also ask for "m" and "me",
    // and the comparison below would fail.
    await activityPage(page).getByPlaceholder('Search action, screen or person').pressSequentially('med', { delay: 60 })
    await expect(rows(page).first()).toContainText('Media uploaded 2')
    await expect(activityPage(page).getByText('11 entries · newest first')).toBeVisible()
    expect(activityQueries(fake).slice(before)).toEqual([{ page: '1', q: 'med' }])

    await activityPage(page).getByRole('button', { name: 'Clear' }).click()
    await expect(activityPage(page).getByText('45 entries · newest first')).toBeVisible()
    // The offset of one skips the "med" query. Clearing leaves q out of the request instead of
    // sending it empty.
    expect(activityQueries(fake).slice(before + 1)).toEqual([{ page: '1' }])
  })

  test('area, time range and person go into the query', async ({ page, fake }) => {
    await openActivity(page, fake)
    const log = activityPage(page)
    await log.getByRole('button', { name: 'Team', exact: true }).click()
    await expect(log.getByText('11 entries · newest first')).toBeVisible()

    await log.getByRole('button', { name: 'Time range' }).click()
    await page.getByTestId('popup-menu').getByText('Last 7 days', { exact: true }).click()
    // Waiting for the new label makes sure one filter is in place before the next is chosen.
    await expect(log.getByRole('button', { name: 'Time range' })).toHaveText('Last 7 days')

    await log.getByRole('button', { name: 'Person' }).click()
    await page.getByTestId('popup-menu').getByText('Neha Singh', { exact: true }).click()
    await expect(log.getByRole('button', { name: 'Person' })).toHaveText('Neha Singh')
    await expect(rows(page).first()).toContainText('Neha Singh · Team')

    // Slicing drops the opening load. Each choice sends one request that keeps the earlier filters
    // and asks for page 1, so the filters add up instead of replacing one another.
    expect(activityQueries(fake).slice(1)).toEqual([
      { page: '1', category: 'team' },
      { page: '1', category: 'team', range: '7d' },
      { page: '1', category: 'team', range: '7d', user_id: '3' },
    ])
  })

  test('filters that match nothing show the empty state', async ({ page, fake }) => {
    await openActivity(page, fake)
    await activityPage(page).getByPlaceholder('Search action, screen or person').fill('zzz')
    await expect(activityPage(page).getByText('No activity matches these filters')).toBeVisible()
  })
})
