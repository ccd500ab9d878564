/*
 * Pins down the rules of the ad file slots with tables of inputs and expected results. The first
 * group covers side and shape, the second a video's length against the ad length, and the third
 * whether a picked or uploaded file is placed. The functions are pure, so the cases need no mocks
 * or setup and can run in any order. Several rows sit right at a limit, so changing a tolerance, a
 * comparison or the order of checks makes them fail.
 */
import { describe, expect, it } from 'vitest'

import {
  offeredLength,
  pickVerdict,
  ratioOff,
  slotWarnings,
  uploadVerdict,
  wholeSeconds,
  wrongOrientation,
} from './ad-file-checks'

/**
 * An approved image with no sizes or orientation: it counts as landscape and its shape is not
 * judged. Fields in extra override these defaults.
 */
const file = (extra: Record<string, unknown> = {}) => ({ id: 7, kind: 'image', status: 'approved', ...extra })

describe('orientation and shape of a slot’s file', () => {
  // The two flags are worked out independently. 1080×1350 is 0.8 against a target of 0.5625, about
  // 42 % off. Without an orientation a file counts as landscape whatever its sizes say, so
  // 1080×1920 is on the right side in the landscape slot yet off in shape. A zero width switches
  // the shape check off.
  it.each([
    // width, height, orientation, portrait slot, wrong side, shape off
    [1080, 1920, 'portrait', true, false, false],
    [1080, 1350, 'portrait', true, false, true],
    [1920, 1080, 'landscape', false, false, false],
    [1440, 1080, 'landscape', false, false, true],
    [1920, 1080, 'landscape', true, true, true],
    [1080, 1920, undefined, false, false, true],
    [1080, 1920, undefined, true, true, false],
    [0, 1080, 'landscape', false, false, false],
  ])('%s×%s %s in the portrait slot %s', (width, height, orientation, portraitSlot, wrong, off) => {
    const item = file({ width, height, orientation })
    expect(wrongOrientation(item, portraitSlot)).toBe(wrong)
    expect(ratioOff(item, portraitSlot)).toBe(off)
  })

  // The portrait limits are 0.5625 × 0.92 = 0.5175 and 0.5625 × 1.08 = 0.6075; the landscape ones
  // are about 1.6356 and 1.92.
  it.each([
    // ratio at the edges of 8 %: inside passes, outside is off
    [0.5175, true, false],
    [0.6075, true, false],
    [0.517, true, true],
    [0.608, true, true],
    [1.6357, false, false],
    [1.92, false, false],
    [1.635, false, true],
    [1.921, false, true],
  ])('a ratio of %s in the portrait slot %s is off: %s', (ratio, portraitSlot, off) => {
    expect(ratioOff(file({ width: ratio * 10000, height: 10000 }), portraitSlot)).toBe(off)
  })

  it('shows only the wrong-side notice for a landscape file in the portrait slot', () => {
    // This file fails both checks, since 1440×1080 is also far from 9:16, yet only the orientation
    // notice may appear.
    const landscape = file({ width: 1440, height: 1080, orientation: 'landscape' })
    expect(slotWarnings(landscape, true, 10, undefined)).toEqual([{ kind: 'orientation' }])
    expect(slotWarnings(file({ width: 1080, height: 1350, orientation: 'portrait' }), true, 10, undefined)).toEqual([
      { kind: 'ratio' },
    ])
    expect(slotWarnings(null, true, 10, 20)).toEqual([])
  })
})

describe('a video longer than the ad length', () => {
  // Exactly 16:9 and landscape by default, so in the landscape slot only the length can raise a
  // warning.
  const video = file({ kind: 'video', width: 1920, height: 1080 })

  // Null and undefined differ here: null expects a warning with no length to offer, as for 45
  // seconds when the longest ad is 30, while undefined expects no warning. An equal length, 30 in
  // 30, passes.
  it.each([
    // measured seconds, ad seconds, warning offer (undefined: no warning)
    [22, 10, 30],
    [45, 10, null],
    [30, 30, undefined],
    [12, 10, 15],
    [4, 10, undefined],
    [31, 30, null],
  ])('a %s-second video with ad seconds %s', (seconds, adSeconds, offer) => {
    const warnings = slotWarnings(video, false, adSeconds, seconds)
    if (offer === undefined) expect(warnings).toEqual([])
    else expect(warnings).toEqual([{ kind: 'length', seconds, offer }])
  })

  it('warns of nothing while the length is not measured, and never for an image', () => {
    expect(slotWarnings(video, false, 10, undefined)).toEqual([])
    expect(slotWarnings(file({ width: 1920, height: 1080 }), false, 10, 60)).toEqual([])
  })

  it.each([
    [1, 5],
    [5, 5],
    [6, 10],
    [22, 30],
    [30, 30],
    [31, null],
  ])('offers %s seconds the “Use” length %s', (seconds, offer) => {
    expect(offeredLength(seconds)).toBe(offer)
  })

  // 0.4 drops to 0 whole seconds and so counts as unusable, the same as zero, NaN or infinity.
  it.each([
    [14.8, 14],
    [22, 22],
    [0.4, null],
    [0, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('stores a measured %s as %s whole seconds', (duration, seconds) => {
    expect(wholeSeconds(duration)).toBe(seconds)
  })
})

describe('what a slot takes', () => {
  // Null stands for no file record and is placed, so only a known file can be refused.
  it.each([
    [file(), 'place'],
    [file({ status: 'pending' }), 'not-approved'],
    [file({ status: '' }), 'not-approved'],
    [null, 'place'],
  ])('a picked %j is %s', (picked, verdict) => {
    expect(pickVerdict(picked)).toBe(verdict)
  })

  // The rows also fix the order of the checks. The pending video for an image ad reports approval,
  // not kind; a wrong kind is refused even when a slot is given; and a given slot wins over the
  // file's own side.
  it.each([
    // file, ad kind, orientation, slot given, verdict
    [file({ orientation: 'landscape' }), 'image', 'both', null, { kind: 'place', portraitSlot: false }],
    [file({ orientation: 'portrait' }), 'image', 'both', null, { kind: 'place', portraitSlot: true }],
    [file({ orientation: 'portrait' }), 'image', 'landscape', null, { kind: 'place', portraitSlot: false }],
    [file({ orientation: 'landscape' }), 'image', 'portrait', null, { kind: 'place', portraitSlot: true }],
    [file({ orientation: 'landscape' }), 'image', 'both', true, { kind: 'place', portraitSlot: true }],
    [file(), 'video', 'landscape', null, { kind: 'wrong-kind', message: 'That is an image — this is a video ad' }],
    [file({ kind: 'video' }), 'image', 'landscape', false, { kind: 'wrong-kind', message: 'That is a video — this is an image ad' }],
    [file({ status: 'pending', kind: 'video' }), 'image', 'landscape', null, { kind: 'not-approved' }],
  ] as const)('an upload %j for a %s ad, %s, slot %s', (upload, kind, orientation, slot, verdict) => {
    expect(uploadVerdict(upload, kind, orientation, slot)).toEqual(verdict)
  })
})
