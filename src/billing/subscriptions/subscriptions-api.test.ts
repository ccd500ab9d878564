/*
 * Runs the subscription loader against a fake HTTP client that `serve` installs for each case. The
 * loader sends two requests at once, so the handlers tell them apart by the `/me` ending of the
 * URL. App state is shared between cases and is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { ApiError } from '../../foundation/api'
import { AppState } from '../../foundation/app-state'
import { fakeHttp, json, resetAppState, type Route } from '../../test-support/app-state'
import { loadSubscriptions, subscriptionPath } from './subscriptions-api'

let release: () => void = () => undefined

function serve(route: Route) {
  AppState.http = fakeHttp(route).client
}

beforeEach(() => {
  resetAppState()
  AppState.token = 'tok'
  AppState.user = { is_member: false }
})

describe('loadSubscriptions', () => {
  it('gives the list and takes the fresh user record', async () => {
    serve((req) => (req.url.endsWith('/me') ? json({ limits: { screens_used: 3 } }) : json([{ id: 1 }, 'odd', { id: 2 }])))
    // The string "odd" is dropped, since only objects pass the filter.
    expect(await loadSubscriptions()).toEqual([{ id: 1 }, { id: 2 }])
    expect(AppState.user?.limits).toEqual({ screens_used: 3 })
  })

  it('fails with the error that came first, once both requests have ended', async () => {
    const meHeld = new Promise<void>((resolve) => (release = resolve))
    let meDone = false
    serve(async (req) => {
      if (!req.url.endsWith('/me')) return json({ error: 'List down' }, 500)
      await meHeld
      meDone = true
      return json({ error: 'Me down' }, 500)
    })
    const load = loadSubscriptions().catch((error: unknown) => error)
    // A timer turn lets the list request fail while `/me` is still held, which fixes the order of
    // the two errors.
    await new Promise((r) => setTimeout(r, 0))
    expect(meDone).toBe(false)
    release()
    const error = await load
    // The loader waited for the slower request instead of rejecting at the first failure.
    expect(meDone).toBe(true)
    expect((error as ApiError).message).toBe('List down')
  })

  it('refuses a reply that is not a list', async () => {
    serve((req) => (req.url.endsWith('/me') ? json({}) : json({ subscriptions: [] })))
    await expect(loadSubscriptions()).rejects.toBeInstanceOf(ApiError)
  })
})

it('puts the id into the path encoded', () => {
  expect(subscriptionPath({ id: 'a/b' }, 'change')).toBe('/subscriptions/a%2Fb/change')
})
