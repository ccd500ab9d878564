/*
 * Runs the security page and its setup sheet against fake HTTP, clipboard and link opener. `serve`
 * answers the page's two loads and the setup request, and the fakes record what would have left
 * the app. A test calls `serve` first and then `openSetup`, which renders the page and opens the
 * sheet. The fakes and the setup link are made new before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { setClipboard } from '../../platform/clipboard'
import { FakeClipboard } from '../../platform/clipboard/fake'
import { setUrlOpener } from '../../platform/url-opener'
import { FakeUrlOpener } from '../../platform/url-opener/fake'
import { fakeHttp, json, resetAppState, type Sent } from '../../test-support/app-state'
import { popToRoot } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { SecurityScreen } from './SecurityScreen'

let opener: FakeUrlOpener
let copies: FakeClipboard
let sent: Sent[]
let setupUri: string

/**
 * A copy of the sentence in two-step-sheets; the two must be changed together.
 */
const noApp = 'No authenticator app found on this phone. Install one, or type the key in the app on another phone.'
const sheet = () => page.getByTestId('app-sheet')

/**
 * Chooses the reply by the end of the path, so "/me/2fa" does not catch "/me/2fa/setup".
 * `setupUri` is read when the request comes in, which lets a test change the link after calling
 * this. Paths not listed get the current user back.
 */
function serve(twoStep: Record<string, unknown>) {
  const http = fakeHttp((req) => {
    const path = new URL(req.url).pathname
    if (path.endsWith('/me/2fa')) return json(twoStep)
    if (path.endsWith('/me/logins')) return json([])
    if (path.endsWith('/me/2fa/setup')) return json({ secret: 'AB CD', uri: setupUri })
    return json(AppState.user)
  })
  AppState.http = http.client
  sent = http.sent
}

beforeEach(() => {
  resetAppState()
  AppState.token = 'tok'
  AppState.user = { id: 1 }
  opener = new FakeUrlOpener()
  setUrlOpener(opener)
  copies = new FakeClipboard()
  setClipboard(copies)
  setupUri = 'otpauth://totp/ZORVA:asha?secret=ABCD'
})
afterEach(() => popToRoot())

async function openSetup() {
  await renderWithNavigator(<SecurityScreen />)
  await page.getByRole('button', { name: 'Turn on' }).click()
  await expect.element(sheet()).toBeVisible()
}

describe('the setup sheet', () => {
  it('notes in amber when no app takes the setup link, and keeps the note', async () => {
    serve({ enabled: false })
    // The opener still records the link but reports that no app took it.
    opener.answer = false
    await openSetup()
    await sheet().getByRole('button', { name: 'Open in authenticator app' }).click()
    await expect.element(sheet().getByText(noApp)).toBeVisible()
    expect(opener.opened).toEqual([setupUri])
    await sheet().getByRole('button', { name: 'Copy setup link' }).click()
    await expect.element(sheet().getByRole('button', { name: 'Link copied' })).toBeVisible()
    // Copying changes the copied mark and leaves the note alone, so both are on screen together.
    await expect.element(sheet().getByText(noApp)).toBeVisible()
  })

  it('hands no other kind of address out of the app', async () => {
    serve({ enabled: false })
    setupUri = 'intent://scan/#Intent;scheme=zxing;end'
    await openSetup()
    await sheet().getByRole('button', { name: 'Open in authenticator app' }).click()
    await expect.element(sheet().getByText(noApp)).toBeVisible()
    // The link is turned down before the opener is reached, so nothing is recorded, yet the user
    // sees the same note as for a missing app.
    expect(opener.opened).toEqual([])
  })

  it('keeps all six digits of a code pasted with a space', async () => {
    serve({ enabled: false })
    await openSetup()
    const field = sheet().getByLabelText('6-digit code')
    // Seven characters go in. A length limit of six would cut them to "123 45" and lose the last
    // digit, so the blank has to be filtered out instead.
    await field.fill('123 456')
    await expect.element(field).toHaveValue('123456')
  })

  it('moves the copied mark to the value copied last', async () => {
    serve({ enabled: false })
    await openSetup()
    await sheet().getByRole('button', { name: 'Copy key' }).click()
    await expect.element(sheet().getByRole('button', { name: 'Key copied' })).toBeVisible()
    await sheet().getByRole('button', { name: 'Copy setup link' }).click()
    await expect.element(sheet().getByRole('button', { name: 'Link copied' })).toBeVisible()
    // The sheet holds a single mark, so copying the link gives the key button its first label
    // back.
    await expect.element(sheet().getByRole('button', { name: 'Copy key' })).toBeVisible()
    // The key "AB CD" is copied without its blank, while the link is copied as it came.
    expect(copies.copied).toEqual(['ABCD', setupUri])
  })
})

describe('a shared demo account', () => {
  // Being a demo account blocks turning on but not turning off, so the second row expects its
  // button.
  it.each([
    [{ enabled: false }, 'Shared demo accounts cannot turn on two-step login.', 'Turn on'],
    [{ enabled: true, since: '2026-01-15' }, 'On since 15 Jan 2026.', 'Turn off'],
  ])('with %j sees %j', async (twoStep, text, button) => {
    AppState.user = { id: 1, is_demo: true }
    serve(twoStep)
    await renderWithNavigator(<SecurityScreen />)
    await expect.element(page.getByText(text, { exact: false })).toBeVisible()
    const shown = page.getByRole('button', { name: button })
    if (button === 'Turn on') await expect.element(shown).not.toBeInTheDocument()
    else await expect.element(shown).toBeVisible()
    // Just the two page loads, in the order they are started; showing the card sends nothing more.
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual(['/api/v1/me/2fa', '/api/v1/me/logins'])
  })
})
