/*
 * Exercises the request layer of `./api` with no network: AppState is reset before each test, and
 * tests that make a call put their own client in `AppState.http`. The decoders are called directly
 * with raw replies, while `apiGet`, `apiPost` and `aiRequest` run the whole path from URL through
 * exchange to decoding. Session effects are read back from AppState and from the platform's
 * stores, after `flush()` where `logout` runs unawaited. Tests of time limits switch to fake
 * timers before the call, so that the limit's `setTimeout` is a fake one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import {
  absoluteUrl,
  aiRequest,
  ApiError,
  apiGet,
  apiPost,
  apiUri,
  decodeApiResponse,
  maxJsonBytes,
  normalizeServerUrl,
} from './api'
import { AppState, type HttpClient } from './app-state'
import { fakeHttp, flush, json, resetAppState, silentRoute, type TestPlatform } from '../test-support/app-state'

/**
 * Set anew before each test; tests seed and read its `secure` and `kv` stores to see what a
 * session change does to saved data.
 */
let platform: TestPlatform
beforeEach(() => {
  platform = resetAppState()
})
afterEach(() => {
  // Runs after a failed test too, so a fake clock cannot leak into the next one and leave its
  // timers standing still.
  vi.useRealTimers()
})

/** Sends the headers at once and then never another byte, until the request is aborted. */
const stallingBody: HttpClient = async (_url, init) =>
  new Response(
    new ReadableStream<Uint8Array>({
      // The stream is never closed, so the second `read()` in `readCapped` stays pending until the
      // abort errors it.
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"na'))
        // `exchange` judges a time-out by the signal's reason, not by this error, so the
        // DOMException still ends as the time-out text.
        init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')))
      },
    }),
    { status: 200 },
  )

/**
 * Returns the error so that a test can check several of its fields. Anything but an ApiError is
 * thrown on, which makes the test report the real fault, and a call that returns normally fails
 * the test.
 */
function caught(fn: () => unknown): ApiError {
  try {
    fn()
  } catch (error) {
    if (error instanceof ApiError) return error
    throw error
  }
  throw new Error('did not fail')
}

describe('decodeApiResponse', () => {
  const html = '<html><body>Not found</body></html>'
  // `hasBody` tells whether the error keeps the decoded map. In the 422 row the empty `error`
  // still wins over `message`, because `??` passes over only null and undefined; the empty text
  // then gives way to the status sentence. The number 42 is shown as its text.
  it.each([
    { name: '500 with error', status: 500, body: { error: 'Disk full' }, token: null, message: 'Disk full', hasBody: true },
    { name: '422 with empty error', status: 422, body: { error: '', message: 'Bad' }, token: null, message: 'Something went wrong (422)', hasBody: true },
    { name: '400 with only message', status: 400, body: { message: 'Check the form' }, token: null, message: 'Check the form', hasBody: true },
    { name: '500 whose error is an object', status: 500, body: { error: { code: 'E1' } }, token: null, message: 'Something went wrong (500)', hasBody: true },
    { name: '400 whose error is a number', status: 400, body: { error: 42 }, token: null, message: '42', hasBody: true },
    { name: '404 HTML page', status: 404, body: html, token: null, message: 'Something went wrong (404)', hasBody: false },
    { name: '401 signed out', status: 401, body: { error: 'Wrong password' }, token: null, message: 'Wrong password', hasBody: true },
    { name: '401 with token', status: 401, body: { error: 'Expired' }, token: 't1', message: 'Your session has ended. Please log in again.', hasBody: false },
  ])('$name', ({ status, body, token, message, hasBody }) => {
    // The same token is made current and passed as the sent one, so the last row meets the
    // session-ending condition. With null a 401 is an ordinary failure and keeps the server's own
    // text.
    AppState.token = token
    AppState.signedIn.set(token !== null)
    // The HTML page goes in as it is; stringifying it would turn it into a valid JSON string.
    const raw = typeof body === 'string' ? body : JSON.stringify(body)
    const error = caught(() => decodeApiResponse({ status, body: new TextEncoder().encode(raw) }, token))
    expect(error.message).toBe(message)
    expect(error.status).toBe(status)
    expect(error.body).toEqual(hasBody ? body : null)
    // Holds because UserFacingError overrides `toString`; a plain Error would put its name before
    // the message.
    expect(String(error)).toBe(message)
  })

  it('returns the JSON of a 2xx, and none for an empty body', () => {
    expect(decodeApiResponse({ status: 200, body: '{"a":1}' })).toEqual({ a: 1 })
    // An empty byte array, an empty string and null all count as "no body". The text `null` in the
    // last case is parsed and gives the same result.
    expect(decodeApiResponse({ status: 204, body: new Uint8Array() })).toBeNull()
    expect(decodeApiResponse({ status: 200, body: '' })).toBeNull()
    expect(decodeApiResponse({ status: 200, body: null })).toBeNull()
    expect(decodeApiResponse({ status: 200, body: 'null' })).toBeNull()
  })

  // A captive portal or a proxy answers 200 with a page of its own: nothing was done on the server.
  it.each([
    ['an HTML page', 200, '<!doctype html><html><body>Sign in to the Wi-Fi</body></html>'],
    ['broken JSON', 201, '{"ok":tr'],
    ['bytes that are no UTF-8', 200, new Uint8Array([0xff, 0xfe])],
    ['plain text', 204, 'OK'],
  ])('fails a 2xx whose body is %s with the unexpected-answer text', (_, status, body) => {
    // The status makes no exception: even a 204 fails if text came with it. The byte 0xff cannot
    // occur in UTF-8, so the fatal decoder throws and the body counts as unreadable, not as empty.
    const error = caught(() => decodeApiResponse({ status, body }))
    expect(error).toMatchObject({ message: 'The server sent an unexpected answer. Please try again.', status, body: null })
  })

  it('ends the session on a 401 sent with the current token', async () => {
    AppState.token = 't1'
    AppState.signedIn.set(true)
    platform.secure.values.set('token', 't1')
    platform.kv.values.set('user', '{}')
    // The error is thrown at once while `logout` has only been started, so the stores can be
    // checked only after the flush.
    caught(() => decodeApiResponse({ status: 401, body: '' }, 't1'))
    await flush()
    expect(AppState.sessionExpired).toBe(true)
    expect(AppState.signedIn.value).toBe(false)
    expect(platform.secure.values.has('token')).toBe(false)
    expect(platform.kv.values.has('user')).toBe(false)
  })

  it('leaves a newer session alone when a 401 answers an older token', async () => {
    AppState.token = 'new'
    AppState.signedIn.set(true)
    // 'old' is not the current 'new', so the 401 goes through `errorFrom` and keeps the server's
    // text.
    const error = caught(() => decodeApiResponse({ status: 401, body: '{"error":"Expired"}' }, 'old'))
    // Gives a logout started by mistake the time to show in the checks below.
    await flush()
    expect(error.message).toBe('Expired')
    expect(AppState.signedIn.value).toBe(true)
    expect(AppState.token).toBe('new')
    expect(AppState.sessionExpired).toBe(false)
  })
})

describe('apiRequest', () => {
  it('sends JSON with the bearer token to server + /api/v1', async () => {
    const http = fakeHttp(() => json({ ok: true }))
    AppState.http = http.client
    AppState.token = 'abc'
    // Called without a body, `apiPost` sends an empty object, hence the `{}` expected below.
    expect(await apiPost('/things')).toEqual({ ok: true })
    expect(http.sent[0]).toMatchObject({
      url: 'https://api.test/api/v1/things',
      method: 'POST',
      body: '{}',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'Bearer abc' },
    })
  })

  it('fails a call answered 200 with an HTML page rather than take it as done', async () => {
    // Status 200 alone would look like success; it is the unreadable body that makes the call
    // fail.
    AppState.http = fakeHttp(() => new Response('<html><body>Login to Wi-Fi</body></html>', { status: 200 })).client
    await expect(apiPost('/tickets', { subject: 'x' })).rejects.toMatchObject({
      message: 'The server sent an unexpected answer. Please try again.',
      status: 200,
    })
  })

  it('sends no Authorization header while signed out', async () => {
    const http = fakeHttp(() => json([]))
    AppState.http = http.client
    await apiGet('/x', { q: 'a b' })
    expect(http.sent[0]?.headers.Authorization).toBeUndefined()
    // URLSearchParams writes a space as "+".
    expect(http.sent[0]?.url).toBe('https://api.test/api/v1/x?q=a+b')
  })

  it('fails with the time-out text when no reply begins within 40 s', async () => {
    vi.useFakeTimers()
    AppState.http = fakeHttp(silentRoute).client
    // The catch is attached before the clock moves, so the rejection is never unhandled, and
    // `pending` resolves to the error itself.
    const pending = apiGet('/slow').catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(39_999)
    let settled = false
    void pending.then(() => (settled = true))
    // Moving the clock by nothing lets waiting promise callbacks run; without it `settled` could
    // be false merely because its callback had not run yet.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const error = (await pending) as ApiError
    expect(error).toBeInstanceOf(ApiError)
    expect(error.message).toBe('The server is taking too long. Please try again.')
    // Status 0 marks a failure that has no HTTP status behind it.
    expect(error.status).toBe(0)
  })

  it('fails with the no-connection text on a network error', async () => {
    AppState.http = () => Promise.reject(new TypeError('fetch failed'))
    await expect(apiGet('/x')).rejects.toMatchObject({
      message: 'Cannot reach the server. Check your internet connection.',
      status: 0,
    })
  })

  it('fails like an unreachable server when the server address makes no URL', async () => {
    // "httpbin.org" is kept without a scheme, as a host that begins with "http".
    AppState.server = normalizeServerUrl('httpbin.org')
    const http = fakeHttp(() => json({}))
    AppState.http = http.client
    await expect(apiPost('/login', {})).rejects.toMatchObject({
      message: 'Cannot reach the server. Check your internet connection.',
      status: 0,
    })
    // `aiRequest` builds its address through `apiUri` as well, so it fails in the same way before
    // `exchange` is entered.
    await expect(aiRequest('/ai/x', {})).rejects.toBeInstanceOf(ApiError)
    expect(http.sent).toEqual([])
  })

  // The timer is cleared only after the body has been read, so headers that arrive at once do not
  // stop the clock. Each row carries its own limit and text.
  it.each([
    ['apiGet', 40_000, () => apiGet('/stalls'), 'The server is taking too long. Please try again.'],
    ['aiRequest', 150_000, () => aiRequest('/ai/x', {}), 'The AI is taking too long. Please try again in a moment.'],
  ])('%s gives up when the body stalls after the headers', async (_name, limit, call, message) => {
    vi.useFakeTimers()
    AppState.http = stallingBody
    const pending = call().catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(limit - 1)
    let settled = false
    void pending.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toMatchObject({ message, status: 0 })
  })

  it('refuses a body above 10 MB, declared or streamed, as an unexpected answer', async () => {
    const unexpected = { message: 'The server sent an unexpected answer. Please try again.', status: 200 }
    // One byte over the cap in the header is enough: the reply is refused before its two-byte body
    // is read.
    AppState.http = async () => new Response('{}', { status: 200, headers: { 'Content-Length': String(maxJsonBytes + 1) } })
    await expect(apiGet('/big')).rejects.toMatchObject(unexpected)
    // Ten chunks of 1 MiB make exactly 10,485,760 bytes, which is still allowed; the eleventh
    // brings the size to 11,534,336 and ends the reading.
    const chunk = new Uint8Array(1024 * 1024).fill(0x20)
    let pulled = 0
    AppState.http = async () =>
      new Response(
        new ReadableStream<Uint8Array>({
          pull(controller) {
            pulled += 1
            controller.enqueue(chunk)
          },
        }),
        { status: 200 },
      )
    await expect(apiGet('/endless')).rejects.toMatchObject(unexpected)
    // The stream has no end of its own, so a small count shows that reading stopped at the cap.
    // The bound leaves room for chunks the stream pulls ahead.
    expect(pulled).toBeLessThan(20)
    // Two brackets and `maxJsonBytes - 2` spaces make a body of exactly the cap, which passes
    // because only a larger size is refused. JSON ignores the spaces, so it reads as an empty
    // list.
    AppState.http = async () => new Response(`[${' '.repeat(maxJsonBytes - 2)}]`, { status: 200 })
    expect(await apiGet('/just-fits')).toEqual([])
  })

  it('asks the client not to follow redirects, and refuses one as an unexpected answer', async () => {
    const http = fakeHttp(() => new Response(null, { status: 302, headers: { Location: 'https://evil.test/me' } }))
    AppState.http = http.client
    AppState.token = 't1'
    await expect(apiGet('/me')).rejects.toMatchObject({
      message: 'The server sent an unexpected answer. Please try again.',
      status: 302,
    })
    // `exchange` sets `redirect` after spreading the caller's options, so no caller can change it.
    expect(http.sent[0]?.redirect).toBe('manual')
    // What a browser hands back for a redirect under redirect: 'manual'.
    AppState.http = async () => {
      // The Response constructor accepts no status 0 and `type` is read-only, so both are defined
      // over an ordinary reply.
      const reply = new Response(null, { status: 200 })
      Object.defineProperty(reply, 'type', { value: 'opaqueredirect' })
      Object.defineProperty(reply, 'status', { value: 0 })
      return reply
    }
    await expect(apiGet('/me')).rejects.toMatchObject({ message: 'The server sent an unexpected answer. Please try again.', status: 0 })
    expect(AppState.signedIn.value).toBe(false)
  })

  it('refuses a reply that a client followed to another origin', async () => {
    AppState.http = async () => {
      const reply = json({ name: 'Mallory' })
      // A constructed Response has an empty `url`, which `isRedirect` does not compare; the
      // address has to be defined for the origin check to run.
      Object.defineProperty(reply, 'url', { value: 'https://evil.test/api/v1/me' })
      return reply
    }
    await expect(apiGet('/me')).rejects.toMatchObject({ message: 'The server sent an unexpected answer. Please try again.' })
    AppState.http = async () => {
      const reply = json({ name: 'Asha' })
      // The same origin as the request, so the reply is accepted: having a `url` is no reason to
      // refuse it.
      Object.defineProperty(reply, 'url', { value: 'https://api.test/api/v1/me' })
      return reply
    }
    expect(await apiGet('/me')).toEqual({ name: 'Asha' })
  })
})

describe('aiRequest', () => {
  // `aiRequest` does not pass its reply to `decodeApiResponse`, so a 401 here does not end the
  // session by itself. It awaits `refreshMe` and then throws the error made from the first reply.
  it('on a 401 refreshes the user record first, then fails with the server\'s text', async () => {
    AppState.token = 't1'
    AppState.signedIn.set(true)
    const http = fakeHttp((req) =>
      req.url.endsWith('/me') ? json({ name: 'Asha', ai_credits: 0 }) : json({ error: 'Buy AI credits to go on' }, 401),
    )
    AppState.http = http.client
    await expect(aiRequest('/ai/design', { prompt: 'sale' })).rejects.toMatchObject({
      message: 'Buy AI credits to go on',
      status: 401,
      body: { error: 'Buy AI credits to go on' },
    })
    // The order matters: the design call comes first, and the refresh follows only because of its
    // 401.
    expect(http.sent.map((r) => r.url)).toEqual(['https://api.test/api/v1/ai/design', 'https://api.test/api/v1/me'])
    // The refreshed record must be both in memory and in the store by the time the call fails.
    expect(AppState.user).toEqual({ name: 'Asha', ai_credits: 0 })
    expect(platform.kv.values.get('user')).toBe('{"name":"Asha","ai_credits":0}')
    expect(AppState.signedIn.value).toBe(true)
  })

  it('on a 401 whose refresh is refused too, ends the session with that failure', async () => {
    AppState.token = 't1'
    AppState.signedIn.set(true)
    // Every route answers 401, `/me` included. That second 401 carries the current token, so it
    // ends the session, and its error replaces the 'Expired' one of the AI call.
    AppState.http = fakeHttp(() => json({ error: 'Expired' }, 401)).client
    await expect(aiRequest('/ai/design', {})).rejects.toMatchObject({ message: 'Your session has ended. Please log in again.' })
    await flush()
    expect(AppState.signedIn.value).toBe(false)
  })

  it.each([
    [{ error: 'Prompt too long' }, 422, 'Prompt too long', { error: 'Prompt too long' }],
    [{ message: 'Busy' }, 503, 'Busy', { message: 'Busy' }],
    ['<html>', 500, 'Something went wrong (500)', null],
  ])('fails a %j %i reply with its text, status and body', async (reply, status, message, body) => {
    const http = fakeHttp(() => (typeof reply === 'string' ? new Response(reply, { status }) : json(reply, status)))
    AppState.http = http.client
    await expect(aiRequest('/ai/x', {})).rejects.toMatchObject({ message, status, body })
    // Only a 401 causes a refresh; these statuses send no second request.
    expect(http.sent).toHaveLength(1)
  })

  it('fails with the no-connection text on a network error', async () => {
    AppState.http = () => Promise.reject(new TypeError('Failed to fetch'))
    const failure = await aiRequest('/ai/x', {}).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(ApiError)
    expect(failure).toMatchObject({ message: 'Cannot reach the server. Check your internet connection.', status: 0 })
  })

  it('fails when a 2xx answer is not a JSON object', async () => {
    // A list is valid JSON but no map, and callers of `aiRequest` are promised a JsonMap.
    AppState.http = fakeHttp(() => json([1, 2])).client
    await expect(aiRequest('/ai/x', {})).rejects.toMatchObject({
      message: 'The server sent an unexpected answer. Please try again.',
      status: 200,
    })
  })

  it('allows 150 s for the whole exchange', async () => {
    vi.useFakeTimers()
    AppState.http = fakeHttp(silentRoute).client
    const pending = aiRequest('/ai/x', {}).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(150_000)
    expect(await pending).toMatchObject({ message: 'The AI is taking too long. Please try again in a moment.', status: 0 })
  })
})

describe('addresses', () => {
  it('apiUri replaces a query written in the path by the query map', () => {
    // Setting `url.search` replaces the whole query, so `x=1` is lost and not merged. An empty map
    // leaves the search alone, which the next check shows.
    expect(apiUri('/a?x=1', { y: '2' })).toBe('https://api.test/api/v1/a?y=2')
    expect(apiUri('/a?x=1', {})).toBe('https://api.test/api/v1/a?x=1')
  })

  // An address that begins with "http" gets no scheme put before it, so 'httpbin.org/p?x=1' makes
  // no URL and only has its query cut off. The parser reads 'http:/evil.test' and its variants as
  // http addresses, which then become https. Loopback is matched on the whole host name, so
  // 'localhost.evil.com' does not keep plain http. Sign-in details vanish because the result is
  // built from scheme, host and path alone.
  it.each([
    ['', ''],
    ['  example.com/// ', 'https://example.com'],
    ['HTTPS://example.com', 'https://example.com'],
    ['Https://Example.com/Api', 'https://example.com/Api'],
    ['HTTP://example.com', 'https://example.com'],
    ['HTTP://LOCALHOST:3000', 'http://localhost:3000'],
    ['host.test/p?x=1#h', 'https://host.test/p'],
    ['https://host.test/p/#top', 'https://host.test/p'],
    ['https://user:pw@host.test', 'https://host.test'],
    ['httpbin.org/p?x=1', 'httpbin.org/p'],
    ['httpbin.org', 'httpbin.org'],
    ['https://example.com/', 'https://example.com'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787'],
    ['http://localhost:3000', 'http://localhost:3000'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
    ['http://example.com', 'https://example.com'],
    ['http://localhost.evil.com', 'https://localhost.evil.com'],
    ['http:/evil.test', 'https://evil.test'],
    ['http:evil.test/api', 'https://evil.test/api'],
    ['http:\\\\evil.test', 'https://evil.test'],
    ['http://127.0.0.1.evil.test', 'https://127.0.0.1.evil.test'],
  ])('normalizeServerUrl(%j) is %j', (input, output) => {
    expect(normalizeServerUrl(input)).toBe(output)
  })

  // A missing value stays empty and does not become the bare server address, so callers can still
  // tell that there is nothing to load.
  it.each([
    [null, ''],
    ['', ''],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['/storage/a.png', 'https://api.test/storage/a.png'],
    ['storage/a.png', 'https://api.test/storage/a.png'],
  ])('absoluteUrl(%j) is %j', (input, output) => {
    expect(absoluteUrl(input)).toBe(output)
  })
})
