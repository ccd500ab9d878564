/*
 * Renders the account body and the settings menu in a real browser page with a navigator around
 * them, and checks what the user sees. Each test first sets up a signed-in advertiser over a fake
 * HTTP client, then renders and clicks. Shell hooks are reset before each test and opened pages
 * are popped after it, since both outlive a single render. Expectations on asynchronous results
 * poll instead of reading the DOM once.
 */
import { type ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { setAppFlavor } from '../../foundation/flavor'
import { logout } from '../../foundation/session'
import { fakeHttp, json, resetAppState } from '../../test-support/app-state'
import { resetShellStateForTests, setShellHooks } from '../../ui/shell-state'
import { MessageArea } from '../../ui/messages'
import { pageCount, popToRoot } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { AccountMenu } from './AccountMenu'
import { AccountPageBody } from './AccountPage'

/**
 * Resets first, as a later reset would undo the values set here. The fake client answers the app
 * configuration address with config and every other request with the user record, so a page that
 * refreshes the user gets the same record back.
 */
function signedInAs(user: Record<string, unknown>, config: Record<string, unknown> = {}) {
  resetAppState()
  setAppFlavor('advertiser')
  AppState.token = 'tok'
  AppState.user = user
  AppState.signedIn.set(true)
  AppState.http = fakeHttp((req) => json(req.url.includes('/api/app-config') ? config : user)).client
}

/**
 * Adds the area where messages appear; the update check reports its result there, not in the menu
 * itself.
 */
const withMessages = (app: ReactNode) => (
  <>
    {app}
    <MessageArea />
  </>
)

beforeEach(() => resetShellStateForTests())
afterEach(() => popToRoot())

describe('AccountPageBody', () => {
  it.each([
    ['no names at all', {}, '?'],
    ['a name of blanks', { account_name: '   ' }, '   '],
  ])('with %s the avatar shows "?"', async (_name, user, shownName) => {
    signedInAs(user)
    await renderWithNavigator(<AccountPageBody user={user} reload={() => undefined} entries={[]} />)
    await expect.element(page.getByText('· Owner')).toBeVisible()
    // Blanks count as a name in the header, which prints them unchanged, yet they yield no
    // initials, so both cases end in the same avatar.
    expect(document.querySelector('.account-avatar-initials')?.textContent).toBe('?')
    expect(document.querySelector('.account-header-name')?.textContent).toBe(shownName)
  })

  it('reloads once the profile page it opened has closed', async () => {
    const user = { name: 'Asha Verma', email: 'asha@example.com' }
    signedInAs(user)
    let reloads = 0
    await renderWithNavigator(<AccountPageBody user={user} reload={() => (reloads += 1)} entries={[]} />)
    await page.getByText('Asha Verma').click()
    await expect.poll(() => document.querySelector('#profile-page')).not.toBeNull()
    // Still zero while the profile is open: opening it must not reload, only closing it.
    expect(reloads).toBe(0)
    popToRoot()
    await expect.poll(() => reloads).toBe(1)
  })

  it('does not reload when a sign-out closed the profile page', async () => {
    const user = { name: 'Asha Verma' }
    signedInAs(user)
    let reloads = 0
    await renderWithNavigator(<AccountPageBody user={user} reload={() => (reloads += 1)} entries={[]} />)
    await page.getByText('Asha Verma').click()
    await expect.poll(() => document.querySelector('#profile-page')).not.toBeNull()
    // Signing out before the pop changes the token, so when the profile's push resolves the body
    // sees another session and skips the reload.
    await logout()
    popToRoot()
    await expect.poll(() => pageCount()).toBe(1)
    // A reload that must not happen cannot be polled for, so the test gives a late one 50 ms to
    // show itself before checking the count.
    await new Promise((r) => setTimeout(r, 50))
    expect(reloads).toBe(0)
  })
})

describe('AccountMenu', () => {
  // No hooks are set here, so there is no questions builder and the row is missing.
  it('offers "Delete my account" to an advertiser owner, and no questions row before the shell started', async () => {
    signedInAs({ role: 'advertiser' })
    await renderWithNavigator(<AccountMenu />)
    await expect.element(page.getByText('Delete my account')).toBeVisible()
    expect(page.getByText('Common questions').elements()).toHaveLength(0)
  })

  it('lists its sections and rows in order', async () => {
    signedInAs({ role: 'advertiser' })
    // Any builder will do: the menu shows the row because one exists and calls it only on a tap.
    setShellHooks({ faqPageBuilder: async () => null, openBannerTarget: () => {}, openNotificationLink: () => {} })
    await renderWithNavigator(<AccountMenu />)
    await expect.element(page.getByText('Help & support')).toBeVisible()
    // One query for both classes returns titles and rows in document order; the "# " prefix tells
    // a section title from a row in the flat list.
    const lines = [...document.querySelectorAll('#account-menu-page .section-title, #account-menu-page .menu-row-title')].map(
      (el) => (el.classList.contains('menu-row-title') ? el.textContent : `# ${el.textContent}`),
    )
    expect(lines).toEqual([
      '# App',
      'Language',
      'Notification settings',
      'Notifications',
      'App updates',
      '# Privacy & security',
      'Security',
      'Delete my account',
      '# Help',
      'Common questions',
      'Help & support',
    ])
  })

  // An empty configuration offers no build, so the check reports the newest version; one naming
  // build 12 fills in the update information and changes the message.
  it.each([
    [{}, 'You have the newest version'],
    [{ latest_build: 12, latest_version: '1.2.0' }, 'A new version is ready'],
  ])('"App updates" with the configuration %j says "%s"', async (config, message) => {
    signedInAs({}, config)
    await renderWithNavigator(<AccountMenu />, withMessages)
    await page.getByText('App updates').click()
    await expect.element(page.getByText(message)).toBeVisible()
  })

  it.each([
    ['1.2.0', 'Version 1.2.0 · tap to update'],
    ['', 'Tap to update'],
  ])('shows the known update of version %j as "%s"', async (version, subtitle) => {
    signedInAs({})
    // Set before rendering, so the row starts in its "update available" form without a check; an
    // empty version leaves the number out of the subtitle.
    AppState.updateInfo.set({ build: 12, version, note: '' })
    await renderWithNavigator(<AccountMenu />)
    await expect.element(page.getByText('Update available')).toBeVisible()
    await expect.element(page.getByText(subtitle, { exact: true })).toBeVisible()
  })
})
