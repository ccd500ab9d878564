/** A timing curve: run progress 0..1 to animated progress (may pass 1 for the overshoot). */
export type Curve = (t: number) => number

export interface CubicCurve extends Curve {
  /** The same curve for CSS and the Web Animations API. */
  readonly css: string
}

/** A cubic Bézier curve from (0, 0) to (1, 1) through two control points. */
export function cubic(x1: number, y1: number, x2: number, y2: number): CubicCurve {
  const bx = (t: number) => 3 * x1 * t * (1 - t) ** 2 + 3 * x2 * t * t * (1 - t) + t ** 3
  const by = (t: number) => 3 * y1 * t * (1 - t) ** 2 + 3 * y2 * t * t * (1 - t) + t ** 3
  const curve = (p: number): number => {
    if (p <= 0) return 0
    if (p >= 1) return 1
    // x(t) rises monotonically for control points inside 0..1, so bisection finds t for x = p.
    let lo = 0
    let hi = 1
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2
      if (bx(mid) < p) lo = mid
      else hi = mid
    }
    return by((lo + hi) / 2)
  }
  return Object.assign(curve, { css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})` })
}

export const easeOutCubic = cubic(0.215, 0.61, 0.355, 1.0)
/** Passes the end value and settles back. */
export const overshoot = cubic(0.175, 0.885, 0.32, 1.275)
export const easeOut = cubic(0, 0, 0.58, 1.0)
export const softSettle = cubic(0.16, 1.0, 0.3, 1.0)
export const linear: Curve = (t) => Math.min(1, Math.max(0, t))

/** The curve run over the part (a, b) of the progress: 0 before a, 1 after b. */
export function interval(a: number, b: number, curve: Curve = linear): Curve {
  return (p) => (p <= a ? 0 : p >= b ? 1 : curve((p - a) / (b - a)))
}
