/*
 * Checks that finishSignOut tells the server in the right order and ends the phone's session
 * whatever the server answers. The setup puts one session in memory and in both stores, then swaps
 * in an HTTP client that records what is sent. The kept push token is module state that outlives a
 * test, so it is cleared before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { AppState } from '../../foundation/app-state'
import { preferenceKeys } from '../../foundation/preferences'
import { fakeHttp, json, resetAppState, type Route, type TestPlatform } from '../../test-support/app-state'
import { clearPushTokenForTests, keepPushToken } from './push-token'
import { finishSignOut } from './sign-out-ops'

let platform: TestPlatform

/**
 * The session is written to memory, the secure store and the key-value store, so a sign-out that
 * misses one of them shows up. The returned list fills as requests are made.
 */
async function signedInWith(route: Route) {
  platform = resetAppState()
  AppState.token = 'tok-1'
  AppState.user = { name: 'Asha' }
  AppState.signedIn.set(true)
  await platform.secure.set(preferenceKeys.token, 'tok-1')
  await platform.kv.setString(preferenceKeys.user, '{"name":"Asha"}')
  const http = fakeHttp(route)
  AppState.http = http.client
  return http.sent
}

const requestLine = (r: { method: string; url: string }) => `${r.method} ${new URL(r.url).pathname}`

describe('finishSignOut', () => {
  beforeEach(() => clearPushTokenForTests())
  afterEach(() => clearPushTokenForTests())

  it.each([
    [false, ['POST /api/v1/logout']],
    [true, ['POST /api/v1/logout-all']],
  ])('with all devices %s sends only %j, then signs out on the phone', async (allDevices, lines) => {
    const sent = await signedInWith(() => json({ ok: true }))
    await finishSignOut(allDevices)
    expect(sent.map(requestLine)).toEqual(lines)
    expect(sent[0]?.body).toBe('{}')
    expect(AppState.signedIn.value).toBe(false)
    expect(await platform.secure.get(preferenceKeys.token)).toBeNull()
    expect(await platform.kv.getString(preferenceKeys.user)).toBeNull()
  })

  it('unregisters a kept push token first, with the bearer token still on the request', async () => {
    keepPushToken('push-9')
    const sent = await signedInWith(() => json({}))
    await finishSignOut(false)
    expect(sent.map(requestLine)).toEqual(['DELETE /api/v1/devices', 'POST /api/v1/logout'])
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({ token: 'push-9' })
    // Holds because logout() runs after both requests; clearing the session earlier would send
    // them without the bearer token.
    expect(sent.every((r) => r.headers.Authorization === 'Bearer tok-1')).toBe(true)
  })

  it('still signs out on the phone when the server cannot be reached', async () => {
    keepPushToken('push-9')
    const sent = await signedInWith(() => Promise.reject(new TypeError('offline')))
    await finishSignOut(true)
    // Both attempts are recorded although both reject: a failed unregister does not stop the
    // logout-all call, and neither error reaches the caller.
    expect(sent).toHaveLength(2)
    expect(AppState.signedIn.value).toBe(false)
    expect(AppState.token).toBeNull()
  })

  it('treats a 401 like any other: the session ends once, with the signed-out notice', async () => {
    await signedInWith(() => json({ error: 'Unauthenticated.' }, 401))
    // No push token is kept here, so the logout call is the only request. endSession swallows its
    // 401, which leaves sessionExpired as the trace of it.
    await finishSignOut(false)
    expect(AppState.sessionExpired).toBe(true)
    expect(AppState.signedIn.value).toBe(false)
  })
})
