/*
 * The whole ProfilePage is rendered in a browser against a fake HTTP client that answers a GET
 * with the test's record and other methods with a plain ok. Requests are collected in a shared
 * list, from which a test can read what a save sent. App state is reset before each test; pages
 * and flavour are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { setAppFlavor } from '../../foundation/flavor'
import { type JsonMap } from '../../foundation/json'
import { fakeHttp, json, resetAppState, type Sent } from '../../test-support/app-state'
import { popToRoot } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { ProfilePage } from './ProfilePage'

/**
 * Replaced on each showProfile call, so a test sees its own requests only.
 */
let sent: Sent[]

async function showProfile(record: JsonMap) {
  // The same record serves as the app's user and as the GET reply, so the time zone row and the
  // form agree.
  AppState.user = record
  const http = fakeHttp((req) => (req.method === 'GET' ? json(record) : json({ ok: true })))
  AppState.http = http.client
  sent = http.sent
  await renderWithNavigator(<ProfilePage />)
  // Waits until the loader has handed over to the form; the direct querySelector reads in the
  // tests do not retry and would find nothing earlier.
  await expect.element(page.getByText('Personal information')).toBeVisible()
}

beforeEach(() => {
  resetAppState()
  // Set after the reset, so that the reset cannot undo it.
  AppState.token = 'tok'
})
afterEach(() => {
  popToRoot()
  setAppFlavor('advertiser')
})

describe('ProfilePage', () => {
  it('shows "?" for a record without a name, with the two-step state of the record', async () => {
    await showProfile({ email: 'a@example.com', two_factor: true })
    expect(document.querySelector('.profile-avatar-letter')?.textContent).toBe('?')
    await expect.element(page.getByText('Two-step login is on')).toBeVisible()
    await expect.element(page.getByText('Time zone: —')).toBeVisible()
  })

  it('stops the business name at its maximum length', async () => {
    await showProfile({ name: 'Owner', email: 'o@example.com', is_member: false })
    const business = page.getByRole('textbox', { name: 'Business name' })
    await expect.element(business).toHaveAttribute('maxlength', '120')
  })

  it('shows a team member the owner name of 20,000 characters cut', async () => {
    await showProfile({ name: 'Neha', email: 'n@example.com', is_member: true, account_name: 'W'.repeat(20_000) })
    // Cut text is 80 characters and an ellipsis, whatever the full length.
    await expect.element(page.getByText(`Team member · ${'W'.repeat(80)}…`)).toBeVisible()
  })

  it('cuts a name and an e-mail of 200,000 characters in the header, and keeps it inside the phone', async () => {
    await showProfile({ name: 'N'.repeat(200_000), email: `${'e'.repeat(200_000)}@example.com`, is_member: false })
    const name = document.querySelector<HTMLElement>('.profile-name')
    const email = document.querySelector<HTMLElement>('.profile-email')
    expect(name?.textContent).toBe(`${'N'.repeat(80)}…`)
    expect(email?.textContent).toBe(`${'e'.repeat(80)}…`)
    const header = document.querySelector<HTMLElement>('.profile-header') as HTMLElement
    // A scroll width within the client width means that nothing sticks out sideways.
    expect(header.scrollWidth).toBeLessThanOrEqual(header.clientWidth)
    expect(name?.getBoundingClientRect().right).toBeLessThanOrEqual(header.getBoundingClientRect().right)
  })

  it('keeps a demo account from changing its e-mail and password, and still offers the two-step row', async () => {
    await showProfile({ name: 'Demo', email: 'demo@example.com', is_demo: true })
    // Without exact, "Email" would match "Business email" too, which is shown because this record
    // counts as an owner.
    await expect.element(page.getByRole('textbox', { name: 'Email', exact: true })).toBeDisabled()
    await expect.element(page.getByText('This is a shared demo account — its password cannot be changed.')).toBeVisible()
    await expect.element(page.getByRole('button', { name: 'Update password' })).not.toBeInTheDocument()
    await expect.element(page.getByText('Two-step login & login history')).toBeVisible()
  })

  it('offers the offline alert to a screen owner only, and sends it', async () => {
    // Must come before rendering, as the form asks for the flavour when it draws the switch.
    setAppFlavor('customer')
    await showProfile({ name: 'Asha', email: 'a@example.com' })
    await page.getByText('Email me when a screen goes offline').click()
    await expect.element(page.getByRole('switch')).toBeChecked()
    await page.getByRole('button', { name: 'Save changes' }).click()
    // The click does not wait for the request, so the list is polled until the PUT is there.
    await expect.poll(() => sent.find((r) => r.method === 'PUT')?.body).toContain('"alert_offline":true')
  })

  it('never offers the offline alert to an advertiser', async () => {
    await showProfile({ name: 'Asha', email: 'a@example.com' })
    // The business section proves that this is an owner, so the missing switch is down to the
    // flavour and not to membership.
    await expect.element(page.getByText('Business information')).toBeVisible()
    await expect.element(page.getByRole('switch')).not.toBeInTheDocument()
  })
})
