import { useMemo } from 'react'

import { translate } from '../../foundation/translate'
import { cubic, PaintCanvas, type Painter, useFramePainter, useReduceMotion } from '../motion'
import { boneColour, shimmerLine, shimmerStops, skeletonBones, type SkeletonKind } from './skeleton-layout'
import { useViewLeaving } from './ViewSwitch'

export const shimmerMs = 1450
const easeInOutSine = cubic(0.445, 0.05, 0.55, 0.95)

/** Bones of the kind's layout, and over them only (source-atop) the shimmer at eased progress `t`. */
class SkeletonPainter implements Painter {
  constructor(
    private readonly kind: SkeletonKind,
    private readonly t: number | null,
  ) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    ctx.fillStyle = boneColour
    // The bones of a grid tile run down its whole height before the next tile's start, so they are not
    // in order of height: each one below the box is skipped on its own.
    for (const bone of skeletonBones(this.kind, width)) {
      if (bone.y > height) continue
      ctx.beginPath()
      ctx.roundRect(bone.x, bone.y, bone.width, bone.height, bone.radius)
      ctx.fill()
    }
    if (this.t === null) return
    const { x0, y0, x1, y1 } = shimmerLine(this.t, width, height)
    const gradient = ctx.createLinearGradient(x0, y0, x1, y1)
    for (const [stop, colour] of shimmerStops) gradient.addColorStop(stop, colour)
    ctx.globalCompositeOperation = 'source-atop'
    ctx.fillStyle = gradient
    ctx.fillRect(0, 0, width, height)
    ctx.globalCompositeOperation = 'source-over'
  }
}

/**
 * The grey outline of a page still loading; still bones under reduced motion. Once it fades out for
 * the page's content, the shimmer rests where it is.
 */
export function SkeletonLoader({ kind }: { kind: SkeletonKind }) {
  const reduce = useReduceMotion()
  const leaving = useViewLeaving()
  const canvas = useFramePainter(reduce || leaving ? null : { durationMs: shimmerMs, repeat: true }, (v) => {
    return new SkeletonPainter(kind, easeInOutSine(v))
  })
  const still = useMemo(() => new SkeletonPainter(kind, null), [kind])
  return (
    <div className="skeleton-loader" role="progressbar" aria-label={translate('Loading')} data-kind={kind}>
      {reduce ? <PaintCanvas painter={still} /> : <PaintCanvas ref={canvas} />}
    </div>
  )
}
