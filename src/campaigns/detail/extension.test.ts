/*
 * Checks how a campaign is extended: the period and request bodies built from it, the delayed
 * price requests of `ExtensionQuotes`, and the single renewal per period of `Renewal`. Requests go
 * to a fake HTTP client that records them, so the tests can count what was sent as well as look at
 * the resulting state. The price tests run on fake timers, which lets them stop just before and
 * just after the delay ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { AppState } from '../../foundation/app-state'
import { failureText as errorText } from '../../foundation/api'
import { fakeHttp, json, resetAppState, type Route, type Sent } from '../../test-support/app-state'
import { formatApiDate } from '../records/formatters'
import { extensionPeriod, extensionQuoteRequest, renewBody } from './extension'
import { ExtensionQuotes, type QuoteState, Renewal } from './extension-flow'

/**
 * Ends on the last day of March, so each extension below starts on 1 April. The tests spread
 * changes over copies and leave this record as it is.
 */
const campaign = {
  id: 505,
  name: 'Diwali offer',
  end_date: '2026-03-31',
  screen_ids: [101, 104],
  plays_per_hour: 6,
  ad_seconds: 15,
  daily_start: '10:00',
  daily_end: '21:00',
}

describe('extension period and price request', () => {
  // The extension starts the day after the old end, and both its ends count: 1 day starts and ends
  // on 1 April, and 60 days are the 30 of April plus 30 of May.
  it.each([
    [3, '2026-04-01', '2026-04-03'],
    [1, '2026-04-01', '2026-04-01'],
    [60, '2026-04-01', '2026-05-30'],
  ])('%i days after a campaign ending on 31 March', (days, start, end) => {
    const period = extensionPeriod(campaign, days)
    expect(period && [formatApiDate(period.start), formatApiDate(period.end)]).toEqual([start, end])
  })

  it('has no period without a readable end date', () => {
    expect(extensionPeriod({ end_date: '' }, 3)).toBeNull()
  })

  // An ad length of 0 is quoted as 10 seconds, and a daily window with only one end is sent as no
  // window at all, with both times empty.
  it.each([
    ['the campaign as it is', {}, { ad_seconds: 15, daily_start: '10:00', daily_end: '21:00' }],
    ['no ad length', { ad_seconds: 0 }, { ad_seconds: 10, daily_start: '10:00', daily_end: '21:00' }],
    ['half a daily window', { daily_end: '' }, { ad_seconds: 15, daily_start: '', daily_end: '' }],
  ])('quotes %s', (_name, change, expected) => {
    const c = { ...campaign, ...change }
    const period = extensionPeriod(c, 3)
    expect(period && extensionQuoteRequest(c, period)).toEqual({
      screen_ids: [101, 104],
      start_date: '2026-04-01',
      end_date: '2026-04-03',
      plays_per_hour: 6,
      campaign_id: null,
      ...expected,
    })
  })

  it('renews under the name with the word extended', () => {
    const period = extensionPeriod(campaign, 2)
    expect(period && renewBody(campaign, period)).toEqual({ start_date: '2026-04-01', end_date: '2026-04-02', name: 'Diwali offer · extended' })
  })
})

/**
 * Each `serve` call points this at a new client's list, so the counts in a test start from its own
 * `serve`.
 */
let sent: Sent[] = []
function serve(route: Route) {
  const http = fakeHttp(route)
  AppState.http = http.client
  sent = http.sent
}

beforeEach(() => {
  resetAppState()
  AppState.token = 'tok'
})
// Runs after a failed test too, so fake timers do not leak into the `Renewal` tests, which wait on
// real promises.
afterEach(() => vi.useRealTimers())

describe('ExtensionQuotes', () => {
  it('sends one request for quick changes, for the last number of days', async () => {
    vi.useFakeTimers()
    // The reply echoes the requested end date, which ties the quote in the state to the request
    // that produced it.
    serve((req) => json({ total: 100, days: JSON.parse(req.body ?? '{}').end_date }))
    const states: QuoteState[] = []
    const quotes = new ExtensionQuotes(campaign, (s) => states.push(s), errorText)
    // Without `open` the answers would be dropped, since a new object starts out not live.
    quotes.open()
    quotes.schedule(4)
    await vi.advanceTimersByTimeAsync(100)
    quotes.schedule(5)
    await vi.advanceTimersByTimeAsync(100)
    quotes.schedule(6)
    expect(quotes.state.due).toBe(true)
    // Each call restarts the 250 ms wait, so 249 ms after the last one nothing has gone out, and
    // one more millisecond sends the request for 6 days.
    await vi.advanceTimersByTimeAsync(249)
    expect(sent).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent.map((r) => JSON.parse(r.body ?? '{}').end_date)).toEqual(['2026-04-06'])
    await vi.waitFor(() => expect(quotes.state).toEqual({ quote: { total: 100, days: '2026-04-06' }, error: null, due: false }))
  })

  it('applies only the newest answer and stays due until it arrives', async () => {
    vi.useFakeTimers()
    const answers: ((r: Response) => void)[] = []
    serve(() => new Promise<Response>((resolve) => answers.push(resolve)))
    const quotes = new ExtensionQuotes(campaign, () => {}, errorText)
    quotes.open()
    quotes.schedule(3)
    // The full delay passes before the days change, so the first request is really on its way and
    // can no longer be stopped by clearing the timer. Both are then open at once, and only the
    // sequence number tells them apart.
    await vi.advanceTimersByTimeAsync(250)
    quotes.schedule(4)
    await vi.advanceTimersByTimeAsync(250)
    expect(answers).toHaveLength(2)
    answers[1]?.(json({ total: 400 }))
    await vi.waitFor(() => expect(quotes.state.quote).toEqual({ total: 400 }))
    answers[0]?.(json({ total: 300 }))
    // Gives the late answer time to come through; checking at once could pass simply because it
    // had not been handled yet.
    await vi.advanceTimersByTimeAsync(10)
    expect(quotes.state).toEqual({ quote: { total: 400 }, error: null, due: false })
  })

  it('keeps the error of a failed request and drops answers after disposal', async () => {
    vi.useFakeTimers()
    serve(() => json({ error: 'Screens are busy' }, 422))
    const quotes = new ExtensionQuotes(campaign, () => {}, errorText)
    quotes.open()
    quotes.schedule(3)
    await vi.advanceTimersByTimeAsync(250)
    await vi.waitFor(() => expect(quotes.state).toEqual({ quote: null, error: 'Screens are busy', due: false }))
    quotes.schedule(4)
    // Disposal comes before the delay ends, so the second request is never sent and the count
    // stays at the one that failed.
    quotes.dispose()
    await vi.advanceTimersByTimeAsync(500)
    expect(sent).toHaveLength(1)
  })

  it('applies answers again when the page is shown anew after a dispose', async () => {
    vi.useFakeTimers()
    serve(() => json({ total: 100 }))
    const quotes = new ExtensionQuotes(campaign, () => {}, errorText)
    quotes.open()
    quotes.schedule(3)
    // Cancels the first schedule; reopening does not bring it back, so the single request belongs
    // to the second one.
    quotes.dispose()
    quotes.open()
    quotes.schedule(3)
    await vi.advanceTimersByTimeAsync(250)
    expect(sent).toHaveLength(1)
    await vi.waitFor(() => expect(quotes.state.quote).toEqual({ total: 100 }))
  })
})

describe('Renewal', () => {
  it('renews once for a period and pays the kept campaign again', async () => {
    serve(() => json({ campaign: { id: 900, status: 'draft' } }))
    const renewal = new Renewal(campaign)
    expect(await renewal.renew(3)).toEqual({ id: 900, status: 'draft' })
    // The same number of days gives the same period, so the kept campaign is returned and no
    // second POST is made. Four days make a different period and do send one.
    expect(await renewal.renew(3)).toEqual({ id: 900, status: 'draft' })
    expect(sent.map((r) => [r.method, r.url])).toEqual([['POST', 'https://api.test/api/v1/ads/campaigns/505/renew']])
    await renewal.renew(4)
    expect(sent).toHaveLength(2)
  })

  it.each([
    ['no campaign', {}],
    ['a campaign without an id', { campaign: { status: 'draft' } }],
    ['a campaign that is not a record', { campaign: 'done' }],
  ])('treats a reply with %s as a failure', async (_name, reply) => {
    // These replies arrive with a success status, so it is the check of the new campaign's record
    // and id that turns them into errors. Nothing is kept in that case, and another try would ask
    // the server again.
    serve(() => json(reply))
    await expect(new Renewal(campaign).renew(3)).rejects.toThrow('The server sent an unexpected answer. Please try again.')
  })
})
