/*
 * Tests the multipart post of tickets and replies along both ways it can leave the app. Without a
 * photo it goes through `AppState.http`, whose requests land in `sent`; with one it goes through
 * the upload service, recorded in `uploads`. The setup builds both fakes anew for each case, and a
 * case sets `answer` or `uploads.reply` before it posts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { ApiError, noConnectionText, sessionEndedText, timeoutText, unexpectedAnswerText } from '../../foundation/api'
import { AppState } from '../../foundation/app-state'
import { blobPickedFile } from '../../platform/media-picker'
import { setUploadService, UploadFailure } from '../../platform/upload'
import { FakeUploadService } from '../../platform/upload/fake'
import { json, resetAppState } from '../../test-support/app-state'
import { postTicketForm, ticketPostTimeoutMs } from './support-api'

interface Captured {
  url: string
  init: RequestInit
}

let sent: Captured[] = []
/**
 * A function and not a ready response, as a response body can be read once; each request gets its
 * own.
 */
let answer: () => Promise<Response> = async () => json({ ok: true })
let uploads: FakeUploadService

beforeEach(() => {
  // The fixed host and token let the cases compare whole addresses and headers.
  resetAppState('https://api.test')
  AppState.token = 'tok-1'
  AppState.signedIn.set(true)
  sent = []
  answer = async () => json({ ok: true })
  AppState.http = (url, init) => {
    sent.push({ url, init })
    // Behaves like fetch on an abort: the promise rejects even if `answer` never settles. The
    // time-out case depends on this, or it would hang.
    return new Promise((resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      answer().then(resolve, reject)
    })
  }
  uploads = new FakeUploadService()
  setUploadService(uploads)
})

// Runs after a failed case too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers())

const photo = () => blobPickedFile(new Blob([new Uint8Array(2048)]), 'IMG_0042.jpg')

describe('postTicketForm without a photo', () => {
  it('posts the fields as a multipart form with the token and no JSON content type', async () => {
    const reply = await postTicketForm('/tickets', { subject: 'Screen off', message: 'TV: Counter\n\nIt is black' }, null)
    expect(reply).toEqual({ ok: true })
    const [request] = sent
    expect(request?.url).toBe('https://api.test/api/v1/tickets')
    expect(request?.init.method).toBe('POST')
    // Equality of the whole object also proves that no content type is set; fetch must add it with
    // the form's boundary.
    expect(request?.init.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok-1' })
    const form = request?.init.body as FormData
    // Compared as a list of pairs, so the order counts and an extra field would fail.
    expect([...form.entries()]).toEqual([
      ['subject', 'Screen off'],
      ['message', 'TV: Counter\n\nIt is black'],
    ])
    expect(uploads.requests).toHaveLength(0)
  })

  it('waits 180 seconds, not the 40 of other calls, then fails with the time-out sentence', async () => {
    vi.useFakeTimers()
    // Never settles, which leaves the time limit as the one thing that can end the call.
    answer = () => new Promise<Response>(() => undefined)
    // The catch is attached at once, because the rejection comes while the timers are being moved
    // and would otherwise be reported as unhandled.
    const result = postTicketForm('/tickets/5/messages', { body: 'hello' }, null).catch((error: unknown) => error)
    // Stops at 179,999 ms, one short of the limit.
    await vi.advanceTimersByTimeAsync(ticketPostTimeoutMs - 1)
    let settled = false
    void result.then(() => (settled = true))
    // Moving by 0 ms lets waiting promise callbacks run, so a call that had already ended would
    // have set the flag.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    // The last millisecond: 179,999 + 1 = 180,000.
    await vi.advanceTimersByTimeAsync(1)
    const error = await result
    expect(error).toBeInstanceOf(ApiError)
    expect(error).toMatchObject({ message: timeoutText, status: 0 })
  })

  it('maps a refusal like every other reply, and a 401 ends the session', async () => {
    answer = async () => json({ message: 'Subject is required.' }, 422)
    await expect(postTicketForm('/tickets', { subject: '' }, null)).rejects.toMatchObject({ message: 'Subject is required.', status: 422 })
    // Comes last in the case, since a 401 ends the session that the earlier request relies on.
    answer = async () => json({}, 401)
    await expect(postTicketForm('/tickets', { subject: 'x' }, null)).rejects.toMatchObject({ message: sessionEndedText, status: 401 })
    expect(AppState.sessionExpired).toBe(true)
  })
})

describe('postTicketForm with a photo', () => {
  it('sends the fields, then the photo as the part "attachment", through the upload service', async () => {
    uploads.reply = async () => ({ status: 201, body: JSON.stringify({ ok: true, id: 9 }) })
    const reply = await postTicketForm('/tickets/88/messages', { body: 'Photo attached' }, photo())
    expect(reply).toEqual({ ok: true, id: 9 })
    expect(uploads.requests[0]).toMatchObject({
      url: 'https://api.test/api/v1/tickets/88/messages',
      headers: { Accept: 'application/json', Authorization: 'Bearer tok-1' },
      fields: [['body', 'Photo attached']],
      fileField: 'attachment',
      timeoutMs: ticketPostTimeoutMs,
    })
    // Needs its own check, as `toMatchObject` above ignores extra keys.
    expect(uploads.requests[0]?.headers).not.toHaveProperty('Content-Type')
    expect(uploads.requests[0]?.file.name).toBe('IMG_0042.jpg')
    // The photo's way must not touch the ordinary HTTP client as well, or the reply would be
    // posted twice.
    expect(sent).toHaveLength(0)
  })

  it.each([
    ['timeout', timeoutText],
    ['network', noConnectionText],
    ['redirect', unexpectedAnswerText],
  ] as const)('turns an upload %s into the API client sentence with status 0', async (kind, text) => {
    // The fake throws as a failed upload does, before any reply exists; hence status 0 in each
    // row.
    uploads.reply = async () => {
      throw new UploadFailure(kind)
    }
    await expect(postTicketForm('/tickets', { subject: 'x' }, photo())).rejects.toMatchObject({ message: text, status: 0 })
  })

  it('leaves the token out when none is held', async () => {
    // Without a token the header must be absent, not "Bearer null".
    AppState.token = null
    await postTicketForm('/tickets', { subject: 'x' }, photo())
    expect(uploads.requests[0]?.headers).toEqual({ Accept: 'application/json' })
  })
})
