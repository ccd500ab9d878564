/*
 * Checks which screen's chunk fetchFirstScreenEarly asks for, and when, using a fake store and two
 * counted preload functions. A readable store must trigger the fetch within the call itself, a
 * device-like one after its promise settles.
 */
import { describe, expect, it, vi } from 'vitest'

import { FakeSecureStore } from '../platform/secure-store/fake'
import { fetchFirstScreenEarly } from './first-screens'

/**
 * Both return promises, because the code under test calls catch on the result.
 */
const chunks = () => ({ home: { preload: vi.fn(async () => undefined) }, signIn: { preload: vi.fn(async () => undefined) } })
/**
 * A zero timer fires after the promise callbacks already queued, so the store's answer has been
 * handled by then.
 */
const flush = () => new Promise((done) => setTimeout(done, 0))

describe('fetchFirstScreenEarly', () => {
  it.each([
    ['a stored token, read at once', 'abc', false, 'home'],
    ['no token, read at once', null, false, 'signIn'],
    ['a stored token, read through the device', 'abc', true, 'home'],
    ['no token, read through the device', null, true, 'signIn'],
  ] as const)('%s: fetches the %s screen', async (_, token, noPeek, fetched) => {
    // With noPeek set, the immediate count is 0 and becomes 1 after the flush.
    const store = new FakeSecureStore()
    if (token !== null) store.values.set('token', token)
    store.noPeek = noPeek
    const screens = chunks()
    fetchFirstScreenEarly(store, screens as never)
    // A store that answers at once lets the fetch leave before anything else runs.
    expect(screens[fetched].preload).toHaveBeenCalledTimes(noPeek ? 0 : 1)
    await flush()
    expect(screens[fetched].preload).toHaveBeenCalledTimes(1)
    expect(screens[fetched === 'home' ? 'signIn' : 'home'].preload).not.toHaveBeenCalled()
  })

  it('fetches nothing when the token cannot be read; main fetches after restoring the session', async () => {
    const store = new FakeSecureStore()
    // No token and an unreadable token differ: the former fetches the sign-in chunk, the latter
    // neither.
    store.failGet = true
    const screens = chunks()
    fetchFirstScreenEarly(store, screens as never)
    await flush()
    expect(screens.home.preload).not.toHaveBeenCalled()
    expect(screens.signIn.preload).not.toHaveBeenCalled()
  })
})
