/*
 * Runs restoring, refreshing and ending a session against in-memory stores and a fake HTTP client,
 * and looks at both AppState and what is left in the stores. The platform is reset before each
 * test, so values are put in the stores first and the session call comes after. restoreSession
 * starts its /me request without waiting for it, so tests that need the outcome flush first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { AppState, isAccountOwner } from './app-state'
import { logout, refreshMe, restoreSession } from './session'
import { retiredServerHost } from './server-settings'
import { translate } from './translate'
import { fakeHttp, flush, json, resetAppState, type TestPlatform } from '../test-support/app-state'

let platform: TestPlatform
beforeEach(() => {
  platform = resetAppState()
})

describe('restoreSession', () => {
  it('uses the default server without storing it when none is stored', async () => {
    await restoreSession()
    expect(AppState.server).toMatch(/^https?:\/\//)
    expect(platform.kv.values.has('server')).toBe(false)
    expect(AppState.signedIn.value).toBe(false)
  })

  it.each(['', '   ', '\n'])('takes the default for a stored address of %j, never the app\'s own origin', async (stored) => {
    platform.kv.values.set('server', stored)
    await restoreSession()
    // At least one character other than a slash must follow the scheme, so an address without a
    // host fails here.
    expect(AppState.server).toMatch(/^https?:\/\/[^/]/)
  })

  it('removes a stored user record when no token is stored', async () => {
    platform.kv.values.set('user', '{"name":"Asha","email":"a@b.in","phone":"9876543210"}')
    await restoreSession()
    expect(AppState.user).toBeNull()
    expect(platform.kv.values.has('user')).toBe(false)
    expect(AppState.signedIn.value).toBe(false)
  })

  it('normalises a stored address', async () => {
    platform.kv.values.set('server', '  my.server.test/ ')
    await restoreSession()
    expect(AppState.server).toBe('https://my.server.test')
  })

  it('moves an address on the retired host to the default and stores it', async () => {
    platform.kv.values.set('server', `https://${retiredServerHost}`)
    await restoreSession()
    expect(AppState.server).not.toContain(retiredServerHost)
    expect(platform.kv.values.get('server')).toBe(AppState.server)
  })

  // Moving to the default would not leave the retired host here, so the stored address stands. The
  // different paths, /old and /v2, tell the kept address from the default.
  it('keeps a stored address on the retired host when the default is on it too', async () => {
    vi.stubEnv('VITE_DEFAULT_SERVER', `https://${retiredServerHost}/v2`)
    platform.kv.values.set('server', `https://${retiredServerHost}/old`)
    await restoreSession()
    // Undone before the expectations, so a failing one cannot leave the changed default to later
    // tests.
    vi.unstubAllEnvs()
    expect(AppState.server).toBe(`https://${retiredServerHost}/old`)
    expect(platform.kv.values.get('server')).toBe(`https://${retiredServerHost}/old`)
  })

  // Signed in means that the token is not null; a check for truthiness would sign this user out.
  // The membership flag is the text "true" here, not a boolean.
  it('restores token, user and logo, counting an empty token as signed in', async () => {
    platform.secure.values.set('token', '')
    platform.kv.values.set('user', '{"name":"Asha","is_member":"true"}')
    platform.kv.values.set('logo_url', '/logo.png')
    await restoreSession()
    expect(AppState.token).toBe('')
    expect(AppState.signedIn.value).toBe(true)
    expect(AppState.user).toEqual({ name: 'Asha', is_member: 'true' })
    expect(isAccountOwner()).toBe(true)
    expect(AppState.logoUrl.value).toBe('/logo.png')
  })

  // Each read notes its key and then waits on one shared promise. If the reads were made one after
  // another, only the first key would have been noted by the time the list is checked.
  it('asks for every stored value before any answer comes back', async () => {
    const asked: string[] = []
    let answer = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    const hold = <T>(key: string, read: () => Promise<T>) => {
      asked.push(key)
      return held.then(read)
    }
    const { kv, secure } = platform
    // The real reads are bound before the spies replace them; calling kv.getString inside its own
    // mock would call the mock again.
    const kvGet = kv.getString.bind(kv)
    const secureGet = secure.get.bind(secure)
    vi.spyOn(kv, 'getString').mockImplementation((key) => hold(key, () => kvGet(key)))
    vi.spyOn(secure, 'get').mockImplementation((key) => hold(`secure:${key}`, () => secureGet(key)))
    platform.secure.values.set('token', 't')
    const restored = restoreSession()
    await flush()
    // Sorted because only the set of keys matters, not the order in which they are asked for.
    expect(asked.sort()).toEqual(['logo_url', 'secure:token', 'server', 'user'])
    answer()
    await restored
    expect(AppState.signedIn.value).toBe(true)
  })

  // A failed read counts as no token, so restoreSession still resolves instead of rejecting before
  // the first frame.
  it('starts signed out when the stored token cannot be read', async () => {
    platform.secure.failGet = true
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await restoreSession()
    expect(AppState.token).toBeNull()
    expect(AppState.signedIn.value).toBe(false)
  })

  it('has the Hindi texts ready before the first frame for a stored Hindi user', async () => {
    platform.secure.values.set('token', 't')
    platform.kv.values.set('user', '{"locale":"hi"}')
    await restoreSession()
    // translate does not wait for anything, so this passes only if restoreSession had awaited the
    // Hindi tables.
    expect(translate('Home')).toBe('होम')
  })

  it.each(['[1,2]', '"text"', 'null', '{broken'])('treats a stored user of %s as no user', async (text) => {
    platform.kv.values.set('user', text)
    await restoreSession()
    expect(AppState.user).toBeNull()
  })

  it('refreshes the user in the background and registers the resume listener once', async () => {
    platform.secure.values.set('token', 't')
    const http = fakeHttp((req) => (req.url.includes('/me') ? json({ name: 'New' }) : json({})))
    AppState.http = http.client
    await restoreSession()
    await flush()
    expect(AppState.user).toEqual({ name: 'New' })
    expect(platform.kv.values.get('user')).toBe('{"name":"New"}')
    await restoreSession()
    expect(platform.life.listenerCount).toBe(1)
    platform.life.fireResume()
    await flush()
    // One request from each of the two restores and one from the resume make three; a second
    // resume listener would have made it four. The filter leaves out the other requests that a
    // restore sends.
    expect(http.sent.filter((r) => r.url.endsWith('/api/v1/me'))).toHaveLength(3)
  })

  it('a stored token refused by /me ends the session and clears the store', async () => {
    platform.secure.values.set('token', 'old')
    platform.kv.values.set('user', '{"name":"A"}')
    AppState.http = fakeHttp((req) => (req.url.includes('/me') ? json({ error: 'no' }, 401) : json({}))).client
    await restoreSession()
    // Still true at this point: the stored token is taken at its word until the /me reply arrives,
    // and the 401 ends the session only after the flush.
    expect(AppState.signedIn.value).toBe(true)
    await flush()
    expect(AppState.signedIn.value).toBe(false)
    expect(AppState.sessionExpired).toBe(true)
    expect(platform.secure.values.has('token')).toBe(false)
    expect(platform.kv.values.has('user')).toBe(false)
  })

  // Only a refusal by the server ends the session. A request that fails on the way is swallowed by
  // the background refresh, so the stored sign-in stays usable offline.
  it('keeps the stored user when there is no network', async () => {
    platform.secure.values.set('token', 't')
    platform.kv.values.set('user', '{"name":"A"}')
    AppState.http = () => Promise.reject(new TypeError('offline'))
    await restoreSession()
    await flush()
    expect(AppState.signedIn.value).toBe(true)
    expect(AppState.user).toEqual({ name: 'A' })
  })
})

describe('logout', () => {
  it('keeps the server and ends signed out even when removal fails', async () => {
    AppState.token = 't'
    AppState.signedIn.set(true)
    AppState.server = 'https://kept.test'
    // The removal error is caught and logged within logout, so the steps after it still run, down
    // to setting signedIn to false.
    platform.secure.failRemove = true
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await logout()
    expect(AppState.signedIn.value).toBe(false)
    expect(AppState.token).toBeNull()
    expect(AppState.server).toBe('https://kept.test')
  })

  it('clears a pending Google sign-in', async () => {
    AppState.token = 't'
    platform.kv.values.set('google_sign_in_state', `feedface.${Date.now()}`)
    await logout()
    expect(platform.kv.values.has('google_sign_in_state')).toBe(false)
  })

  // Each stored value is removed in its own try block; with one shared block, the failed token
  // removal would skip the user record.
  it('still removes the stored user when the token cannot be removed', async () => {
    AppState.token = 't'
    AppState.signedIn.set(true)
    platform.secure.values.set('token', 't')
    platform.kv.values.set('user', '{"name":"A"}')
    platform.secure.failRemove = true
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await logout()
    expect(platform.kv.values.has('user')).toBe(false)
    expect(AppState.signedIn.value).toBe(false)
  })
})

describe('refreshMe', () => {
  // Both rows change the session while the /me reply is held back. After logout the token is null;
  // after the other sign-in it is "other" while the request left with "t". Either way refreshMe
  // must return before it touches the user, the store or the revision.
  it.each([
    ['logout', () => logout(), null],
    [
      'another sign-in',
      async () => {
        AppState.token = 'other'
        AppState.user = { name: 'Other' }
      },
      { name: 'Other' },
    ],
  ])('drops a /me reply that arrives after %s', async (_name, change, userAfter) => {
    AppState.token = 't'
    AppState.signedIn.set(true)
    let answer: (r: Response) => void = () => undefined
    AppState.http = fakeHttp(() => new Promise<Response>((r) => (answer = r))).client
    const before = AppState.userRevision.value
    const pending = refreshMe()
    // Lets the request reach the fake client, which is what puts the real resolver into `answer`;
    // called earlier, it would still be the empty function and `pending` would never settle.
    await flush()
    await change()
    answer(json({ name: 'Late' }))
    await pending
    expect(AppState.user).toEqual(userAfter)
    // Writing the late reply to the store would bring the earlier user's record back at the next
    // start, even with AppState correct.
    expect(platform.kv.values.has('user')).toBe(false)
    expect(AppState.userRevision.value).toBe(before)
  })

  // The old field must be gone afterwards, so the reply is not merged into the earlier record. The
  // revision rises by exactly one for each accepted reply.
  it('replaces the user whole and raises the revision', async () => {
    AppState.token = 't'
    AppState.user = { old: true }
    AppState.http = fakeHttp(() => json({ name: 'B' })).client
    const before = AppState.userRevision.value
    expect(await refreshMe()).toEqual({ name: 'B' })
    expect(AppState.user).toEqual({ name: 'B' })
    expect(AppState.userRevision.value).toBe(before + 1)
  })
})
