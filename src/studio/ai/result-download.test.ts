/*
 * Checks the download with a fake HTTP client, temporary folder and share service, so no network
 * or real file is involved. Every test starts from a reset AppState that holds a token, which
 * gives the empty header check its meaning: the token is there to be sent, and is not. The failure
 * tests look at the error text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { AppState } from '../../foundation/app-state'
import { FakeShare } from '../../platform/share/fake'
import { FakeTempFiles } from '../../platform/temp-files/fake'
import { fakeHttp, resetAppState, silentRoute } from '../../test-support/app-state'
import { resultDownloadMs, shareAiResultFile } from './result-download'

let files: FakeTempFiles
let share: FakeShare

beforeEach(() => {
  resetAppState()
  AppState.token = 'secret'
  files = new FakeTempFiles()
  share = new FakeShare()
})
afterEach(() => vi.useRealTimers())

describe('sharing a result file', () => {
  it('GETs the file with no header, streams it to the temporary folder and shares it by its name', async () => {
    const http = fakeHttp(() => new Response(new Uint8Array([1, 2, 3, 4]), { status: 200 }))
    AppState.http = http.client
    await shareAiResultFile('https://cdn.test/v.webm', 'AI Tea.mp4', { files, share })
    expect(http.sent[0]).toMatchObject({ url: 'https://cdn.test/v.webm', method: 'GET', headers: {} })
    expect(files.folder.size('/tmp/AI Tea.mp4')).toBe(4)
    expect(share.files).toEqual([{ name: 'AI Tea.mp4', uri: 'file:///tmp/AI Tea.mp4' }])
  })

  // 204 counts as a success in HTTP but fails here too, because 200 alone is accepted. The body is
  // null since a Response with status 204 may not carry one.
  it.each([404, 500, 204])('fails on %i with the status in the text', async (status) => {
    AppState.http = fakeHttp(() => new Response(null, { status })).client
    await expect(shareAiResultFile('https://cdn.test/a.png', 'a.png', { files, share })).rejects.toThrow(
      `Could not download the file (${status})`,
    )
    expect(share.files).toEqual([])
  })

  it('gives up after 90 s', async () => {
    vi.useFakeTimers()
    AppState.http = fakeHttp(silentRoute).client
    // The expectation is attached before the clock moves. The rejection arrives while the timers
    // advance, and with no handler in place by then it would be reported as unhandled.
    const done = expect(shareAiResultFile('https://cdn.test/a.png', 'a.png', { files, share })).rejects.toThrow(
      'The server is taking too long. Please try again.',
    )
    await vi.advanceTimersByTimeAsync(resultDownloadMs)
    await done
  })

  it('fails without a connection', async () => {
    AppState.http = () => Promise.reject(new TypeError('Failed to fetch'))
    await expect(shareAiResultFile('https://cdn.test/a.png', 'a.png', { files, share })).rejects.toThrow(
      'Cannot reach the server. Check your internet connection.',
    )
  })
})
