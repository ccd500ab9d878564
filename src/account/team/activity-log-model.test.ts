/*
 * Drives the activity log with fake timers and hand-answered requests, so the search wait,
 * overlapping loads and paging can be checked in an exact order. A test starts loads, settles
 * their recorded promises in whatever order it needs, lets the waiting code run, and then reads
 * the state. A request is recorded synchronously when its load starts, so calls can be counted
 * before any reply. The plain helpers for queries, header text and colours are checked without a
 * log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { type Query } from '../../foundation/api'
import {
  ActivityLog,
  activityCategoryStyle,
  activityQuery,
  applyActivityPage,
  entriesHeader,
  initialActivityState,
} from './activity-log-model'

interface Call {
  query: Query
  answer(reply: unknown): void
  fail(error: unknown): void
}

/** A log whose requests wait until the test answers them. */
function scriptedLog() {
  const calls: Call[] = []
  const errors: unknown[] = []
  const log = new ActivityLog({
    get: (query) =>
      new Promise((resolve, reject) => {
        // The promise executor runs at once, so the call is listed as soon as the load starts,
        // with its resolve and reject kept for later use.
        calls.push({ query, answer: resolve, fail: reject })
      }),
    // Receives failures of a next page, and of a first page while rows are shown; a first page
    // that fails over an empty list goes into state.error instead.
    showError: (error) => errors.push(error),
  })
  log.open()
  return { log, calls, errors }
}

const rows = (...ids: number[]) => ids.map((id) => ({ id, action: `a${id}` }))
/**
 * total stays 99 whatever rows are given, because only page and pages decide whether there is more
 * to load.
 */
const page = (n: number, pages: number, ...ids: number[]) => ({ rows: rows(...ids), page: n, pages, total: 99 })
/**
 * Advancing by zero adds no waiting time, but gives the awaiting load code its turn to take a
 * reply into the state.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const ids = (log: ActivityLog) => log.state.value.rows.map((r) => r.id)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('search', () => {
  it('sends one request 400 ms after the last of three quick keystrokes', async () => {
    const { log, calls } = scriptedLog()
    for (const text of ['d', 'di', 'diw']) {
      log.setSearch(text)
      // The keystrokes are 300 ms apart, less than the 400 ms wait, so each cancels the timer
      // before it. After the loop 300 ms have passed since 'diw', and the 100 ms below complete
      // the wait.
      await vi.advanceTimersByTimeAsync(300)
    }
    expect(calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(calls.map((c) => c.query)).toEqual([{ page: '1', q: 'diw' }])
  })

  it('sends no q for blanks, and "Clear" loads at once without waiting', async () => {
    const { log, calls } = scriptedLog()
    log.setSearch('   ')
    await vi.advanceTimersByTimeAsync(400)
    expect(calls[0]?.query).toEqual({ page: '1' })
    log.setSearch('x')
    // Cancels the timer that 'x' started and loads immediately, which makes the second call; the
    // 1000 ms that follow show that no third one comes from the old timer.
    log.clearSearch()
    expect(calls).toHaveLength(2)
    expect(log.state.value.search).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toHaveLength(2)
  })

  it('applies only the newest reply: a stale one after a new search is dropped', async () => {
    const { log, calls } = scriptedLog()
    void log.loadActivity()
    log.setSearch('new')
    await vi.advanceTimersByTimeAsync(400)
    // The replies arrive in reverse order. The search raised the counter to 2, so the first load,
    // which holds 1, no longer matches and returns without touching the rows.
    calls[1]?.answer(page(1, 1, 2))
    calls[0]?.answer(page(1, 1, 1))
    await settle()
    expect(ids(log)).toEqual([2])
  })

  it('fires no search after the page closed', async () => {
    const { log, calls } = scriptedLog()
    log.setSearch('x')
    log.close()
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toHaveLength(0)
  })
})

describe('filters', () => {
  it.each([
    ['7d', { page: '1', range: '7d' }],
    ['', { page: '1' }],
  ])('range %j sends %j', (range, query) => {
    expect(activityQuery({ ...initialActivityState, range }, 1)).toEqual(query)
  })

  it('puts category and person into the query and empties the list; the chosen chip again does nothing', async () => {
    const { log, calls } = scriptedLog()
    void log.loadActivity()
    calls[0]?.answer(page(1, 2, 1, 2))
    await settle()
    log.chooseCategory('media')
    expect(log.state.value.rows).toEqual([])
    // loading is true because the rows were emptied before the load began; a load over shown rows
    // leaves it false.
    expect(log.state.value.loading).toBe(true)
    log.chooseCategory('media')
    log.chooseUser('3')
    expect(calls.map((c) => c.query)).toEqual([
      { page: '1' },
      { page: '1', category: 'media' },
      { page: '1', category: 'media', user_id: '3' },
    ])
  })
})

describe('paging', () => {
  it('appends the next page once, dropping a row already shown, and stops at the last page', async () => {
    const { log, calls } = scriptedLog()
    void log.loadActivity()
    calls[0]?.answer(page(1, 2, 1, 2))
    await settle()
    void log.loadMoreActivity()
    // The first call sets loadingMore before it waits, so this one returns at once and page 2 is
    // requested only once.
    void log.loadMoreActivity()
    expect(calls.map((c) => c.query.page)).toEqual(['1', '2'])
    // Row 2 comes again on page 2, for instance after newer entries pushed it down; its id is
    // already held, so only 3 is appended.
    calls[1]?.answer(page(2, 2, 2, 3))
    await settle()
    expect(ids(log)).toEqual([1, 2, 3])
    void log.loadMoreActivity()
    expect(calls).toHaveLength(2)
  })

  it('drops a next page that a newer first-page load overtook', async () => {
    const { log, calls } = scriptedLog()
    void log.loadActivity()
    calls[0]?.answer(page(1, 3, 1))
    await settle()
    void log.loadMoreActivity()
    // A next page keeps the current counter value, here 1, without raising it. The reset raises it
    // to 2, so the page 2 reply is dropped although it arrives last.
    void log.resetActivityAndLoad({ range: 'today' })
    calls[2]?.answer(page(1, 1, 9))
    calls[1]?.answer(page(2, 3, 2))
    await settle()
    expect(ids(log)).toEqual([9])
  })

  it('keeps the rows and shows the failure of a next page; "Show older" can try again', async () => {
    const { log, calls, errors } = scriptedLog()
    void log.loadActivity()
    calls[0]?.answer(page(1, 2, 1))
    await settle()
    void log.loadMoreActivity()
    calls[1]?.fail(new Error('Cannot reach the server.'))
    await settle()
    expect([ids(log), log.state.value.loadingMore, errors.length]).toEqual([[1], false, 1])
    // The failure left page at 1 and cleared loadingMore, so the same next page can be requested
    // again.
    void log.loadMoreActivity()
    expect(calls).toHaveLength(3)
  })

  it.each([[0], [undefined]])('counts pages %j as 1, so there is nothing more to load', (pages) => {
    const state = applyActivityPage(initialActivityState, { rows: rows(1), pages, page: 0 }, false)
    expect([state.page, state.pages]).toEqual([1, 1])
  })
})

describe('first-page failures', () => {
  it('show the error view over an empty list, and an error bar over shown rows', async () => {
    const { log, calls, errors } = scriptedLog()
    void log.loadActivity()
    // A reply that is not a map is turned into an ApiError, and with no rows to keep it becomes
    // the error view.
    calls[0]?.answer(['not', 'a', 'map'])
    await settle()
    expect(log.state.value.error).toBeInstanceOf(Error)
    void log.loadActivity()
    calls[1]?.answer(page(1, 1, 1))
    await settle()
    void log.loadActivity()
    expect(log.state.value.loading).toBe(false)
    calls[2]?.fail(new Error('down'))
    await settle()
    expect([ids(log), log.state.value.error, errors.length]).toEqual([[1], null, 1])
  })
})

it.each([
  [1, '1 entry · newest first'],
  [1234, '1,234 entries · newest first'],
  [123456, '1,23,456 entries · newest first'],
])('the header for %j entries reads "%s"', (total, text) => {
  expect(entriesHeader(total)).toBe(text)
})

// Every plain object inherits 'constructor', so a bare lookup would find a function there; the
// own-key check sends it to the grey fallback. 'media_upload' shows that a shared prefix with
// 'media' is not enough.
it.each([
  ['media', '#D97706'],
  ['media_upload', '#6B7280'],
  ['', '#6B7280'],
  ['constructor', '#6B7280'],
])('the area %j is drawn in %s', (category, colour) => {
  expect(activityCategoryStyle(category).colour).toBe(colour)
})
