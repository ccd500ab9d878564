import { beforeEach, describe, expect, it } from 'vitest'

import { AppState } from '../../foundation/app-state'
import { fakeHttp, json, resetAppState } from '../../test-support/app-state'
import { firstAdsDashboard, primeAdsDashboard } from './first-load'

let asked = 0

beforeEach(() => {
  resetAppState()
  AppState.token = 'tok-a'
  asked = 0
  AppState.http = fakeHttp(() => json({ wallet: ++asked })).client
})

describe('the dashboard asked for at start', () => {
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
    primeAdsDashboard()
    await expect(firstAdsDashboard()).rejects.toThrow()
  })
})
