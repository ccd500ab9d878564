/*
 * Runs the notification settings page in a browser against a fake server and a fake phone system.
 * `serve` signs in and installs the HTTP client, so it has to run before the page is rendered. A
 * PUT is answered as the test decides; other requests get `stored` and are counted in `gets`,
 * which is how the tests tell a change made in place from a second load.
 */
import { type ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { setSystemChannel } from '../../platform/system'
import { FakeSystemChannel } from '../../platform/system/fake'
import { fakeHttp, json, resetAppState, type TestPlatform } from '../../test-support/app-state'
import { MessageArea, messageBar } from '../../ui/messages'
import { popToRoot } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { NotificationSettingsPage } from './NotificationSettingsPage'

const stored = {
  can_edit: true,
  groups: { ads: ['Ads', 'About ads'] },
  channels: { push: { ready: true } },
  ads: { push: true, web: true },
  quiet_on: false,
  alert_offline: false,
}

let platform: TestPlatform
let system: FakeSystemChannel
let gets = 0

/**
 * Also sets `platform`, so a test that fires a resume must have called this first.
 */
function serve(put: () => Response | Promise<Response>) {
  platform = resetAppState()
  AppState.token = 'tok'
  AppState.signedIn.set(true)
  gets = 0
  AppState.http = fakeHttp((req) => {
    if (req.method === 'PUT') return put()
    gets += 1
    return json(stored)
  }).client
}

const withMessages = (app: ReactNode) => (
  <>
    {app}
    <MessageArea />
  </>
)

beforeEach(() => {
  system = new FakeSystemChannel()
  setSystemChannel(system)
  messageBar.reset()
})
afterEach(() => popToRoot())

describe('NotificationSettingsPage', () => {
  it('shows the red notice while the phone blocks the app, and drops it on return without a reload', async () => {
    serve(() => json(stored))
    system.notificationsAllowed = false
    await renderWithNavigator(<NotificationSettingsPage />)
    await expect.element(page.getByText('Notifications are off for this app')).toBeVisible()
    await page.getByRole('button', { name: 'Allow' }).click()
    expect(system.count('openNotificationSettings')).toBe(1)

    // The permission changes before the resume is fired, so a page that reads it on return finds
    // the new value.
    system.notificationsAllowed = true
    platform.life.fireResume()
    await expect.element(page.getByText('Notifications are off for this app')).not.toBeInTheDocument()
    expect(gets).toBe(1)
  })

  it('a refused save shows the error and the switch shows its old value again', async () => {
    serve(() => json({ error: 'Settings are locked.' }, 422))
    await renderWithNavigator(<NotificationSettingsPage />, withMessages)
    const email = () => document.querySelector<HTMLIonToggleElement>('ion-toggle[aria-label="Email me when a TV goes offline"]')
    // Waits until the switch exists and is off. Without this the click below, which goes through
    // `?.`, could silently hit nothing.
    await expect.poll(() => email()?.checked).toBe(false)
    email()?.click()
    // The error is awaited before the switch is looked at again: the switch was off before the
    // click too, so an earlier check could pass before the refusal had arrived.
    await expect.element(page.getByRole('alert').getByText('Settings are locked.')).toBeVisible()
    await expect.poll(() => email()?.checked).toBe(false)
  })

  it('applies the reply of a save without loading again', async () => {
    serve(() => json({ ...stored, ads: { push: true, web: false } }))
    await renderWithNavigator(<NotificationSettingsPage />)
    await page.getByRole('button', { name: 'Computer' }).click()
    await expect.element(page.getByRole('button', { name: 'Computer' })).toHaveAttribute('aria-pressed', 'false')
    // Still one GET, so the "false" state cannot have come from a second load.
    expect(gets).toBe(1)
  })
})
