import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import {
  absoluteUrl,
  aiRequest,
  ApiError,
  apiGet,
  apiPost,
  apiUri,
  decodeApiResponse,
  normalizeServerUrl,
} from './api'
import { AppState } from './app-state'
import { fakeHttp, flush, json, resetAppState, silentRoute, type TestPlatform } from '../test-support/app-state'

let platform: TestPlatform
beforeEach(() => {
  platform = resetAppState()
})
afterEach(() => {
  vi.useRealTimers()
})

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
  it.each([
    { name: '500 with error', status: 500, body: { error: 'Disk full' }, token: null, message: 'Disk full', hasBody: true },
    { name: '422 with empty error', status: 422, body: { error: '', message: 'Bad' }, token: null, message: 'Something went wrong (422)', hasBody: true },
    { name: '400 with only message', status: 400, body: { message: 'Check the form' }, token: null, message: 'Check the form', hasBody: true },
    { name: '404 HTML page', status: 404, body: html, token: null, message: 'Something went wrong (404)', hasBody: false },
    { name: '401 signed out', status: 401, body: { error: 'Wrong password' }, token: null, message: 'Wrong password', hasBody: true },
    { name: '401 with token', status: 401, body: { error: 'Expired' }, token: 't1', message: 'Your session has ended. Please log in again.', hasBody: false },
  ])('$name', ({ status, body, token, message, hasBody }) => {
    AppState.token = token
    AppState.signedIn.set(token !== null)
    const raw = typeof body === 'string' ? body : JSON.stringify(body)
    const error = caught(() => decodeApiResponse({ status, body: new TextEncoder().encode(raw) }, token))
    expect(error.message).toBe(message)
    expect(error.status).toBe(status)
    expect(error.body).toEqual(hasBody ? body : null)
    expect(String(error)).toBe(message)
  })

  it('returns the JSON of a 2xx, and none for 204 or an unreadable body', () => {
    expect(decodeApiResponse({ status: 200, body: '{"a":1}' })).toEqual({ a: 1 })
    expect(decodeApiResponse({ status: 204, body: new Uint8Array() })).toBeNull()
    expect(decodeApiResponse({ status: 200, body: 'not json' })).toBeNull()
    expect(decodeApiResponse({ status: 200, body: new Uint8Array([0xff, 0xfe]) })).toBeNull()
  })

  it('ends the session on a 401 sent with the current token', async () => {
    AppState.token = 't1'
    AppState.signedIn.set(true)
    platform.secure.values.set('token', 't1')
    platform.kv.values.set('user', '{}')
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
    const error = caught(() => decodeApiResponse({ status: 401, body: '{"error":"Expired"}' }, 'old'))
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
    expect(await apiPost('/things')).toEqual({ ok: true })
    expect(http.sent[0]).toMatchObject({
      url: 'https://api.test/api/v1/things',
      method: 'POST',
      body: '{}',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'Bearer abc' },
    })
  })

  it('sends no Authorization header while signed out', async () => {
    const http = fakeHttp(() => json([]))
    AppState.http = http.client
    await apiGet('/x', { q: 'a b' })
    expect(http.sent[0]?.headers.Authorization).toBeUndefined()
    expect(http.sent[0]?.url).toBe('https://api.test/api/v1/x?q=a+b')
  })

  it('fails with the time-out text when no reply begins within 40 s', async () => {
    vi.useFakeTimers()
    AppState.http = fakeHttp(silentRoute).client
    const pending = apiGet('/slow').catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(39_999)
    let settled = false
    void pending.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const error = (await pending) as ApiError
    expect(error).toBeInstanceOf(ApiError)
    expect(error.message).toBe('The server is taking too long. Please try again.')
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
    await expect(aiRequest('/ai/x', {})).rejects.toBeInstanceOf(ApiError)
    expect(http.sent).toEqual([])
  })

  it('allows the body to take longer than 40 s once the reply has begun', async () => {
    vi.useFakeTimers()
    // Like fetch, the body breaks off when the request's signal aborts.
    AppState.http = async (_url, init) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')))
          setTimeout(() => {
            controller.enqueue(new TextEncoder().encode('{"done":true}'))
            controller.close()
          }, 60_000)
        },
      })
      return new Response(body, { status: 200 })
    }
    const pending = apiGet('/big')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await pending).toEqual({ done: true })
  })
})

describe('aiRequest', () => {
  it('fails when a 2xx answer is not a JSON object', async () => {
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
    expect(apiUri('/a?x=1', { y: '2' })).toBe('https://api.test/api/v1/a?y=2')
    expect(apiUri('/a?x=1', {})).toBe('https://api.test/api/v1/a?x=1')
  })

  it.each([
    ['', ''],
    ['  example.com/// ', 'https://example.com'],
    ['HTTPS://example.com', 'https://HTTPS://example.com'],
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
