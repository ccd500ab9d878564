/*
 * Checks when LiveQuote sends its request and which answers it accepts, then a few label helpers.
 * Fake timers stand in for the debounce time, and the request function returns promises that each
 * test settles by hand, in whatever order it needs. That makes late, failed and out-of-order
 * answers repeatable without a server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { ApiError } from '../../foundation/api'
import { LiveQuote } from './live-quote'
import { monthsLabel, numberLabel, screensEach } from './quote-labels'

interface Pending {
  /**
   * The form's value at the moment the request was sent, not when the change was scheduled.
   */
  value: number
  resolve(reply: unknown): void
  reject(error: Error): void
}

let pending: Pending[] = []
let value = 0
/**
 * A promise runs its executor at once, so an entry in `pending` means a request really went out,
 * and its index is the order of sending.
 */
const quote = () => new LiveQuote(() => new Promise((resolve, reject) => pending.push({ value, resolve, reject })))

// `value` is not reset here; a test that checks it has to set it first.
beforeEach(() => {
  vi.useFakeTimers()
  pending = []
})
afterEach(() => vi.useRealTimers())

describe('LiveQuote', () => {
  it('starts quoting, and sends one request for two changes 100 ms apart, with the second value', async () => {
    const q = quote()
    expect(q.state.value).toEqual({ quote: null, quoteError: null, quoting: true })
    value = 1
    q.scheduleQuote()
    await vi.advanceTimersByTimeAsync(100)
    value = 2
    q.scheduleQuote()
    // The second change restarted the wait at 100 ms, so the request is due at 400 ms. This stops
    // at 399, past the 300 at which the first timer would have fired.
    await vi.advanceTimersByTimeAsync(299)
    expect(pending).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(pending.map((p) => p.value)).toEqual([2])
    pending[0]!.resolve({ total: 200 })
    // Advancing by zero passes no time but lets the settled promise's handlers run; without it the
    // state would still be the old one.
    await vi.advanceTimersByTimeAsync(0)
    expect(q.state.value).toEqual({ quote: { total: 200 }, quoteError: null, quoting: false })
  })

  it('drops an older answer that comes after a newer request was made', async () => {
    const q = quote()
    value = 1
    q.scheduleQuote(0)
    await vi.advanceTimersByTimeAsync(0)
    value = 2
    q.scheduleQuote(0)
    await vi.advanceTimersByTimeAsync(0)
    pending[0]!.resolve({ total: 100 })
    await vi.advanceTimersByTimeAsync(0)
    // The dropped answer must not end the waiting state either, as the second request is still
    // open.
    expect(q.state.value.quoting).toBe(true)
    expect(q.state.value.quote).toBeNull()
    pending[1]!.resolve({ total: 200 })
    await vi.advanceTimersByTimeAsync(0)
    expect(q.state.value.quote).toEqual({ total: 200 })
  })

  it('keeps the newest failure when an older request succeeds later', async () => {
    const q = quote()
    q.scheduleQuote(0)
    await vi.advanceTimersByTimeAsync(0)
    q.scheduleQuote(0)
    await vi.advanceTimersByTimeAsync(0)
    pending[1]!.reject(new ApiError('Coupon expired', 422))
    await vi.advanceTimersByTimeAsync(0)
    // A success is no better than a failure here: only the sequence number counts, so the late
    // answer must not clear the error.
    pending[0]!.resolve({ total: 1 })
    await vi.advanceTimersByTimeAsync(0)
    expect(q.state.value).toEqual({ quote: null, quoteError: 'Coupon expired', quoting: false })
  })

  it('shows the fixed sentence, not the raw message, for a failure that is no server error', async () => {
    const q = quote()
    q.scheduleQuote(0)
    await vi.advanceTimersByTimeAsync(0)
    pending[0]!.reject(new TypeError('x is undefined'))
    await vi.advanceTimersByTimeAsync(0)
    expect(q.state.value.quoteError).toBe('Something went wrong. Please try again.')
  })

  it('treats a reply that is not an object as a failure, and drops answers after disposal', async () => {
    const q = quote()
    q.scheduleQuote(0)
    await vi.advanceTimersByTimeAsync(0)
    // An array is valid JSON but not a map, so the reply takes the same path as a rejected
    // request.
    pending[0]!.resolve([1, 2])
    await vi.advanceTimersByTimeAsync(0)
    expect(q.state.value.quoteError).toBe('The server sent an unexpected answer. Please try again.')
    q.scheduleQuote(0)
    await vi.advanceTimersByTimeAsync(0)
    q.dispose()
    pending[1]!.resolve({ total: 9 })
    await vi.advanceTimersByTimeAsync(0)
    expect(q.state.value.quote).toBeNull()
    // Disposal now comes while the timer is still waiting. The timer is cleared, so after 1000 ms
    // the count stays at the two requests sent earlier.
    q.scheduleQuote()
    q.dispose()
    await vi.advanceTimersByTimeAsync(1000)
    expect(pending).toHaveLength(2)
  })
})

describe('billing labels', () => {
  it.each([
    [12.5, '12.5'],
    [18.0, '18'],
    ['18', '18'],
  ])('numberLabel(%j) = %s', (v, text) => expect(numberLabel(v)).toBe(text))

  // A period of zero, even as text, reads as one month.
  it.each([
    ['0', '1 month'],
    [1, '1 month'],
    [12, '12 months'],
  ])('monthsLabel(%j) = %s', (v, text) => expect(monthsLabel(v)).toBe(text))

  it('counts one screen each for a subscription without screens_each', () => {
    expect(screensEach({})).toBe(1)
  })
})
