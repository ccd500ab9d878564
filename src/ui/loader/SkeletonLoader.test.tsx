import { afterEach, describe, expect, it } from 'vitest'
import { render } from 'vitest-browser-react'

import { emulateReducedMotion } from '../kit/testing'
import { boneColour } from './skeleton-layout'
import { SkeletonLoader } from './SkeletonLoader'

/** The colour the canvas shows at a point of its box, as "#RRGGBB". */
function colourAt(canvas: HTMLCanvasElement, x: number, y: number): string {
  const ratio = canvas.width / canvas.clientWidth
  const [r, g, b] = canvas.getContext('2d')!.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data
  return `#${[r, g, b].map((c) => c!.toString(16).padStart(2, '0')).join('')}`.toUpperCase()
}

describe('SkeletonLoader', () => {
  afterEach(() => emulateReducedMotion(false))

  it('draws both tiles of a grid row whose lower bones the box cuts off', async () => {
    await emulateReducedMotion(true)
    const screen = await render(
      <div style={{ width: 720, height: 360 }}>
        <SkeletonLoader kind="grid" />
      </div>,
    )
    const canvas = screen.container.querySelector('canvas')!
    // 720 wide: tiles of 334 from x 20 and x 366, the first row from y 66; the tiles' names lie below 360.
    await expect.poll(() => [colourAt(canvas, 120, 166), colourAt(canvas, 466, 166)]).toEqual([boneColour, boneColour])
    expect(colourAt(canvas, 360, 166)).not.toBe(boneColour)
  })
})
