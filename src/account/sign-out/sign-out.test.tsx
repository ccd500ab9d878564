/*
 * Drives the sign-out sheet in a browser, from opening it to the requests that follow. The promise
 * of signOut settles only once the sheet is answered or dismissed, so each test starts it without
 * awaiting, acts on the sheet, and awaits it last. The fake client's record then shows what
 * reached the server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page, userEvent } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { fakeHttp, json, resetAppState, type Sent } from '../../test-support/app-state'
import { popToRoot } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { signOut } from './sign-out'

let sent: Sent[] = []
const paths = () => sent.map((r) => new URL(r.url).pathname)
const sheet = () => page.getByTestId('sign-out-sheet')
const allDevices = () => page.getByRole('checkbox', { name: /Sign out on all devices/ })

beforeEach(() => {
  resetAppState()
  AppState.token = 'tok'
  AppState.signedIn.set(true)
  const http = fakeHttp(() => json({}))
  AppState.http = http.client
  sent = http.sent
})
afterEach(() => popToRoot())

describe('signOut', () => {
  it('a tap outside the sheet signs nothing out and sends nothing', async () => {
    await renderWithNavigator(<p>settings</p>)
    // A tap counts only once the sheet has finished coming up.
    const presented = new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true }))
    const done = signOut()
    await presented
    // A point 8 pixels in from the modal element's top left corner lies on the backdrop, outside
    // the sheet's content.
    await userEvent.click(page.elementLocator(document.querySelector('ion-modal')!), { position: { x: 8, y: 8 } })
    await done
    expect(sent).toEqual([])
    expect(AppState.signedIn.value).toBe(true)
  })

  it('starts unticked each time; a ticked box signs out everywhere', async () => {
    await renderWithNavigator(<p>settings</p>)
    const first = signOut()
    await expect.element(allDevices()).not.toBeChecked()
    await allDevices().click()
    // The box is ticked before refusing, to show that the tick is lost: both the sheet's state and
    // the variable in signOut start at false with each call.
    await page.getByRole('button', { name: 'Stay signed in' }).click()
    await first

    const second = signOut()
    await expect.element(sheet()).toBeVisible()
    await expect.element(allDevices()).not.toBeChecked()
    await allDevices().click()
    await page.getByRole('button', { name: 'Sign out', exact: true }).click()
    await second
    // No push token was kept, so there is no device request ahead of this one.
    expect(paths()).toEqual(['/api/v1/logout-all'])
    expect(AppState.signedIn.value).toBe(false)
  })
})
