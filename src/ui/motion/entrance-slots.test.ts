/*
 * Checks the shared slot counter with a frame end the test fires by hand.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { entranceDelayMs, nextEntranceSlot, setFrameEndForTests } from './entrance-slots'

describe('entrance slots', () => {
  // Passing null also zeroes the module's counter, so no slots leak into another test.
  afterEach(() => setFrameEndForTests(null))

  it('staggers ten cards of one frame by 45 ms up to 360 ms, and starts again in the next frame', () => {
    const frameEnds: (() => void)[] = []
    setFrameEndForTests((callback) => frameEnds.push(callback))

    const delays = Array.from({ length: 10 }, () => entranceDelayMs(nextEntranceSlot()))
    expect(delays).toEqual([0, 45, 90, 135, 180, 225, 270, 315, 360, 360])
    // Ten slots share one pending reset.
    expect(frameEnds).toHaveLength(1)

    frameEnds[0]?.()
    expect(nextEntranceSlot()).toBe(0)
    expect(frameEnds).toHaveLength(2)
  })
})
