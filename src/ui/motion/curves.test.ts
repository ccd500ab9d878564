/*
 * Checks the timing curves by value: their end points, the overshoot's peak, and times solved by
 * bisection.
 */
import { describe, expect, it } from 'vitest'

import { cubic, easeOut, easeOutCubic, interval, linear, overshoot, softSettle } from './curves'

describe('curves', () => {
  it.each([
    ['ease-out cubic', easeOutCubic],
    ['overshoot', overshoot],
    ['ease-out', easeOut],
    ['soft settle', softSettle],
  ])('%s runs from 0 to 1', (_name, curve) => {
    // Exact equality holds because a cubic curve returns early at 0 and 1; bisection alone would
    // only come close.
    expect(curve(0)).toBe(0)
    expect(curve(1)).toBe(1)
    expect(curve(0.5)).toBeGreaterThan(0.5)
  })

  it('overshoot passes 1 and settles back', () => {
    const peak = Math.max(...Array.from({ length: 99 }, (_, i) => overshoot((i + 1) / 100)))
    expect(peak).toBeGreaterThan(1.05)
    expect(overshoot(0.99)).toBeLessThan(peak)
  })

  it('solves for time, not for the curve parameter', () => {
    // Control points on the diagonal make a straight line.
    const straight = cubic(0.25, 0.25, 0.75, 0.75)
    // Using 0.3 directly as the curve parameter would give about 0.279; solving x(t) = 0.3 first
    // gives 0.3.
    expect(straight(0.3)).toBeCloseTo(0.3, 6)
    expect(easeOut(0.5)).toBeCloseTo(0.6846, 3)
  })

  it('an interval is 0 before its start and 1 after its end', () => {
    const part = interval(0.35, 1, linear)
    expect(part(0.2)).toBe(0)
    // (0.675 - 0.35) / (1 - 0.35) = 0.5.
    expect(part(0.675)).toBeCloseTo(0.5)
    expect(part(1)).toBe(1)
  })
})
