/*
 * Checks that a failed load is not kept, while a successful one serves both simultaneous and later
 * preloads.
 */
import { describe, expect, it, vi } from 'vitest'

import { codeChunk } from './code-chunk'

describe('codeChunk', () => {
  it('fetches its code once for every preload, and again after a failed fetch', async () => {
    const Shown = () => null
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Shown)
    const chunk = codeChunk(load, 'test')
    await expect(chunk.preload()).rejects.toThrow('offline')
    await Promise.all([chunk.preload(), chunk.preload()])
    await chunk.preload()
    // One rejected call, plus one shared by the three preloads after it.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
