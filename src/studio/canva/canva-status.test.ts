/*
 * Checks how a raw status becomes one of three states, and how often the status and the designs
 * are requested. The state cases need no server; the request tests use a fake one whose status
 * answer can be swapped through `answer`, and count the calls recorded in `sent`.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { AppState } from '../../foundation/app-state'
import { fakeHttp, json, resetAppState } from '../../test-support/app-state'
import { canvaStateOf, forgetCanvaStatus, loadCanvaDesigns, loadCanvaStatus } from './canva-status'

describe('the Canva state', () => {
  // Only the boolean true counts, so the text 'true' is as good as false. `configured` is judged
  // first: without it, `connected: true` changes nothing.
  it.each([
    [{ configured: true, connected: true }, 'linked'],
    [{ configured: true, connected: false }, 'not-linked'],
    [{ configured: true }, 'not-linked'],
    [{ configured: true, connected: 'true' }, 'not-linked'],
    [{ configured: 'true', connected: true }, 'not-configured'],
    [{ configured: false, connected: true }, 'not-configured'],
    // A failed status request gives the empty map.
    [{}, 'not-configured'],
  ])('%j is %s', (status, state) => {
    expect(canvaStateOf(status)).toBe(state)
  })
})

describe('the status request', () => {
  let answer: () => Response
  let sent: { url: string }[]
  beforeEach(() => {
    resetAppState()
    AppState.token = 'tok'
    // Drops the kept status; otherwise a later test would send no request and count wrongly.
    forgetCanvaStatus()
    answer = () => json({ configured: true, connected: true })
    const http = fakeHttp((req) => (req.url.endsWith('/canva/designs') ? json({ items: [{ id: 1 }] }) : answer()))
    AppState.http = http.client
    sent = http.sent
  })
  const statusRequests = () => sent.filter((r) => r.url.endsWith('/canva/status')).length

  it('is shared by every reader of the run, until the page forces a fresh one', async () => {
    const [a, b] = await Promise.all([loadCanvaStatus(), loadCanvaStatus()])
    expect(a).toEqual({ configured: true, connected: true })
    // `toBe` asks for the very same object, not just an equal one.
    expect(b).toBe(a)
    expect(statusRequests()).toBe(1)
    await loadCanvaStatus(true)
    await loadCanvaStatus()
    // The forced read adds the second request; the plain read after it reuses that answer.
    expect(statusRequests()).toBe(2)
  })

  it.each([
    ['a refusal', () => json({ error: 'down' }, 500)],
    ['a list', () => json([1, 2])],
  ])('gives the empty map for %s, and keeps it for the tiles', async (_name, reply) => {
    answer = reply
    expect(await loadCanvaStatus()).toEqual({})
    expect(await loadCanvaStatus()).toEqual({})
    // One request for two reads: the failure is kept too, not retried.
    expect(statusRequests()).toBe(1)
  })

  it('loads the designs only while linked', async () => {
    expect(await loadCanvaDesigns()).toEqual({ status: { configured: true, connected: true }, designs: [{ id: 1 }] })
    // The second load must ask for the status again to notice this change.
    answer = () => json({ configured: true, connected: false })
    expect(await loadCanvaDesigns()).toEqual({ status: { configured: true, connected: false } })
    // The one request comes from the first, linked load.
    expect(sent.filter((r) => r.url.endsWith('/canva/designs'))).toHaveLength(1)
  })
})
