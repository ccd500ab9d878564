/*
 * Checks that a handle's delayed reload waits for the given promise and looks up its loader only
 * when that promise resolves. Each test holds the promise's `resolve` as `close` and counts loads.
 */
import { describe, expect, it } from 'vitest'

import { PageLoaderHandle } from './page-loader-handle'

describe('PageLoaderHandle.reloadAfter', () => {
  it('reloads once the page over it has closed, and not before', async () => {
    const handle = new PageLoaderHandle()
    let loads = 0
    handle.attach(async () => void (loads += 1))
    let close!: () => void
    const done = handle.reloadAfter(new Promise<void>((resolve) => (close = resolve)))
    // Lets pending promise callbacks run, so a reload started too early would be counted.
    await Promise.resolve()
    expect(loads).toBe(0)
    close()
    await done
    expect(loads).toBe(1)
  })

  it('does nothing when its loader has gone meanwhile', async () => {
    const handle = new PageLoaderHandle()
    let loads = 0
    // Kept in a variable because `detach` must be given the same function as `attach`.
    const load = async () => void (loads += 1)
    handle.attach(load)
    let close!: () => void
    const done = handle.reloadAfter(new Promise<void>((resolve) => (close = resolve)))
    handle.detach(load)
    close()
    await done
    expect(loads).toBe(0)
  })
})
