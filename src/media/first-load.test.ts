/*
 * Checks how a media list requested ahead of time is handed to the page that needs it. The fake
 * server numbers its replies, so the id of the first item tells which request a list came from.
 * Fake timers drive the ten second and one second limits, and changing the token stands for
 * another session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { AppState } from '../foundation/app-state'
import { fakeHttp, json, resetAppState } from '../test-support/app-state'
import { arrivedMediaList, firstMediaList, primeMediaList } from './first-load'

let asked = 0
const firstId = (items: readonly Record<string, unknown>[] | undefined) => items?.[0]?.id

beforeEach(() => {
  resetAppState()
  AppState.token = 'tok-a'
  // Reset before each test, since the reply ids and the request totals both come from this
  // counter.
  asked = 0
  AppState.http = fakeHttp(() => json([{ id: ++asked }])).client
})
afterEach(() => vi.useRealTimers())

describe('the library asked for at the tap that opens it', () => {
  // In the first case the primed reply 1 is used up, so the second call fetches 2. In the other
  // two reply 1 is passed over, so the calls fetch 2 and 3, three requests in all.
  it.each([
    { name: 'the same session takes the primed reply, once', switchTo: null, laterMs: 0, replies: [1, 2], requests: 2 },
    { name: 'another session asks anew', switchTo: 'tok-b', laterMs: 0, replies: [2, 3], requests: 3 },
    { name: 'a reply no page took for ten seconds is not taken', switchTo: null, laterMs: 10_000, replies: [2, 3], requests: 3 },
  ])('$name', async ({ switchTo, laterMs, replies, requests }) => {
    vi.useFakeTimers()
    primeMediaList()
    await vi.advanceTimersByTimeAsync(laterMs)
    if (switchTo !== null) AppState.token = switchTo
    const first = await firstMediaList()
    const second = await firstMediaList()
    expect([firstId(first), firstId(second)]).toEqual(replies)
    expect(asked).toBe(requests)
  })

  // The limit is exclusive: at 999 ms the second prime adds no request, at 1000 ms it does, and
  // the page gets the newer reply.
  it.each([
    { name: 'asked again within a second, the request on its way stands', againMs: 999, requests: 1 },
    { name: 'asked again later, a new request goes out', againMs: 1_000, requests: 2 },
  ])('$name', async ({ againMs, requests }) => {
    vi.useFakeTimers()
    primeMediaList()
    await vi.advanceTimersByTimeAsync(againMs)
    primeMediaList()
    expect(firstId(await firstMediaList())).toBe(requests)
    expect(asked).toBe(requests)
  })

  it('hands a failed primed reply to the page instead of losing it', async () => {
    AppState.http = fakeHttp(() => json({ message: 'Down' }, 503)).client
    primeMediaList()
    await expect(firstMediaList()).rejects.toThrow()
  })

  it.each([
    { name: 'a list already in is handed over once, for its session', switchTo: null, arrived: 1, then: 2 },
    { name: 'another session gets none and asks anew', switchTo: 'tok-b', arrived: undefined, then: 2 },
  ])('$name', async ({ switchTo, arrived, then }) => {
    vi.useFakeTimers()
    primeMediaList()
    // Nothing has arrived yet right after priming; advancing the timers by 0 ms lets the pending
    // promises settle.
    expect(arrivedMediaList()).toBeUndefined()
    await vi.advanceTimersByTimeAsync(0)
    if (switchTo !== null) AppState.token = switchTo
    expect(firstId(arrivedMediaList())).toBe(arrived)
    // Taking the arrived list uses it up, so the next full load has to send request 2.
    expect(arrivedMediaList()).toBeUndefined()
    expect(firstId(await firstMediaList())).toBe(then)
  })
})
