/*
 * Checks the skeleton geometry as plain numbers, without rendering anything. The boxes are 412
 * wide, where an inset of 20 on both sides leaves a column of 372. Bones come back in the order
 * they were laid out, so a part is found by its index.
 */
import { describe, expect, it } from 'vitest'

import { placeholderFor, shimmerLine, skeletonBones } from './skeleton-layout'

describe('placeholderFor', () => {
  // Both limits are tried from either side: 119 and 120 for the spinner, 260 and 261 for the list.
  // Between them the list shows even when the page's kind is another.
  it.each([
    [null, 'page', 'spinner'],
    [Infinity, 'grid', 'spinner'],
    [0, 'page', 'spinner'],
    [119, 'grid', 'spinner'],
    [120, 'grid', 'list'],
    [260, 'page', 'list'],
    [261, 'page', 'page'],
    [261, 'grid', 'grid'],
    [900, 'list', 'list'],
  ] as const)('height %s with kind %s shows %s', (height, kind, shown) => {
    expect(placeholderFor(height, kind)).toBe(shown)
  })
})

describe('skeletonBones', () => {
  it('lays out the list kind as a header of three and eight rows of three bones', () => {
    const bones = skeletonBones('list', 412)
    expect(bones).toHaveLength(3 + 8 * 3)
    expect(bones.slice(0, 3).map((b) => [b.x, b.width, b.height, b.radius])).toEqual([
      [20, 74, 40, 12],
      [102, 96, 40, 12],
      [206, 84, 40, 12],
    ])
    const [square, line, short] = bones.slice(3, 6)
    // The rows start at 8 + 58 = 66, where 58 is the header's height of 40 plus a gap of 18.
    expect(square).toEqual({ x: 20, y: 8 + 58, width: 48, height: 48, radius: 12 })
    expect(line).toMatchObject({ x: 80, width: 412 - 40 - 60, height: 14, radius: 6 })
    expect(short).toMatchObject({ width: 110, height: 12 })
    // The second row's first line is 12 % shorter and its second line 160 wide.
    expect(bones[7]!.width).toBeCloseTo(0.88 * (412 - 100))
    expect(bones[8]!.width).toBe(160)
    expect(bones[6]!.y - square!.y).toBe(64)
  })

  it('lays out the grid kind as three rows of two tiles with 0.82 sides', () => {
    const bones = skeletonBones('grid', 412)
    expect(bones).toHaveLength(3 + 3 * 2 * 3)
    const tile = (412 - 40 - 12) / 2
    const [picture, title, note, right] = bones.slice(3, 7)
    expect(picture).toMatchObject({ x: 20, y: 66, width: tile, height: tile / 0.82 - 40 })
    expect(title).toMatchObject({ width: 0.8 * tile, height: 13 })
    expect(note).toMatchObject({ width: 70, height: 11 })
    expect(right).toMatchObject({ x: 20 + tile + 12 })
    // This is the right tile's title: 0.6 of 180 is 108, against 144 on the left.
    expect(bones[7]!.width).toBeCloseTo(0.6 * tile)
  })

  it('lays out the page kind as a banner, three figures, a title and four rows', () => {
    const bones = skeletonBones('page', 412)
    expect(bones).toHaveLength(1 + 3 + 1 + 4 * 3)
    expect(bones[0]).toEqual({ x: 20, y: 8, width: 372, height: 112, radius: 18 })
    expect(bones[1]).toMatchObject({ y: 132, width: (372 - 20) / 3, height: 76 })
    // The title sits at 132 + 76 + 22 = 230, and the first row at 230 + 16 + 12 = 258.
    expect(bones[4]).toMatchObject({ y: 230, width: 140, height: 16, radius: 6 })
    expect(bones[5]).toMatchObject({ y: 258, width: 48 })
  })
})

describe('shimmerLine', () => {
  it('sweeps from left of the box to past its right edge', () => {
    // At t = 0 the ends are at alignments -3 and -1, which a width of 400 turns into -400 and 0.
    expect(shimmerLine(0, 400, 200)).toEqual({ x0: -400, y0: 65, x1: 0, y1: 135 })
    expect(shimmerLine(1, 400, 200)).toEqual({ x0: 400, y0: 65, x1: 800, y1: 135 })
  })
})
