/*
 * Checks the calls that start a session: what they send, what they accept back, and what they
 * leave in memory and in storage. `answer` installs one fixed reply for all requests and keeps
 * those requests in `sent`, while `platform` exposes the fake stores. Before each test the state
 * is reset and a valid session reply is set, so a test calls `answer` again only for a different
 * one. The failure cases check memory and both stores together, because a session must not be left
 * half saved.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import {
  loginWithGoogleCode,
  loginWithPassword,
  registerAccount,
  requestPasswordReset,
  saveSession,
  sendLoginOtp,
  SessionReplyError,
  setServer,
  verifyLoginOtp,
} from './session-ops'
import { ApiError, failureText } from '../foundation/api'
import { AppState } from '../foundation/app-state'
import { setAppFlavor, type AppFlavor } from '../foundation/flavor'
import { fakeHttp, json, resetAppState, type Sent, type TestPlatform } from '../test-support/app-state'

const session = { token: 'tok-1', user: { name: 'Asha', locale: 'en' } }

let platform: TestPlatform
let sent: Sent[]
/**
 * Replaces the HTTP client and the `sent` list together, so requests made before the call are no
 * longer in the list.
 */
function answer(body: unknown, status = 200) {
  const http = fakeHttp(() => json(body, status))
  AppState.http = http.client
  sent = http.sent
}

// The reset comes first, as the flavour and the reply are set on top of the new state.
beforeEach(() => {
  platform = resetAppState()
  setAppFlavor('advertiser')
  answer(session)
})

describe('request bodies', () => {
  // The app name and device text that the sign-in and sign-up bodies carry; they differ by
  // flavour.
  const adv = { app: 'advertiser', device: 'ZORVA Ruv Iziro app (android)' }
  const cust = { app: 'customer', device: 'ZORVA Play app (android)' }
  // The rows fix what is changed on the way out and what is not. The password " pw " keeps its
  // blanks, while "+91 98765 43210" and "09876543210" both become "9876543210". In the sign-up row
  // the caller's own `app` and `device` are replaced.
  it.each<[string, AppFlavor, () => Promise<unknown>, string, Record<string, unknown>]>([
    ['password without a code', 'advertiser', () => loginWithPassword('a@b.in', ' pw ', undefined), '/login', { email: 'a@b.in', password: ' pw ', ...adv }],
    ['password with a code', 'advertiser', () => loginWithPassword('a@b.in', 'pw', '123'), '/login', { email: 'a@b.in', password: 'pw', ...adv, otp: '123' }],
    ['password, customer flavour', 'customer', () => loginWithPassword('a@b.in', 'pw'), '/login', { email: 'a@b.in', password: 'pw', ...cust }],
    ['code request', 'advertiser', () => sendLoginOtp('9876543210'), '/login/otp/send', { phone: '9876543210', app: 'advertiser' }],
    ['code request with +91 typed', 'customer', () => sendLoginOtp('+91 98765 43210'), '/login/otp/send', { phone: '9876543210', app: 'customer' }],
    ['code check', 'advertiser', () => verifyLoginOtp('09876543210', '654321'), '/login/otp/verify', { phone: '9876543210', code: '654321', ...adv }],
    ['Google code', 'customer', () => loginWithGoogleCode('g-1'), '/login/google', { code: 'g-1', ...cust }],
    ['sign-up, app and device win', 'advertiser', () => registerAccount({ name: 'N', app: 'x', device: 'y' }), '/register', { name: 'N', ...adv }],
    ['password reset', 'advertiser', () => requestPasswordReset('a@b.in'), '/forgot', { email: 'a@b.in' }],
  ])('%s', async (_name, flavor, call, path, body) => {
    setAppFlavor(flavor)
    await call()
    // One call makes exactly one request, so signing in does not fetch the user separately.
    expect(sent).toHaveLength(1)
    expect(sent[0]?.method).toBe('POST')
    expect(sent[0]?.url).toBe(`https://api.test/api/v1${path}`)
    // Compares the whole body, so an extra key fails as surely as a missing one.
    expect(JSON.parse(sent[0]?.body ?? 'null')).toStrictEqual(body)
  })

  it('leaves `otp` out entirely when no code is given', async () => {
    await loginWithPassword('a@b.in', 'pw')
    expect(Object.keys(JSON.parse(sent[0]?.body ?? '{}'))).toEqual(['email', 'password', 'app', 'device'])
  })
})

describe('sendLoginOtp', () => {
  // A missing, empty or null message gives the standard text, so the caller has something to show
  // in each case.
  it.each([
    [{ message: 'Sent to +91 98765 43210' }, 'Sent to +91 98765 43210'],
    [{}, 'Code sent'],
    [{ message: '' }, 'Code sent'],
    [{ message: null }, 'Code sent'],
  ])('answers %j with %s', async (reply, expected) => {
    answer(reply)
    expect(await sendLoginOtp('9876543210')).toBe(expected)
  })

  it('fails on a reply that is not an object', async () => {
    // A list is valid JSON but not a map, so it is refused and not answered with "Code sent".
    answer(['sent'])
    await expect(sendLoginOtp('9876543210')).rejects.toBeInstanceOf(SessionReplyError)
  })
})

describe('saveSession', () => {
  it('stores the token and user, then signs in', async () => {
    AppState.sessionExpired = true
    // The counter is compared with its value before the call, so the test does not depend on where
    // it starts.
    const before = AppState.userRevision.value
    const user = { name: 'Asha', limits: { plan: 'Starter' } }
    // The extra key must not be stored: the saved text below is the JSON of `user` alone.
    await saveSession({ token: 't-9', user, extra: 1 })
    expect(platform.secure.values.get('token')).toBe('t-9')
    expect(platform.kv.values.get('user')).toBe(JSON.stringify(user))
    expect(AppState.token).toBe('t-9')
    expect(AppState.user).toEqual(user)
    // Equal but not the same object, so a later change to the reply cannot alter the signed-in
    // user.
    expect(AppState.user).not.toBe(user)
    expect(AppState.sessionExpired).toBe(false)
    expect(AppState.signedIn.value).toBe(true)
    expect(AppState.userRevision.value).toBe(before + 1)
  })

  // The token must be a non-empty string of ASCII characters without blanks or line breaks, and
  // the user must be a map. The line-break row matters because a token sent in a header could
  // otherwise add a line to it.
  it.each([
    ['not an object', ['t', {}]],
    ['no token', { user: {} }],
    ['an empty token', { token: '', user: {} }],
    ['a number as token', { token: 42, user: {} }],
    ['a line break in the token', { token: 'abc\r\nX-Other: 1', user: {} }],
    ['a blank in the token', { token: 'abc def', user: {} }],
    ['a letter outside ASCII in the token', { token: 'tökén', user: {} }],
    ['no user', { token: 't' }],
    ['a list as user', { token: 't', user: [] }],
    ['nothing', null],
  ])('refuses a reply with %s and leaves the session as it was', async (_name, reply) => {
    // Memory and the token store start with old values, so the checks below can tell "left alone"
    // from "cleared".
    AppState.token = 'old'
    AppState.user = { name: 'Old' }
    AppState.sessionExpired = true
    AppState.signedIn.set(false)
    platform.secure.values.set('token', 'old')
    const before = AppState.userRevision.value
    // Turns the rejection into a value. If the call wrongly succeeded, `failure` would be
    // undefined and the next check would fail.
    const failure = await saveSession(reply).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(SessionReplyError)
    expect(String(failure)).toBe('The server sent an unexpected answer. Please try again.')
    expect(AppState.token).toBe('old')
    expect(AppState.user).toEqual({ name: 'Old' })
    expect(AppState.sessionExpired).toBe(true)
    expect(AppState.signedIn.value).toBe(false)
    expect(AppState.userRevision.value).toBe(before)
    expect(platform.secure.values.get('token')).toBe('old')
    // The old user was set in memory only, so a stored record here could only come from the
    // refused reply.
    expect(platform.kv.values.has('user')).toBe(false)
  })

  // Here the reply is good and the device store fails. Unlike a refused reply, this must end
  // signed out, with neither the token nor the user left behind in either store.
  it.each([
    ['the token', (p: TestPlatform) => (p.secure.set = () => Promise.reject(new Error('keystore busy')))],
    [
      'the user record',
      (p: TestPlatform) =>
        (p.kv.setString = () => Promise.reject(new DOMException('exceeded the quota', 'QuotaExceededError'))),
    ],
  ])('leaves the app fully signed out when %s cannot be stored', async (_name, breakStore) => {
    // Swaps one method of the fake store for a rejecting one before the save starts.
    breakStore(platform)
    const before = AppState.userRevision.value
    const failure = await saveSession({ token: 't-9', user: { name: 'Asha', email: 'a@b.in' } }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(Error)
    // A storage error has no text meant for the user, so the general sentence is shown in its
    // place.
    expect(failureText(failure)).toBe('Something went wrong. Please try again.')
    expect(AppState.token).toBeNull()
    expect(AppState.user).toBeNull()
    expect(AppState.signedIn.value).toBe(false)
    // The revision stays put, so a failed save does not announce a new user.
    expect(AppState.userRevision.value).toBe(before)
    expect(platform.secure.values.has('token')).toBe(false)
    expect(platform.kv.values.has('user')).toBe(false)
  })

  it('shows a malformed reply as the unexpected-answer sentence', async () => {
    const failure = await saveSession({ token: 't' }).catch((e: unknown) => e)
    // A malformed reply keeps its own sentence, unlike the storage failures above, which get the
    // general one.
    expect(failureText(failure)).toBe('The server sent an unexpected answer. Please try again.')
  })

  it('clears a pending Google sign-in', async () => {
    // The pending state is written with the current time, so it is removed by the save and not for
    // being old.
    platform.kv.values.set('google_sign_in_state', `feedface.${Date.now()}`)
    await saveSession(session)
    expect(platform.kv.values.has('google_sign_in_state')).toBe(false)
  })

  // Uses the code check as the example: its reply is the session set before the test, and it must
  // be saved without a further call.
  it('ends every sign-in way', async () => {
    await verifyLoginOtp('9876543210', '111111')
    expect(AppState.signedIn.value).toBe(true)
    expect(platform.secure.values.get('token')).toBe('tok-1')
  })
})

describe('server refusals', () => {
  it('reach the caller as the ApiError and store nothing', async () => {
    answer({ error: 'Enter the code from your app.', two_factor: true }, 422)
    // The reply's body stays on the error, so the caller can read `two_factor` and ask for a code.
    const failure = await loginWithPassword('a@b.in', 'pw').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(ApiError)
    expect(failure).toMatchObject({ message: 'Enter the code from your app.', status: 422, body: { two_factor: true } })
    expect(AppState.signedIn.value).toBe(false)
    // The size of the whole store is checked, so a value under another key would fail too.
    expect(platform.secure.values.size).toBe(0)
  })
})

describe('setServer', () => {
  it.each([
    ['my.server.test/', 'https://my.server.test'],
    ['  https://panel.test//  ', 'https://panel.test'],
    ['http://panel.test', 'https://panel.test'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787'],
    ['http://localhost:5173', 'http://localhost:5173'],
  ])('%j becomes %s and is stored', async (address, expected) => {
    await setServer(address)
    // Memory and storage must hold the same cleaned address, or the app would use another one
    // after a restart.
    expect(AppState.server).toBe(expected)
    expect(platform.kv.values.get('server')).toBe(expected)
  })
})
