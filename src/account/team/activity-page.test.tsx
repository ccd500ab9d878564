/*
 * Renders the activity log page in a browser over a fake HTTP client and checks what is shown for
 * sparse replies, for a team member and for a Hindi user. Each test fills the shared app state
 * afresh, pushes the page over a plain root and can inspect the requests sent. The navigator
 * returns to its root after each test, so no page carries over into the next.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { loadHindiTables } from '../../foundation/translate'
import { fakeHttp, json, resetAppState } from '../../test-support/app-state'
import { popToRoot, pushPage } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { ActivityLogScreen } from './ActivityLogScreen'

beforeAll(() => loadHindiTables())
afterEach(() => popToRoot())

/**
 * The user and HTTP client are set before the page is pushed, so its first render already sees
 * them. The same reply answers every request.
 */
async function openWith(reply: unknown, user: Record<string, unknown> = { is_member: false }) {
  resetAppState()
  AppState.token = 'tok'
  AppState.user = user
  AppState.signedIn.set(true)
  const http = fakeHttp(() => json(reply))
  AppState.http = http.client
  await renderWithNavigator(<p>account</p>)
  // Not awaited, because the push settles only when the page is closed, and the checks need it
  // open.
  void pushPage(<ActivityLogScreen />)
  return http.sent
}

describe('ActivityLogScreen', () => {
  it('names an entry without action, person or label by its fallbacks, in the grey of unknown areas', async () => {
    await openWith({ rows: [{ id: 1, category: 'media_upload', created_at: '' }], total: 1, pages: 0, stats: { all: 1234 } })
    await expect.element(page.getByText('Change', { exact: true })).toBeVisible()
    await expect.element(page.getByText('Someone · Media Upload')).toBeVisible()
    await expect.element(page.getByText('1 entry · newest first')).toBeVisible()
    // Computed styles give colours as rgb, so the fallback #6B7280 reads as 107, 114, 128.
    const icon = document.querySelector<HTMLElement>('.activity-icon')
    expect(getComputedStyle(icon!).color).toBe('rgb(107, 114, 128)')
    // pages 0 counts as 1: nothing older to show.
    expect(page.getByRole('button', { name: 'Show older' }).elements()).toHaveLength(0)
  })

  it('shows 0 for "Today" and "—" for the other figures when the stats hold only the total', async () => {
    await openWith({ rows: [], total: 0, stats: { all: 123456 } })
    await expect.element(page.getByText('No activity matches these filters')).toBeVisible()
    // The counts count up to their figures.
    const tiles = () => [...document.querySelectorAll('.stat-tile')].map((t) => t.textContent)
    // textContent joins a tile's label and figure without a space, hence 'Today0'.
    await expect.poll(tiles).toEqual(['Total logs1,23,456', 'Today0', 'Busiest area—', 'Most active—'])
  })

  it('shows a team member only the owner-only notice and asks nothing', async () => {
    const sent = await openWith({}, { is_member: true })
    await expect.element(page.getByText('Only the account owner can see the activity log')).toBeVisible()
    // Read only after the notice is visible, so the page has rendered by the time the empty
    // request list is checked.
    expect(sent).toEqual([])
  })

  it('shows the category chips as the server wrote them, also in Hindi, where only "Clear" is translated', async () => {
    await openWith({ rows: [], total: 0, categories: { media: 'Media', account: 'Account' } }, { is_member: false, locale: 'hi' })
    const chips = () => [...document.querySelectorAll('#activity-log-page .choice-chip-label')].map((c) => c.textContent)
    await expect.poll(chips).toEqual(['All', 'Media', 'Account'])
  })
})
