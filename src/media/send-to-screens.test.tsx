/*
 * Drives the send page and the item sheet in a browser against a scripted HTTP client, then checks
 * the visible text and the PUT requests made. A send page test first calls serve to install its
 * replies, then open to push the page, and works through the rows and buttons as a user would. App
 * state is global, so token, user, flavour and message bar are set before each test, and the open
 * pages are popped after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../foundation/app-state'
import { setAppFlavor } from '../foundation/flavor'
import { fakeHttp, json, resetAppState, type Route, type Sent } from '../test-support/app-state'
import { messageBar } from '../ui/messages'
import { popToRoot, pushPage, topmostHandle } from '../ui/navigator'
import { renderWithNavigator } from '../ui/navigator/testing'
import '../ui/theme/styles'
import { type LibraryPage, showMediaItemActions } from './media-actions'
import { type MediaItem } from './media-records'
import { SendToScreensSheet } from './SendToScreensSheet'

/**
 * One TV is online with a playlist and one is offline and empty. Item 7 below is already on TV 71,
 * which is what lets the add test show that it is not sent twice.
 */
const screens = [
  { id: 71, name: 'Front counter', location: 'Ground floor', online: true, content: [4, 7] },
  { id: 72, name: 'Window', online: false, content: [] },
]
const items: MediaItem[] = [
  { id: 7, name: 'Offer' },
  { id: 9, name: 'Reel' },
]

let sent: Sent[]
/**
 * Reduces each write to its path and parsed body, in the order sent. The 'null' stands in for a
 * missing body, on which JSON.parse would throw.
 */
const puts = () => sent.filter((r) => r.method === 'PUT').map((r) => [new URL(r.url).pathname, JSON.parse(r.body ?? 'null')])

/**
 * Has to run before the page opens, because it swaps the client the app uses. It also points sent
 * at the new client's log, so puts sees this test's requests alone.
 */
function serve(route: Route) {
  const http = fakeHttp(route)
  AppState.http = http.client
  sent = http.sent
}

/**
 * The promise settles with the page's result, so it stays pending while the page is open. Awaiting
 * it straight away would hang the test; callers keep it for later or drop it with void.
 */
async function open(list: readonly MediaItem[] = items) {
  await renderWithNavigator(<p>library</p>)
  return pushPage<boolean>((p) => <SendToScreensSheet page={p} items={list} />)
}

/**
 * Without exact, a part of the accessible name is enough, so a row is found by the TV's name
 * although it may carry more text.
 */
const tickRow = (name: string) => page.getByRole('checkbox', { name })

beforeEach(() => {
  resetAppState()
  messageBar.reset()
  setAppFlavor('customer')
  AppState.token = 'tok'
  // A features list without 'groups' turns groups off; the tests that need them replace this user.
  AppState.user = { id: 1, features: ['screens'] }
})
// The page stack outlives a test, so a page left open would otherwise still be there for the next
// one.
afterEach(() => {
  popToRoot()
  setAppFlavor('customer')
})

// Each case walks the page through several steps: a busy machine needs more than the default time.
describe('SendToScreensSheet', () => {
  it('in add mode re-reads each TV just before writing, so a playlist change made meanwhile is kept', async () => {
    // Tells the page's first load from the read made just before writing, so the two can answer
    // differently.
    let reads = 0
    serve((req) => {
      const path = new URL(req.url).pathname
      if (path === '/api/v1/screens') {
        reads += 1
        // The TV's playlist changed after the page loaded.
        return json(reads === 1 ? screens : [{ ...screens[0], content: [4, 7, 8] }, screens[1]])
      }
      return json({})
    })
    const result = open()
    await expect.element(page.getByText('2 files')).toBeVisible()
    await tickRow('Front counter').click()
    await page.getByText('Add to playlist').click()
    await expect.element(page.getByText('The TV keeps what it plays and adds these at the end.')).toBeVisible()
    await page.getByRole('button', { name: 'Send to 1 TV' }).click()
    await expect.element(page.getByText('Sent!')).toBeVisible()
    await expect.element(page.getByText('2 files added to 1 TV.')).toBeVisible()
    await expect.element(page.getByText('Playing in a few seconds')).toBeVisible()
    // The page loaded with 4 and 7, but the fresh read says 4, 7, 8. Adding 7 and 9 to that gives
    // 4, 7, 8, 9; a list built from the first load would have lost the 8.
    expect(puts()).toEqual([['/api/v1/screens/71/content', { media_ids: [4, 7, 8, 9] }]])
    // The user has no groups feature, so the page must not even ask for them.
    expect(sent.some((r) => r.url.includes('/groups'))).toBe(false)
    await page.getByRole('button', { name: 'Done' }).click()
    // Closing with Done settles the promise from open, and true tells the opener that something
    // was sent.
    await expect(result).resolves.toBe(true)
  })

  it('after a part-way stop one message says how many were sent and why, and the page stays', async () => {
    serve((req) => {
      const path = new URL(req.url).pathname
      if (path === '/api/v1/screens') return json(screens)
      if (path === '/api/v1/screens/72/content') return json({ error: 'The TV is being set up' }, 500)
      return json({})
    })
    // A single item is announced by its name, where two read "2 files".
    void open([items[0]!])
    await expect.element(page.getByText('Offer', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: 'Select all' }).click()
    await expect.element(page.getByText('2 of 2 selected')).toBeVisible()
    await page.getByRole('button', { name: 'Send to 2 TVs' }).click()
    // TV 71 succeeds and TV 72 answers 500, so the count is 1 and the reason is the server's own
    // text.
    await expect.poll(() => messageBar.bar.value?.message.text).toBe('Sent to 1 — then stopped: The TV is being set up')
    // "Add to playlist" was not clicked, so the page replaces: TV 71 gets just 7, where adding
    // would have given 4 and 7. The failed write appears once, so it was not repeated.
    expect(puts()).toEqual([
      ['/api/v1/screens/71/content', { media_ids: [7] }],
      ['/api/v1/screens/72/content', { media_ids: [7] }],
    ])
    // The label still counts 2 TVs, which shows that the page stayed open with its selection kept.
    await expect.element(page.getByRole('button', { name: 'Send to 2 TVs' })).toBeVisible()
  })

  it('an upgrade refusal part-way shows the count message and the upgrade dialog', async () => {
    // No features list at all counts as having groups.
    AppState.user = { id: 1 }
    serve((req) => {
      const path = new URL(req.url).pathname
      if (path === '/api/v1/screens') return json(screens)
      if (path === '/api/v1/groups') return json([{ id: 81, name: 'Shop', screen_count: 2 }, { id: 82, name: 'Empty', screen_count: 0 }])
      if (path === '/api/v1/groups/81/content') return json({ updated: 1 })
      if (path === '/api/v1/screens/71/content') return json({})
      // TV 72's write lands here, so the refusal comes after TV 71 has already been served.
      return json({ error: 'Your plan allows 1 TV', upgrade: true }, 403)
    })
    void open()
    await page.getByText('Groups', { exact: true }).click()
    // A group with no screens is not offered.
    await expect.element(page.getByText('Empty')).not.toBeInTheDocument()
    await expect.element(page.getByText('2 TVs')).toBeVisible()
    await tickRow('Shop').click()
    await page.getByRole('button', { name: 'Send to 1 group' }).click()
    // The row's "2 TVs" came from screen_count; this 1 comes from updated in the reply.
    await expect.element(page.getByText('Sent to 1 TV', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: 'Done' }).click()

    // Pushed directly because open would render the navigator a second time.
    void pushPage<boolean>((p) => <SendToScreensSheet page={p} items={items} />)
    await tickRow('Front counter').click()
    await tickRow('Window').click()
    await page.getByRole('button', { name: 'Send to 2 TVs' }).click()
    await expect.poll(() => messageBar.bar.value?.message.text).toBe('Sent to 1 — then stopped: Your plan allows 1 TV')
    await expect.element(page.getByRole('dialog').getByText('Your plan allows 1 TV')).toBeVisible()
  })

  it('shows no TVs yet, and disables the button while nothing is ticked', async () => {
    // Gives the same empty list to each request, whatever its path.
    serve(() => json([]))
    void open()
    await expect.element(page.getByText('No TVs yet')).toBeVisible()
    await expect.element(page.getByRole('button', { name: 'Choose where to send' })).toBeDisabled()
  })
})

describe('the item sheet by flavour', () => {
  const library = (): LibraryPage => ({
    handle: topmostHandle(),
    selection: () => [],
    setSelection: () => undefined,
    items: () => [],
    reload: async () => undefined,
  })
  const item = { id: 5, kind: 'playlist', name: 'Weekend', used_tvs: 1, status: 'approved' }

  it('offers "Send to TVs" and the usage tag in the customer app, and no "Replace" for a playlist', async () => {
    serve(() => json(screens))
    await renderWithNavigator(<p>library</p>)
    // Not awaited, since the test goes on to use the sheet while it is open.
    void showMediaItemActions(library(), item)
    await expect.element(page.getByText('Playing on 1 TV')).toBeVisible()
    await expect.element(page.getByRole('button', { name: 'Replace' })).not.toBeInTheDocument()
    await page.getByRole('button', { name: 'Send to TVs' }).click()
    await expect.element(page.getByText('Send to screens')).toBeVisible()
    await expect.element(page.getByText('Weekend', { exact: true })).toBeVisible()
  })

  it('has neither in the advertiser app', async () => {
    setAppFlavor('advertiser')
    await renderWithNavigator(<p>library</p>)
    void showMediaItemActions(library(), item)
    // Waiting for Rename first proves that the sheet is drawn; otherwise the two absence checks
    // below would also pass on a sheet that had not appeared yet.
    await expect.element(page.getByRole('button', { name: 'Rename' })).toBeVisible()
    await expect.element(page.getByText('Playing on 1 TV')).not.toBeInTheDocument()
    await expect.element(page.getByRole('button', { name: 'Send to TVs' })).not.toBeInTheDocument()
  })
})
