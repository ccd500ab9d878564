/*
 * Drives the browser upload through a hand-played XMLHttpRequest and fake timers, so no network or
 * real waiting is involved. Each test starts a send, takes the request it created from
 * `StubXhr.last`, then plays the reply's head, body, error or silence and checks how the promise
 * settles. The two time limits are tested just below and at their edges, and redirects by the
 * address the reply claims to come from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { blobPickedFile } from '../media-picker'
import { browserUploadService } from './browser'
import { UploadFailure, type UploadRequest } from './types'

/** Just enough of XMLHttpRequest to drive the service: the test plays the network. */
class StubXhr {
  /**
   * The latest instance built; the service creates its request internally, so this is how a test
   * reaches it.
   */
  static last: StubXhr
  readyState = 0
  status = 0
  responseURL = ''
  url = ''
  response: ArrayBuffer | null = null
  responseType = ''
  readonly headers: Record<string, string> = {}
  readonly upload = { onprogress: null as ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null }
  onreadystatechange: (() => void) | null = null
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  sent: FormData | null = null
  aborted = false

  constructor() {
    StubXhr.last = this
  }
  open(_method: string, url: string) {
    this.url = url
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  send(body: FormData) {
    this.sent = body
  }
  abort() {
    this.aborted = true
    // Firing `onabort` matters: the service must detach that handler before aborting, or a timeout
    // would be rejected as a network failure first.
    this.onabort?.()
  }
  /**
   * By default the reply comes from the address asked; passing another one plays a redirect the
   * browser has already followed.
   */
  headReceived(from = this.url) {
    this.responseURL = from
    this.readyState = 2
    this.onreadystatechange?.()
  }
  finish(status: number, text: string) {
    // A reply cannot load before its head, so the head is played first if the test has not done
    // so. `status` is still 0 then, which the service accepts because its no-reply check also
    // needs readyState 4.
    if (this.readyState < 2) this.headReceived()
    this.status = status
    this.response = new TextEncoder().encode(text).buffer as ArrayBuffer
    this.readyState = 4
    this.onload?.()
  }
}

function request(progress: number[] = []): UploadRequest {
  return {
    url: 'https://api.test/api/v1/media',
    headers: { Accept: 'application/json', Authorization: 'Bearer t' },
    fields: [['meta', '[{}]']],
    fileField: 'files[]',
    file: blobPickedFile(new Blob(['%PDF'], { type: 'application/pdf' }), 'menu.pdf'),
    timeoutMs: 900_000,
    onProgress: (f) => progress.push(f),
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  // The service reads these two constants from the global. Without HEADERS_RECEIVED its comparison
  // with `undefined` would be false, and any state change would count as the head.
  vi.stubGlobal('XMLHttpRequest', Object.assign(StubXhr, { HEADERS_RECEIVED: 2, DONE: 4 }))
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('browserUploadService', () => {
  it('sends the fields, then the file as octet-stream under its own name, and hands back the reply', async () => {
    const progress: number[] = []
    const sending = browserUploadService.send(request(progress))
    // The service builds and sends the request synchronously inside its promise, so the instance
    // is there as soon as `send` returns.
    const xhr = StubXhr.last
    expect(xhr.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer t' })
    expect([...xhr.sent!.keys()]).toEqual(['meta', 'files[]'])
    const file = xhr.sent!.get('files[]') as File
    // The blob was made as application/pdf, so this shows the type being replaced; the 4 bytes are
    // `%PDF`.
    expect([file.name, file.type, file.size]).toEqual(['menu.pdf', 'application/octet-stream', 4])
    // 50 of 200 gives 0.25, then 200 of 200 gives 1.
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 50, total: 200 })
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 200, total: 200 })
    xhr.finish(201, '{"ids":[5]}')
    const reply = await sending
    expect(reply.status).toBe(201)
    expect(new TextDecoder().decode(reply.body as Uint8Array)).toBe('{"ids":[5]}')
    expect(progress).toEqual([0.25, 1])
  })

  it('gives up after the time limit when no reply head came, and aborts the request', async () => {
    const sending = browserUploadService.send(request())
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(sending).rejects.toEqual(new UploadFailure('timeout'))
    vi.advanceTimersByTime(900_000)
    await failed
    expect(StubXhr.last.aborted).toBe(true)
  })

  it('stops the time limit once the head of the reply has arrived', async () => {
    const sending = browserUploadService.send(request())
    // One millisecond short of the first limit. The head then replaces that timer with the 40,000
    // ms one, and 39,999 ms later the reply still counts, although 939,998 ms have passed in
    // total.
    vi.advanceTimersByTime(899_999)
    StubXhr.last.headReceived()
    vi.advanceTimersByTime(39_999)
    StubXhr.last.finish(200, '{"ids":[1]}')
    await expect(sending).resolves.toMatchObject({ status: 200 })
  })

  it('fails as a lost connection on a network error', async () => {
    const sending = browserUploadService.send(request())
    StubXhr.last.onerror?.()
    await expect(sending).rejects.toMatchObject({ kind: 'network' })
  })

  // Chromium ends a dropped request with readyState 4, status 0 and no responseURL, then fires onerror.
  it.each([
    ['before its error event', (xhr: StubXhr) => {
      // The state change already rejects and sets `onerror` to null, so the error call after it
      // does nothing.
      xhr.readyState = 4
      xhr.onreadystatechange?.()
      xhr.onerror?.()
    }],
    ['with a load event', (xhr: StubXhr) => {
      // No state change is announced here, so the status 0 check in the load handler has to catch
      // the drop by itself.
      xhr.readyState = 4
      xhr.onload?.()
    }],
  ])('fails as a lost connection when the request ends with no reply at all, %s', async (_, drop) => {
    const sending = browserUploadService.send(request())
    drop(StubXhr.last)
    await expect(sending).rejects.toMatchObject({ kind: 'network' })
  })

  it('gives up 40 s after the head when the body stalls, and aborts the request', async () => {
    const sending = browserUploadService.send(request())
    const failed = expect(sending).rejects.toEqual(new UploadFailure('timeout'))
    vi.advanceTimersByTime(10_000)
    StubXhr.last.headReceived()
    // Still 1 ms inside the body limit; the next tick reaches 40,000 ms after the head, long
    // before the 900,000 ms limit could fire.
    vi.advanceTimersByTime(39_999)
    expect(StubXhr.last.aborted).toBe(false)
    vi.advanceTimersByTime(1)
    await failed
    expect(StubXhr.last.aborted).toBe(true)
  })

  it.each([
    ['another origin', 'https://evil.test/api/v1/media'],
    ['another path of the same server', 'https://api.test/login'],
  ])('refuses a reply that a redirect brought from %s, whatever its status', async (_, from) => {
    const sending = browserUploadService.send(request())
    const failed = expect(sending).rejects.toMatchObject({ kind: 'redirect' })
    // Only the head is played: the refusal comes from the address alone, before any status or body
    // is there.
    StubXhr.last.headReceived(from)
    await failed
    expect(StubXhr.last.aborted).toBe(true)
  })
})
