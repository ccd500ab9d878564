/*
 * Checks how raw plan values become texts and where the plan catalogue is loaded from. The label
 * tests call the pure functions directly. The loading tests put a fake HTTP client into the shared
 * AppState, which is reset before each of them, and look at both the result and the recorded
 * requests to see whether the fallback was asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { ApiError } from '../../foundation/api'
import { AppState } from '../../foundation/app-state'
import { fakeHttp, flush, json, resetAppState, type Route, type Sent } from '../../test-support/app-state'
import {
  isCurrentPlan,
  isPopularPlan,
  loadPlans,
  planCatalogTimeoutMs,
  planFeatureRows,
  planPeriodLabel,
  planScreens,
  storageLimitLabel,
  type Plan,
} from './catalog'

/**
 * Keyed by label, so a test can name the rows it cares about; the order is lost here and has its
 * own test.
 */
const rowsOf = (plan: Plan) => Object.fromEntries(planFeatureRows.map(([label, value]) => [label, value(plan)]))

describe('planFeatureRows', () => {
  it('lists the eleven rows in their order', () => {
    expect(planFeatureRows.map(([label]) => label)).toEqual([
      'Screens',
      'Storage',
      'Templates',
      'Content Studio',
      'Schedules',
      'Screen groups',
      'Play reports',
      'Sub-users',
      'Max upload size',
      'Media items',
      'Remote content updates',
    ])
  })

  it('reads a plan without a features list as having every feature, blanks as no limit', () => {
    // A screen count of 0 becomes 1, and the upload and media limits are absent altogether, which
    // reads the same as blank.
    expect(rowsOf({ screens: 0, storage_gb: '', templates: null, sub_users: ' ' })).toEqual({
      Screens: '1',
      Storage: 'Standard',
      Templates: 'All',
      'Content Studio': 'Yes',
      Schedules: 'Advanced',
      'Screen groups': 'Yes',
      'Play reports': 'Advanced',
      'Sub-users': 'No limit',
      'Max upload size': 'No limit',
      'Media items': 'No limit',
      'Remote content updates': 'Yes',
    })
  })

  it('reads limits and a short features list', () => {
    const plan = {
      screens: '3',
      storage_gb: 2.5,
      templates: 25,
      sub_users: 2,
      max_upload_mb: 0,
      playlist_items: '50',
      features: ['schedules', 'reports', 'templates'],
    }
    // An upload limit of 0 stays a real limit, unlike a templates value of 0, which reads "All".
    expect(rowsOf(plan)).toMatchObject({
      Screens: '3',
      Storage: '2.5 GB',
      Templates: '25',
      'Content Studio': 'No',
      Schedules: 'Basic',
      'Screen groups': 'No',
      'Play reports': 'Basic',
      // The team feature is missing, so the number does not count.
      'Sub-users': 'No',
      'Max upload size': '0 MB / file',
      'Media items': '50 / playlist',
    })
    // An empty features list means no feature at all, the opposite of a missing list.
    expect(rowsOf({ features: [] })).toMatchObject({ Templates: 'No', Schedules: 'No', 'Play reports': 'No' })
  })

  it.each([
    [0, 'All'],
    [-2, 'All'],
    ['12', '12'],
  ])('with the templates feature, templates %j reads %s', (templates, text) => {
    expect(rowsOf({ templates, features: ['templates'] }).Templates).toBe(text)
  })
})

describe('plan labels', () => {
  // Sizes under 1 GB are shown in MB: 0.25 × 1024 gives 256.
  it.each([
    [undefined, 'Standard'],
    ['  ', 'Standard'],
    [0, '0 MB'],
    [0.25, '256 MB'],
    [0.5, '512 MB'],
    [2, '2 GB'],
    ['2.5', '2.5 GB'],
  ])('storage %j reads %s', (value, text) => {
    expect(storageLimitLabel(value)).toBe(text)
  })

  it.each([
    [undefined, 'month'],
    [0, 'month'],
    [1, 'month'],
    ['6', '6 months'],
    [12, '12 months'],
  ])('period of %j months reads %s', (months, text) => {
    expect(planPeriodLabel(months)).toBe(text)
  })

  it('counts at least one screen per plan', () => {
    expect([planScreens({}), planScreens({ screens: 0 }), planScreens({ screens: '5' })]).toEqual([1, 1, 5])
  })

  // The whole name has to match, so "Growth+" is not popular.
  it('marks growth as popular in any letter case, and nothing else', () => {
    expect(['growth', 'GROWTH', 'Growth', 'Growth+', 'Starter'].map((name) => isPopularPlan({ name }))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ])
  })

  it('matches each whole part of a " + " current-plan text', () => {
    const plans = [{ name: 'Basic' }, { name: 'Growth' }, { name: 'Pro' }]
    expect(plans.map((p) => isCurrentPlan('Basic + Growth', p))).toEqual([true, true, false])
    // Without the spaces around the plus the text is a single part, "Basic+Growth", which equals
    // no plan name.
    expect(plans.map((p) => isCurrentPlan('Basic+Growth', p))).toEqual([false, false, false])
  })
})

describe('loadPlans', () => {
  // `wallet` is there to show that the fallback drops the keys it does not pass on.
  const addons = { plans: [{ id: 9, name: 'Fallback', price: 99 }], mode: 'test', currency: 'INR', wallet: 5 }
  const publicPlans = { plans: [{ id: 1, name: 'Basic', price: 499 }], mode: 'live', feature_labels: { studio: 'Studio' }, gst_rate: 18, annual_discount: 20 }
  let sent: Sent[]

  // Only the public address ends in /api/plans, so every other request gets the add-ons reply.
  // Call it before `loadPlans`, as it installs the client and points `sent` at its log.
  function serve(publicReply: Route, addonsReply: Route = () => json(addons)) {
    const http = fakeHttp((req) => (req.url.endsWith('/api/plans') ? publicReply(req) : addonsReply(req)))
    AppState.http = http.client
    sent = http.sent
  }

  beforeEach(() => {
    resetAppState()
    // With a token present, its absence from the public request proves something.
    AppState.token = 'tok'
  })
  afterEach(() => vi.useRealTimers())

  it('returns the public catalogue as sent, asked without the token', async () => {
    serve(() => json(publicPlans))
    expect(await loadPlans()).toEqual(publicPlans)
    expect(sent).toHaveLength(1)
    expect(sent[0]?.url).toBe('https://api.test/api/plans')
    // An exact match, so an added Authorization header would fail the test.
    expect(sent[0]?.headers).toEqual({ Accept: 'application/json' })
  })

  // The cases fail at different steps: the request itself, the status, the decoding or the check
  // for plans. The 500 carries a valid catalogue, so only its status can rule it out; 0xff never
  // occurs in UTF-8.
  it.each<[string, Route]>([
    ['an empty plan list', () => json({ ...publicPlans, plans: [] })],
    ['no plans key', () => json({ mode: 'live' })],
    ['a 500', () => json(publicPlans, 500)],
    ['a body that is no JSON', () => new Response('<html>oops</html>', { status: 200 })],
    ['bytes that are no UTF-8', () => new Response(new Uint8Array([0x7b, 0xff, 0x7d]), { status: 200 })],
    ['no connection', () => Promise.reject(new TypeError('offline'))],
  ])('falls back to GET /addons after %s, keeping only plans, mode and currency', async (_name, reply) => {
    serve(reply)
    expect(await loadPlans()).toEqual({ plans: addons.plans, mode: 'test', currency: 'INR' })
    expect(sent.map((r) => r.url)).toEqual(['https://api.test/api/plans', 'https://api.test/api/v1/addons'])
    expect(sent[1]?.headers.Authorization).toBe('Bearer tok')
  })

  it('falls back when the public catalogue does not answer within its time limit', async () => {
    vi.useFakeTimers()
    let asked = false
    // The public reply never settles, so only the time limit can end the wait.
    serve(
      () => new Promise<Response>(() => undefined),
      () => {
        asked = true
        return json({ mode: 'live' })
      },
    )
    // Not awaited yet: it cannot finish until the fake clock moves.
    const loading = loadPlans()
    // One millisecond before the limit the fallback must not have been asked; the next one
    // triggers it.
    await vi.advanceTimersByTimeAsync(planCatalogTimeoutMs - 1)
    expect(asked).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // A fallback without plans still gives a list.
    expect(await loading).toEqual({ plans: [], mode: 'live', currency: undefined })
  })

  it("fails with the fallback's error", async () => {
    serve(
      () => json({}, 503),
      () => json({ error: 'Billing is down' }, 500),
    )
    // The handler is attached at once, so the rejection becomes a plain value to inspect and is
    // never left unhandled.
    const failure = loadPlans().catch((error: unknown) => error)
    await flush()
    const error = await failure
    expect(error).toBeInstanceOf(ApiError)
    // The 503 of the public catalogue is swallowed; the caller sees only the second error.
    expect((error as ApiError).message).toBe('Billing is down')
  })
})
