/*
 * Drives the team page in a browser, with a fake HTTP client answering its requests. A test first
 * calls ownerWith to sign in and choose the answers, then openTeam to push the page over a plain
 * root page, and then checks what is shown or which requests were sent. The copyInviteLink test
 * needs no page: it passes hand-made page handles and reads the fake clipboard and the message
 * bar.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { setClipboard } from '../../platform/clipboard'
import { FakeClipboard } from '../../platform/clipboard/fake'
import { fakeHttp, json, resetAppState, type Route } from '../../test-support/app-state'
import { messageBar } from '../../ui/messages'
import { popToRoot, pushPage } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { copyInviteLink } from './team-actions'
import { TeamAccessScreen } from './TeamAccessScreen'

/**
 * Replaced by ownerWith with the request list of its own fake client, so requests of an earlier
 * test are not counted.
 */
let sent: { url: string }[] = []

/**
 * The reset comes first, so that the token, user and client set after it are the ones the page
 * finds when it loads.
 */
function ownerWith(route: Route) {
  resetAppState()
  AppState.token = 'tok'
  AppState.user = { is_member: false }
  AppState.signedIn.set(true)
  const http = fakeHttp(route)
  AppState.http = http.client
  sent = http.sent
}

/**
 * The extra keys are spread last and so replace the defaults, as when the screen-owner test turns
 * kind into 'owner'.
 */
const team = (extra: Record<string, unknown>) => ({
  kind: 'advertiser',
  members: [],
  invites: [],
  permission_labels: { billing: 'Billing' },
  ...extra,
})

async function openTeam() {
  await renderWithNavigator(<p>account</p>)
  // The push is not awaited; the tests wait for the page through expect.element, which retries
  // until the text appears.
  void pushPage(<TeamAccessScreen />)
}

afterEach(() => popToRoot())

describe('the sub-user limit', () => {
  it('at 0 of 0 shows a full amber bar with "Upgrade", and the invite button opens the limit dialog', async () => {
    ownerWith(() => json(team({ sub_users: { limit: 0, used: 0, plan: 'Free' } })))
    await openTeam()
    await expect.element(page.getByText('Sub-users: 0 of 0 used')).toBeVisible()
    const fill = document.querySelector<HTMLElement>('.sub-user-bar-fill')
    // With a limit of 0 the share is 1, hence 100%, and the amber #D97706 is computed by the
    // browser as rgb(217, 119, 6).
    expect([fill?.style.width, getComputedStyle(fill!).backgroundColor]).toEqual(['100%', 'rgb(217, 119, 6)'])
    await expect.element(page.getByRole('button', { name: 'Upgrade' })).toBeVisible()
    await page.getByRole('button', { name: 'Invite', exact: true }).click()
    await expect.element(page.getByText('Your Free plan allows 0 sub-users and you already have 0', { exact: false })).toBeVisible()
    expect(document.querySelector('[data-testid="app-sheet"]')).toBeNull()
  })

  it('without a limit shows no card, and inviting opens the sheet', async () => {
    ownerWith(() => json(team({ sub_users: { used: 4 } })))
    await openTeam()
    await expect.element(page.getByText('No team members yet')).toBeVisible()
    expect(document.querySelector('[data-testid="sub-user-card"]')).toBeNull()
    await page.getByRole('button', { name: 'Invite', exact: true }).click()
    await expect.element(page.getByText('Invite team member')).toBeVisible()
  })
})

describe('a screen-owner team', () => {
  it('names the groups it could load and "#id" for the others, also when the pools fail', async () => {
    // Only the groups answer; the 500 for the screens is caught in poolOf and becomes an empty
    // list, so the page must still load.
    ownerWith((req) => {
      if (req.url.endsWith('/groups')) return json([{ id: 7, name: 'Ground floor' }])
      if (req.url.endsWith('/screens')) return json({ error: 'down' }, 500)
      return json(
        team({
          kind: 'owner',
          members: [{ id: 1, email: 'op@x.in', access_type: 'group', scope_ids: [7, 9], permissions: { needs_approval: true } }],
        }),
      )
    })
    await openTeam()
    // Id 9 is in no loaded group and shows as "#9"; the member has no created_at, which gives the
    // dash.
    await expect.element(page.getByText('Member · Groups: Ground floor, #9 · since —')).toBeVisible()
    await expect.element(page.getByText('Needs approval')).toBeVisible()
    await expect.element(page.getByText('Can do everything')).toBeVisible()
    await expect.element(page.getByText('Limited access')).toBeVisible()
    // Sorted because the two pools are requested in parallel, so their order is not part of the
    // check.
    expect(sent.map((r) => new URL(r.url).pathname).sort()).toEqual(['/api/v1/groups', '/api/v1/screens', '/api/v1/team'])
  })
})

describe('copyInviteLink', () => {
  it('confirms only while the team page is still shown', async () => {
    resetAppState()
    const clipboard = new FakeClipboard()
    setClipboard(clipboard)
    messageBar.reset()
    // An unmounted page still gets the link copied, but the message bar must stay empty.
    await copyInviteLink({ mounted: false, topmost: false, close: () => undefined }, 'https://x/a')
    expect([clipboard.copied, messageBar.bar.value]).toEqual([['https://x/a'], null])
    await copyInviteLink({ mounted: true, topmost: true, close: () => undefined }, 'https://x/b')
    expect(messageBar.bar.value?.message.text).toBe('Invite link copied')
  })
})
