// Every way in, driven against the stand-in service over real HTTP.
import { type AddressInfo } from 'node:net'

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { startFakeService, type Service } from '../../fake-service/server'
import { holdGoogleReturnHandler, startGoogleSignIn, handleIncomingLink } from './google-sign-in'
import {
  loginWithGoogleCode,
  loginWithPassword,
  registerAccount,
  requestPasswordReset,
  sendLoginOtp,
  verifyLoginOtp,
} from './session-ops'
import { ApiError } from '../foundation/api'
import { AppState } from '../foundation/app-state'
import { setAppFlavor } from '../foundation/flavor'
import { setBrowserLaunch } from '../platform/browser-launch'
import { setLinkChannel } from '../platform/links'
import { FakeLinkChannel } from '../platform/links/fake'
import { FakeUrlOpener } from '../platform/url-opener/fake'
import { resetAppState } from '../test-support/app-state'

let service: Service
let base = ''
let close: () => Promise<void>

// Port 0 lets the system pick a free port, so the base address can only be built once the server
// is listening and address() reports the port it got. One server serves all the tests here.
beforeAll(async () => {
  const started = await startFakeService(0)
  service = started.service
  base = `http://127.0.0.1:${(started.server.address() as AddressInfo).port}`
  close = () => new Promise((r) => started.server.close(() => r()))
})
afterAll(() => close())

// The server outlives each test, so its state is reset along with the app's; otherwise an account
// registered or a code used up in one test would change the next. The real fetch client goes in
// after resetAppState, so the reset cannot replace it.
beforeEach(() => {
  service.reset()
  resetAppState(base)
  AppState.http = (url, init) => fetch(url, init)
  setAppFlavor('advertiser')
})

/**
 * Reads a code that a person would get outside the app, straight from the service's control path.
 */
async function control(path: string): Promise<string> {
  const reply = (await (await fetch(`${base}/__control/${path}`)).json()) as { code: string }
  return reply.code
}

/**
 * The flag is read before the user, so a user object left in memory while signed out still counts
 * as 'nobody'.
 */
function signedInAs(): string {
  return AppState.signedIn.value ? String(AppState.user?.email) : 'nobody'
}

async function failureOf(run: Promise<unknown>): Promise<ApiError> {
  // A run that succeeds becomes null, which fails the instance check below. Without this, a
  // sign-in that should have been refused would slip through.
  const failure = await run.then(() => null, (e: unknown) => e)
  expect(failure).toBeInstanceOf(ApiError)
  return failure as ApiError
}

describe('password', () => {
  it('signs in, and refuses a wrong password with the server words', async () => {
    const refused = await failureOf(loginWithPassword('asha@example.com', 'nope'))
    expect([refused.status, refused.message]).toEqual([422, 'The email or password is wrong.'])
    await loginWithPassword('asha@example.com', 'secret123')
    expect(signedInAs()).toBe('asha@example.com')
  })

  it('asks a two-step account for its code, then takes it', async () => {
    // With no third argument the body carries no otp field at all, which is the case the service
    // answers by asking for a code.
    const asked = await failureOf(loginWithPassword('ravi@example.com', 'secret123'))
    expect(asked.body?.two_factor).toBe(true)
    // A wrong code gets the same two_factor mark as a missing one, so a caller can tell it from a
    // wrong password and ask again.
    const wrong = await failureOf(loginWithPassword('ravi@example.com', 'secret123', '000000'))
    expect(wrong.body?.two_factor).toBe(true)
    await loginWithPassword('ravi@example.com', 'secret123', await control('two-factor?email=ravi@example.com'))
    expect(signedInAs()).toBe('ravi@example.com')
  })
})

describe('SMS code', () => {
  it('sends a code to the last ten digits and signs in with it once', async () => {
    // The typed number has twelve digits, 919876543210; mobileDigits keeps the last ten,
    // 9876543210, which is the number the control path is asked about next.
    expect(await sendLoginOtp('+91 98765 43210')).toBe('We sent a 6-digit code by SMS.')
    const code = await control('otp?phone=9876543210')
    await verifyLoginOtp('9876543210', code)
    expect(signedInAs()).toBe('asha@example.com')
    // The code was used up by the sign-in above, so the same number and code are now refused.
    const reused = await failureOf(verifyLoginOtp('9876543210', code))
    expect(reused.message).toBe('The code is wrong or has expired.')
  })
})

describe('sign-up and reset', () => {
  it('creates an account that can then sign in with its password', async () => {
    // Registering goes through saveSession, so the user is in AppState without a separate sign-in.
    // No role is among the fields; the request carries the app flavour set in beforeEach.
    await registerAccount({ name: 'Meera Shah', company: 'Shah Tea', email: 'meera@example.com', phone: '9000000001', password: 'chai1234' })
    expect(AppState.user).toMatchObject({ name: 'Meera Shah', role: 'advertiser', status: 'pending' })
    // Name, company and phone differ or are left out, so the repeated email is what gets this
    // refused.
    const again = await failureOf(registerAccount({ name: 'M', email: 'meera@example.com', password: 'chai1234' }))
    expect(again.message).toBe('This email is already registered.')
    // Clearing the flag alone makes signedInAs answer 'nobody', so the last check passes only if
    // the password sign-in sets it again.
    AppState.signedIn.set(false)
    await loginWithPassword('meera@example.com', 'chai1234')
    expect(signedInAs()).toBe('meera@example.com')
  })

  it('answers a reset request with a message', async () => {
    expect(await requestPasswordReset('asha@example.com')).toEqual({ message: 'If that email is registered, a reset link is on its way.' })
  })
})

describe('Google', () => {
  // Starts a sign-in with an opener that records the address, then fetches that address as the
  // browser would and returns the page's link targets in page order. The headers let a test pose
  // as a particular browser tab.
  async function openGooglePage(headers: Record<string, string> = {}): Promise<string[]> {
    const opener = new FakeUrlOpener()
    setBrowserLaunch(opener)
    expect(await startGoogleSignIn()).toBe(true)
    const page = await (await fetch(opener.opened[0] ?? '', { headers })).text()
    // The page escapes each & in its links. Left as &#38;, the # would begin a URL fragment and
    // cut the state off the query.
    return [...page.matchAll(/href="([^"]+)"/g)].map((m) => (m[1] ?? '').replaceAll('&#38;', '&'))
  }

  beforeEach(() => {
    setLinkChannel(new FakeLinkChannel())
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })

  it('signs in with the code of the return link that carries this sign-in\'s state', async () => {
    const [asha] = await openGooglePage()
    expect(asha).toMatch(/^com\.zorva\.ruviziro:\/\/google\?code=[^&]+&state=[0-9a-f]{32}$/)
    // The handler starts the sign-in without handing back its promise, so handleIncomingLink may
    // resolve before the session is saved; hence the waitFor below.
    const release = holdGoogleReturnHandler((link) => void loginWithGoogleCode(link.searchParams.get('code') ?? ''))
    await handleIncomingLink(asha ?? '')
    await vi.waitFor(() => expect(signedInAs()).toBe('asha@example.com'))
    release()
    // The code from the same link is sent a second time, past the state check, to show that the
    // service itself takes it only once.
    const replay = await failureOf(loginWithGoogleCode(new URL(asha ?? '').searchParams.get('code') ?? ''))
    expect(replay.status).toBe(422)
  })

  it('sends a browser tab back to the app\'s own page with the link in its query', async () => {
    // With this Referer the service links to that page's address and carries the app link in the
    // zorva_link parameter, instead of linking to the app scheme directly.
    const [asha] = await openGooglePage({ Referer: 'http://127.0.0.1:4188/' })
    const back = new URL(asha ?? '')
    expect(back.origin + back.pathname).toBe('http://127.0.0.1:4188/')
    expect(back.searchParams.get('zorva_link')).toMatch(/^com\.zorva\.ruviziro:\/\/google\?code=/)
  })
})
