/*
 * Exercises the thumbnail cache against a fake generator whose answers the tests release by hand,
 * so they decide when a generation ends and a slot becomes free. A request goes from the cache's
 * queue to the generator; answer() settles it, and flush() lets the cache store the frame and
 * start the next one. The generator's urls and asked hold the requests still unanswered, so an
 * empty list means nothing is pending.
 */
import { describe, expect, it } from 'vitest'

import { FakeVideoThumbnails } from '../platform/video-thumbnail/fake'
import { frameOptions, VideoThumbnailCache } from './video-thumbnail-cache'

/**
 * A timer fires after the promise callbacks already queued, so the cache's awaits have moved on by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * Even bytes(0) has length 1, so it counts as a frame and not as an empty answer.
 */
const bytes = (n: number) => new Uint8Array([n])
const video = (n: number) => `https://cdn.test/v${n}.mp4`

function setUp(limit?: number) {
  const generator = new FakeVideoThumbnails()
  const cache = new VideoThumbnailCache((url, options) => generator.frameAt(url, options), limit)
  return { generator, cache }
}

describe('VideoThumbnailCache', () => {
  // With two slots, 0 and 1 start. Answering 1 frees a slot for 2 while 0 still runs; answering 0
  // and 2 then lets in 3 and 4.
  it('runs at most two generations, and the next ones in the order they were asked for', async () => {
    const { generator, cache } = setUp()
    const results = Array.from({ length: 5 }, (_, i) => cache.request(video(i)))
    await flush()
    expect(generator.urls).toEqual([video(0), video(1)])
    expect(generator.asked[0]!.options).toEqual(frameOptions)
    generator.answer(video(1), bytes(1))
    await flush()
    expect(generator.urls).toEqual([video(0), video(2)])
    generator.answer(video(0), bytes(0))
    generator.answer(video(2), bytes(2))
    await flush()
    expect(generator.urls).toEqual([video(3), video(4)])
    expect(cache.inFlight).toBe(2)
    expect(await results[1]).toEqual(bytes(1))
  })

  // The second request finds the address waiting and gets the same promise. The frame is stored
  // before that promise resolves, so the third is served without a generation.
  it('serves every view of one address from one generation, and then from the store', async () => {
    const { generator, cache } = setUp()
    const first = cache.request(video(1))
    const second = cache.request(video(1))
    await flush()
    expect(generator.urls).toEqual([video(1)])
    generator.answer(video(1), bytes(7))
    expect(await first).toEqual(bytes(7))
    expect(await second).toEqual(bytes(7))
    expect(await cache.request(video(1))).toEqual(bytes(7))
    expect(cache.lookup(video(1))).toEqual(bytes(7))
    expect(generator.asked).toHaveLength(0)
  })

  // A failed generation resolves to null instead of rejecting, and must still give back its slot,
  // or two failures would block the queue for good.
  it.each([
    ['a failure', new Error('no decoder')],
    ['no bytes', new Uint8Array()],
  ])('marks an address as failed after %s, and never asks for it again', async (_, answer) => {
    const { generator, cache } = setUp()
    const result = cache.request(video(1))
    await flush()
    generator.answer(video(1), answer)
    expect(await result).toBeNull()
    expect(await cache.request(video(1))).toBeNull()
    await flush()
    expect(generator.asked).toHaveLength(0)
    expect(cache.inFlight).toBe(0)
  })

  // The empty address is refused at once. The others pass through the queue, fail to parse without
  // a base address, and are remembered as failed.
  it.each(['', '/storage/v.mp4', 'not a url'])('never sends %j to the generator', async (url) => {
    const { generator, cache } = setUp()
    expect(await cache.request(url)).toBeNull()
    expect(await cache.request(url)).toBeNull()
    expect(generator.asked).toHaveLength(0)
  })

  it('drops the frame used longest ago past the limit; a lookup counts as a use', async () => {
    const { generator, cache } = setUp(3)
    for (const n of [1, 2, 3]) {
      const result = cache.request(video(n))
      await flush()
      generator.answer(video(n), bytes(n))
      await result
    }
    // The order goes from 1, 2, 3 to 2, 3, 1. Storing 4 makes four frames against a limit of 3, so
    // 2 at the front is dropped.
    cache.lookup(video(1))
    const fourth = cache.request(video(4))
    await flush()
    generator.answer(video(4), bytes(4))
    await fourth
    expect(cache.storedUrls).toEqual([video(3), video(1), video(4)])
    expect(cache.lookup(video(2))).toBeNull()
  })
})
