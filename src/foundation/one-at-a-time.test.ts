/*
 * Checks that oneAtATime refuses a second run only for the same owner and purpose. A promise
 * settled by hand holds the first run open, so other calls can be made in the middle of it without
 * timers.
 */
import { describe, expect, it } from 'vitest'

import { oneAtATime } from './one-at-a-time'

function deferred() {
  let resolve!: () => void
  let reject!: (e: Error) => void
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('oneAtATime', () => {
  it('a second call while the first runs does nothing; after it ends the next one runs', async () => {
    const owner = {}
    const gate = deferred()
    let runs = 0
    // The count goes up before the wait and is read after it, so the first run's answer of 1 shows
    // that the refused call never entered the action; a second entry would have made it 2.
    const work = () => oneAtATime(owner, 'pay', async () => (runs++, await gate.promise, runs))
    // Not awaited: the purpose is marked before the action's first wait, so the next call already
    // finds it taken.
    const first = work()
    expect(await work()).toBeUndefined()
    gate.resolve()
    expect(await first).toBe(1)
    expect(await work()).toBe(2)
  })

  it('a failed run frees the owner too', async () => {
    const owner = {}
    await expect(oneAtATime(owner, 'save', () => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
    expect(await oneAtATime(owner, 'save', async () => 'again')).toBe('again')
  })

  it('other owners and other purposes are not held up', async () => {
    const a = {}
    const gate = deferred()
    const held = oneAtATime(a, 'pay', () => gate.promise)
    expect(await oneAtATime({}, 'pay', async () => 'other owner')).toBe('other owner')
    expect(await oneAtATime(a, 'save', async () => 'other purpose')).toBe('other purpose')
    gate.resolve()
    await held
  })
})
