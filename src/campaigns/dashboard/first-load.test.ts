/*
 * Checks that a dashboard reply requested early is handed over once, and only to the session that
 * asked for it. The fake server answers with a running number as the wallet, so a reply's wallet
 * tells which request it came from, and the counter tells how many were sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { AppState } from '../../foundation/app-state'
import { fakeHttp, json, resetAppState } from '../../test-support/app-state'
import { arrivedAdsDashboard, firstAdsDashboard, primeAdsDashboard } from './first-load'

let asked = 0

beforeEach(() => {
  resetAppState()
  AppState.token = 'tok-a'
  asked = 0
  AppState.http = fakeHttp(() => json({ wallet: ++asked })).client
})

describe('the dashboard asked for at start', () => {
  // In the same session, priming sends request 1, the first call takes that reply and the second
  // sends request 2. After the switch to 'tok-b' reply 1 is passed over, so the calls get 2 and 3.
  it.each([
    { name: 'the same session takes the primed reply, once', switchTo: null, replies: [1, 2], requests: 2 },
    { name: 'another session asks anew', switchTo: 'tok-b', replies: [2, 3], requests: 3 },
  ])('$name', async ({ switchTo, replies, requests }) => {
    primeAdsDashboard()
    if (switchTo !== null) AppState.token = switchTo
    const first = await firstAdsDashboard()
    const second = await firstAdsDashboard()
    expect([first.wallet, second.wallet]).toEqual(replies)
    expect(asked).toBe(requests)
  })

  it('hands a failed primed reply to the page instead of losing it', async () => {
    AppState.http = fakeHttp(() => json({ message: 'Down' }, 503)).client
    // Nobody awaits the priming itself, so its failure has to be kept until the page asks.
    primeAdsDashboard()
    await expect(firstAdsDashboard()).rejects.toThrow()
  })

  it.each([
    { name: 'an answer already in is handed over once, for its session', switchTo: null, arrived: 1, then: 2 },
    { name: 'another session gets none and asks anew', switchTo: 'tok-b', arrived: undefined, then: 2 },
  ])('$name', async ({ switchTo, arrived, then }) => {
    primeAdsDashboard()
    expect(arrivedAdsDashboard()).toBeUndefined()
    // A zero timer lets the pending promise callbacks run, so the reply is in before the token may
    // change.
    await new Promise((done) => setTimeout(done, 0))
    if (switchTo !== null) AppState.token = switchTo
    expect(arrivedAdsDashboard()?.wallet).toBe(arrived)
    expect(arrivedAdsDashboard()).toBeUndefined()
    expect((await firstAdsDashboard()).wallet).toBe(then)
  })
})
