import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'

import { AppState } from '../../foundation/app-state'
import { logout } from '../../foundation/session'
import { fakeHttp, json, resetAppState, type Route } from '../../test-support/app-state'
import { homeTabIndex } from '../../ui/shell-state'
import { pageCount, popToRoot, pushPage, topmostHandle, type PageHandle } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { checkMemberPermission } from './check-member-permission'
import { InitialsAvatar } from './InitialsAvatar'
import { OwnerOnlyNotice } from './OwnerOnlyNotice'

let sent: { url: string }[] = []

function signedInAs(user: Record<string, unknown>, dashboard: Route = () => json({})) {
  resetAppState()
  AppState.token = 'tok'
  AppState.user = user
  AppState.signedIn.set(true)
  const http = fakeHttp(dashboard)
  AppState.http = http.client
  sent = http.sent
}

const member = { is_member: true, permissions: { manage_campaigns: false } }
const gateTitle = () => page.getByText('You can’t do this yet')

/** Runs the gate from a page of its own, as a caller would. */
async function gateFrom(key = 'manage_campaigns') {
  await renderWithNavigator(<p>dashboard</p>)
  let caller!: PageHandle
  void pushPage((handle) => {
    caller = handle
    return <p>caller page</p>
  })
  await expect.element(page.getByText('caller page')).toBeVisible()
  const done = checkMemberPermission(caller, key, 'Create, edit, pause & cancel campaigns', <p>the wizard</p>)
  return { caller, done }
}

beforeEach(() => homeTabIndex.set(0))
afterEach(() => popToRoot())

describe('checkMemberPermission', () => {
  it.each([
    ['an owner whose permissions say false', { permissions: { manage_campaigns: false } }],
    ['a member without the key', { is_member: true, permissions: {} }],
    ['a member with null', { is_member: true, permissions: { manage_campaigns: null } }],
    ['a member with true', { is_member: true, permissions: { manage_campaigns: true } }],
    ['nobody signed in', null],
  ])('opens the page for %s, without asking the dashboard', async (_name, user) => {
    signedInAs({})
    AppState.user = user
    await gateFrom()
    await expect.element(page.getByText('the wizard')).toBeVisible()
    expect(sent).toEqual([])
  })

  it('names the owner for a refused member; "Back to dashboard" returns to the first tab', async () => {
    signedInAs(member, () => json({ owner_contact: { name: 'Asha Verma', email: 'asha@example.com' } }))
    homeTabIndex.set(2)
    const { done } = await gateFrom()
    await expect.element(gateTitle()).toBeVisible()
    await expect.element(page.getByText('Asha Verma is the owner')).toBeVisible()
    await expect.element(page.getByText('AV', { exact: true })).toBeVisible()
    expect(page.getByText('the wizard').elements()).toHaveLength(0)
    await page.getByRole('button', { name: 'Back to dashboard' }).click()
    await done
    expect(homeTabIndex.value).toBe(0)
    expect(pageCount()).toBe(2)
  })

  it('calls an owner without a name "The account owner" (TA)', async () => {
    signedInAs(member, () => json({ owner_contact: { name: '', email: 'o@x.in' } }))
    await gateFrom()
    await expect.element(page.getByText('The account owner is the owner')).toBeVisible()
    await expect.element(page.getByText('TA', { exact: true })).toBeVisible()
  })

  it.each([
    ['the dashboard fails', () => json({ error: 'down' }, 500)],
    ['owner_contact is not an object', () => json({ owner_contact: 'Asha' })],
  ])('still refuses, without the owner card, when %s', async (_name, route) => {
    signedInAs(member, route)
    await gateFrom()
    await expect.element(gateTitle()).toBeVisible()
    expect(page.getByTestId('role-gate-owner').elements()).toHaveLength(0)
  })

  it('pushes nothing when the caller closed while the dashboard was asked', async () => {
    let answer!: (r: Response) => void
    signedInAs(member, () => new Promise<Response>((r) => (answer = r)))
    const { caller, done } = await gateFrom()
    await expect.poll(() => sent.length).toBe(1)
    caller.close()
    answer(json({ owner_contact: { name: 'Asha' } }))
    await done
    expect(gateTitle().elements()).toHaveLength(0)
    expect(pageCount()).toBe(1)
  })

  it('pushes nothing when the session ended while the dashboard was asked', async () => {
    let answer!: (r: Response) => void
    signedInAs(member, () => new Promise<Response>((r) => (answer = r)))
    await renderWithNavigator(<p>dashboard tab</p>)
    const done = checkMemberPermission(topmostHandle(), 'manage_campaigns', 'Create campaigns', <p>the wizard</p>)
    await expect.poll(() => sent.length).toBe(1)
    await logout()
    answer(json({ owner_contact: { name: 'Asha' } }))
    await done
    expect(gateTitle().elements()).toHaveLength(0)
    expect(pageCount()).toBe(1)
  })
})

describe('OwnerOnlyNotice', () => {
  it.each([
    [{ is_member: true, account_name: 'Verma Sweets' }, 'Ask the owner of Verma Sweets if you need it.'],
    [{ is_member: true }, 'Ask the owner of this account if you need it.'],
  ])('for %j says "%s"', async (user, message) => {
    signedInAs(user)
    await renderWithNavigator(<OwnerOnlyNotice what="the team" />)
    await expect.element(page.getByText('Only the account owner can see the team')).toBeVisible()
    await expect.element(page.getByText(message)).toBeVisible()
  })
})

describe('InitialsAvatar', () => {
  it.each([
    ['neha', 'N'],
    ['', '?'],
  ])('of %j shows %s', async (name, shown) => {
    const screen = await render(<InitialsAvatar name={name} />)
    expect(screen.container.textContent).toBe(shown)
  })
})
