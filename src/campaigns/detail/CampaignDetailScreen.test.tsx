/*
 * Runs the detail screen in a browser on a real navigator with a fake server, covering the timed
 * redraw and both outcomes of a delete. serve() sets how requests are answered and exposes the log
 * of what was sent; the number of GETs in it shows whether the campaign was fetched again. Each
 * test starts from reset state, and afterwards real timers return and the page stack is emptied to
 * its root.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { fakeHttp, json, resetAppState, type Route, type Sent } from '../../test-support/app-state'
import { MessageArea, messageBar } from '../../ui/messages'
import { popPage, popToRoot, pushPage } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { CampaignDetailScreen, detailRedrawMs } from './CampaignDetailScreen'

/**
 * Points at the log of the fake client installed last, so a test must call serve() before it opens
 * the page.
 */
let sent: Sent[] = []
function serve(route: Route) {
  const http = fakeHttp(route)
  AppState.http = http.client
  sent = http.sent
}

const scheduled = { id: 504, name: 'Weekend sale', status: 'approved', display_status: 'scheduled', start_date: '2026-03-12', end_date: '2026-03-14', days: 3 }
const draft = { id: 501, name: 'Diwali sweets', status: 'draft', display_status: 'draft', start_date: '2026-03-12', end_date: '2026-03-14', days: 3 }

/**
 * The message area sits beside the first page, so a message can still be seen after the detail
 * page has closed. The level-one heading is drawn from the loaded campaign, so waiting for it also
 * waits for the first answer.
 */
async function openDetail(id: number) {
  await renderWithNavigator(
    <>
      <p>first page</p>
      <MessageArea />
    </>,
  )
  void pushPage(<CampaignDetailScreen campaignId={id} />)
  await expect.element(page.getByRole('heading', { level: 1 })).toBeVisible()
}

const gets = () => sent.filter((r) => r.method === 'GET')
const minutes = () => document.querySelectorAll('.countdown-value')[2]?.textContent

beforeEach(() => {
  resetAppState()
  AppState.token = 'tok'
  messageBar.reset()
})
afterEach(() => {
  vi.useRealTimers()
  popToRoot()
})

describe('CampaignDetailScreen', () => {
  it('redraws its countdown every 30 seconds without a request, and stops once it is gone', async () => {
    // Timeouts stay real, because only intervals and the date are faked. From 9:00:40 on 10 March
    // to midnight before 12 March is 1 day, 14 hours, 59 minutes and 20 seconds, hence '59'; 30
    // seconds later 58 minutes and 50 seconds remain of that hour, hence '58'.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: new Date(2026, 2, 10, 9, 0, 40) })
    serve(() => json(scheduled))
    await renderWithNavigator(<p>first page</p>)
    // Timers of the frame around the page (message bar, shell) are not the page's.
    const around = vi.getTimerCount()
    void pushPage(<CampaignDetailScreen campaignId={504} />)
    await expect.poll(minutes).toBe('59')
    vi.advanceTimersByTime(detailRedrawMs - 1)
    // By now the clock would already give 58, so the old figure shows that no redraw came early.
    expect(minutes()).toBe('59')
    vi.advanceTimersByTime(1)
    await expect.poll(minutes).toBe('58')
    expect(gets()).toHaveLength(1)
    // The page adds exactly one timer. The count returning to its earlier value after the pop
    // shows that the interval was cleared.
    expect(vi.getTimerCount()).toBe(around + 1)
    popPage()
    await expect.poll(() => document.querySelector('#campaign-detail-page')).toBeNull()
    await expect.poll(() => vi.getTimerCount()).toBe(around)
  })

  it('closes after a delete the server answered with an empty body', async () => {
    // A 204 answer has no body, so the delete must succeed without any JSON to read.
    serve((req) => (req.method === 'DELETE' ? new Response(null, { status: 204 }) : json(draft)))
    await openDetail(501)
    await page.getByRole('button', { name: 'Delete', exact: true }).click()
    // The page's own button has the same name, so the search is limited to the dialog.
    await page.getByRole('dialog', { name: 'Delete this campaign?' }).getByRole('button', { name: 'Delete' }).click()
    await expect.poll(() => document.querySelector('#campaign-detail-page')).toBeNull()
    await expect.element(page.getByText('Deleted')).toBeVisible()
    expect(sent.filter((r) => r.method === 'DELETE').map((r) => r.url)).toEqual(['https://api.test/api/v1/ads/campaigns/501'])
  })

  it('stays open with the error after a failed delete', async () => {
    serve((req) => (req.method === 'DELETE' ? json({ error: 'This campaign is running.' }, 409) : json(draft)))
    await openDetail(501)
    await page.getByRole('button', { name: 'Delete', exact: true }).click()
    await page.getByRole('dialog', { name: 'Delete this campaign?' }).getByRole('button', { name: 'Delete' }).click()
    await expect.poll(() => messageBar.bar.value?.message.text).toBe('This campaign is running.')
    expect(document.querySelector('#campaign-detail-page')).not.toBeNull()
    // Still the one GET from opening: a failed delete does not reload the campaign.
    expect(gets()).toHaveLength(1)
  })
})
