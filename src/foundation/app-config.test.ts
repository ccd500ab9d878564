/*
 * Drives the configuration load against a fake HTTP client and checks what reaches AppState and
 * the platform's stores. A test arranges state and a reply, runs the load, then reads the signals
 * back. The two suites split along failure handling: fetchAppConfig rejects with an ApiError,
 * while loadAppConfig swallows that failure and returns the configuration held before. AppState is
 * shared by all the tests, so it is reset before each one, and replies must be arranged inside the
 * test body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { appConfigUrl, buildUpdateInfo, fetchAppConfig, loadAppConfig } from './app-config'
import { ApiError } from './api'
import { AppState } from './app-state'
import { fakeHttp, flush, json, resetAppState, silentRoute, type TestPlatform } from '../test-support/app-state'

let platform: TestPlatform
beforeEach(() => {
  platform = resetAppState()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Replaces the client held by AppState, so a second call within one test changes what the next
 * load receives.
 */
function serve(config: unknown, status = 200) {
  const http = fakeHttp(() => json(config, status))
  AppState.http = http.client
  return http
}

describe('loadAppConfig', () => {
  it('asks without the token and outside /api/v1', async () => {
    AppState.token = 'secret'
    const http = serve({})
    await loadAppConfig()
    expect(http.sent[0]?.url).toBe(appConfigUrl('https://api.test', 'customer'))
    expect(http.sent[0]?.url).toBe('https://api.test/api/app-config?app=customer&store=web')
    expect(http.sent[0]?.headers).toEqual({ Accept: 'application/json' })
  })

  // The request address is built synchronously, so changing the server after the first call does
  // not redirect it. That gives one request for the shared pair, one for each server in the second
  // pair, and one more once nothing is pending: four in all.
  it('shares a load on its way to the same address, and asks anew for another or afterwards', async () => {
    const http = serve({})
    await Promise.all([loadAppConfig(), loadAppConfig()])
    expect(http.sent).toHaveLength(1)
    const first = loadAppConfig()
    AppState.server = 'https://other.test'
    await Promise.all([first, loadAppConfig()])
    await loadAppConfig()
    expect(http.sent.map((r) => new URL(r.url).host)).toEqual(['api.test', 'api.test', 'other.test', 'other.test'])
  })

  // The minimum is truncated, so 11.9 counts as 11 and still forces build 10. An installed build
  // that is not all digits, such as '10.5', becomes 0, and an unknown build is never forced to
  // update.
  it.each([
    { min: undefined, installed: '10', required: false },
    { min: 0, installed: '10', required: false },
    { min: 10, installed: '10', required: false },
    { min: 11, installed: '10', required: true },
    { min: 11.9, installed: '10', required: true },
    { min: 11, installed: '10.5', required: false },
    { min: 11, installed: 'abc', required: false },
  ])('min_build $min with installed build $installed: forced $required', async ({ min, installed, required }) => {
    platform.info.buildNumber = installed
    serve({ min_build: min })
    await loadAppConfig()
    expect(AppState.updateRequired.value).toBe(required)
  })

  it('offers an update only for a newer build, with the version as text', async () => {
    platform.info.buildNumber = '10'
    serve({ latest_build: 10 })
    await loadAppConfig()
    expect(AppState.updateInfo.value).toBeNull()
    serve({ latest_build: 11, latest_version: 2.1, update_note: 'Faster' })
    await loadAppConfig()
    expect(AppState.updateInfo.value).toEqual({ build: 11, version: '2.1', note: 'Faster' })
    expect(buildUpdateInfo({ latest_build: 12 }, 0)).toBeNull()
  })

  // The load does not wait for the logo to be written to the key-value store, hence the flush
  // before the stored value is read.
  it('stores a changed logo and clears it when the config drops it', async () => {
    serve({ logo_url: '/l.png' })
    await loadAppConfig()
    await flush()
    expect(AppState.logoUrl.value).toBe('/l.png')
    expect(platform.kv.values.get('logo_url')).toBe('/l.png')
    serve({})
    await loadAppConfig()
    await flush()
    expect(AppState.logoUrl.value).toBe('')
    expect(platform.kv.values.get('logo_url')).toBe('')
  })

  // The configuration and logo are applied before min_build is parsed, so both are new here while
  // the earlier updateRequired survives the throw.
  it('a build number written as text stops the load after the logo', async () => {
    AppState.updateRequired.set(true)
    serve({ logo_url: '/x.png', min_build: '5' })
    const config = await loadAppConfig()
    expect(config).toEqual({ logo_url: '/x.png', min_build: '5' })
    expect(AppState.logoUrl.value).toBe('/x.png')
    expect(AppState.updateRequired.value).toBe(true)
  })

  it('a latest_build written as text leaves the update state as it was', async () => {
    platform.info.buildNumber = '10'
    const offered = { build: 12, version: '2.0', note: '' }
    AppState.updateRequired.set(true)
    AppState.updateInfo.set(offered)
    // A minimum of 5 against build 10 would turn updateRequired off, so its staying true shows
    // that the pair is not half applied.
    serve({ logo_url: '/y.png', min_build: 5, latest_build: '13' })
    expect(await loadAppConfig()).toMatchObject({ latest_build: '13' })
    expect(AppState.logoUrl.value).toBe('/y.png')
    expect(AppState.updateRequired.value).toBe(true)
    expect(AppState.updateInfo.value).toBe(offered)
  })

  it('a 401 while a token is held ends the session, and the config stays', async () => {
    AppState.token = 't1'
    AppState.signedIn.set(true)
    platform.secure.values.set('token', 't1')
    AppState.appConfig = { otp_login: true }
    serve({ error: 'Unauthorised' }, 401)
    expect(await loadAppConfig()).toEqual({ otp_login: true })
    await flush()
    expect(AppState.sessionExpired).toBe(true)
    expect(AppState.signedIn.value).toBe(false)
    expect(platform.secure.values.has('token')).toBe(false)
  })

  // Each row passes a function because the table is built before beforeEach runs; a client set at
  // that point would be lost in the reset.
  it.each([
    ['an error status', () => serve({ error: 'down' }, 500)],
    ['a list', () => serve([1])],
    ['no network', () => (AppState.http = () => Promise.reject(new TypeError('offline')))],
  ])('keeps the old config on %s', async (_name, arrange) => {
    AppState.appConfig = { otp_login: true }
    arrange()
    expect(await loadAppConfig()).toEqual({ otp_login: true })
  })
})

describe('fetchAppConfig', () => {
  // Status 0 means no reply arrived; a list keeps its 200 because it decodes but is not a map.
  it.each([
    ['no network', () => (AppState.http = () => Promise.reject(new TypeError('offline'))), 'Cannot reach the server. Check your internet connection.', 0],
    ['an error status', () => serve({ error: 'Down for upkeep' }, 503), 'Down for upkeep', 503],
    ['a list', () => serve([1]), 'The server sent an unexpected answer. Please try again.', 200],
    ['a 401 while signed out', () => serve({ error: 'No' }, 401), 'No', 401],
  ])('fails with an ApiError on %s', async (_name, arrange, message, status) => {
    arrange()
    const failure = await fetchAppConfig().catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(ApiError)
    expect(failure).toMatchObject({ message, status })
    expect(AppState.signedIn.value).toBe(false)
  })


  it('gives up after 15 s for the whole exchange, and the load keeps the old config', async () => {
    // Fake timers must be in place before the requests start, or their time limits would run on
    // the real clock.
    vi.useFakeTimers()
    AppState.appConfig = { google_login: true }
    AppState.http = fakeHttp(silentRoute).client
    const fetched = fetchAppConfig().catch((e: unknown) => e)
    const loaded = loadAppConfig()
    await vi.advanceTimersByTimeAsync(14_999)
    let settled = false
    void fetched.then(() => (settled = true))
    // Advancing by zero lets pending promise callbacks run, so a fetch that gave up too early
    // would already have set the flag.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const failure = await fetched
    expect(failure).toBeInstanceOf(ApiError)
    expect(failure).toMatchObject({ message: 'The server is taking too long. Please try again.', status: 0 })
    expect(await loaded).toEqual({ google_login: true })
  })
})
