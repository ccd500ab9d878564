/*
 * Gives tests a known starting state and an HTTP client that needs no network. `resetAppState`
 * installs fake device services, resets the shared `AppState` and returns the fakes for the test
 * to work with. `fakeHttp` passes each request to a route function, and `flush` waits for the
 * promise work this starts.
 */
import { afterAll, beforeAll } from 'vitest'

import { AppState, type HttpClient } from '../foundation/app-state'
import { loadHindiTables } from '../foundation/translate'
import { setAppInfo } from '../platform/app-info'
import { FakeAppInfo } from '../platform/app-info/fake'
import { setKeyValueStore } from '../platform/kv-store'
import { FakeKeyValueStore } from '../platform/kv-store/fake'
import { setLifecycle } from '../platform/lifecycle'
import { FakeLifecycle } from '../platform/lifecycle/fake'
import { setSecureStore } from '../platform/secure-store'
import { FakeSecureStore } from '../platform/secure-store/fake'

export interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  /**
   * Null when there is no body and also when it is not a string, such as a `FormData`.
   */
  body: string | null
  redirect?: RequestRedirect
}

export type Route = (req: Sent) => Response | Promise<Response>

export function json(body: unknown, status = 200): Response {
  // An undefined body becomes null, since `Response` refuses even an empty string for a status
  // such as 204.
  return new Response(body === undefined ? null : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  })
}

/** A client that records requests and answers with `route`; honours the abort signal. */
export function fakeHttp(route: Route): { client: HttpClient; sent: Sent[] } {
  const sent: Sent[] = []
  const client: HttpClient = (url, init) =>
    new Promise<Response>((resolve, reject) => {
      const req: Sent = {
        url,
        method: init.method ?? 'GET',
        headers: { ...(init.headers as Record<string, string>) },
        body: typeof init.body === 'string' ? init.body : null,
        redirect: init.redirect,
      }
      // Recorded before the route runs, so a request that fails or is never answered still appears
      // in `sent`.
      sent.push(req)
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      // Accepts a plain or a promised response; a route that throws rejects the request too, as it
      // runs inside the promise's executor.
      Promise.resolve(route(req)).then(resolve, reject)
    })
  return { client, sent }
}

/** Never answers: for time-out tests. */
export const silentRoute: Route = () => new Promise<Response>(() => undefined)

export interface TestPlatform {
  kv: FakeKeyValueStore
  secure: FakeSecureStore
  life: FakeLifecycle
  info: FakeAppInfo
}

/** Fresh AppState fields and fake device services for one test. */
export function resetAppState(server = 'https://api.test'): TestPlatform {
  const platform: TestPlatform = {
    kv: new FakeKeyValueStore(),
    secure: new FakeSecureStore(),
    life: new FakeLifecycle(),
    info: new FakeAppInfo(),
  }
  setKeyValueStore(platform.kv)
  setSecureStore(platform.secure)
  setLifecycle(platform.life)
  setAppInfo(platform.info)
  AppState.server = server
  AppState.token = null
  AppState.user = null
  AppState.sessionExpired = false
  AppState.lifecycleListener = null
  AppState.appConfig = {}
  AppState.signedIn.set(false)
  AppState.updateRequired.set(false)
  AppState.updateInfo.set(null)
  AppState.logoUrl.set('')
  // Until a test sets its own client, every request gets status 200 and an empty object.
  AppState.http = fakeHttp(() => json({})).client
  return platform
}

/** For the tests of the calling `describe`: a signed-in Hindi user with the Hindi tables loaded; reset after. */
export function signedInInHindi(): void {
  beforeAll(async () => {
    await loadHindiTables()
    // Must come before the sign-in lines, because it clears the token, the user and `signedIn`.
    resetAppState()
    AppState.token = 't'
    AppState.user = { locale: 'hi' }
    AppState.signedIn.set(true)
  })
  afterAll(() => resetAppState())
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  // Each turn lets one more step of a promise chain run; the timer then waits for whatever promise
  // callbacks remain queued.
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
}
