/*
 * Paints single frames at a chosen progress into a recording context and asserts on the radii,
 * points and alphas it collected, so no real canvas is needed. The confetti is checked through its
 * pure functions instead: particle ranges with a seeded generator, then the fade and the launch
 * positions at fixed run times.
 */
import { describe, expect, it } from 'vitest'

import {
  confettiAlpha,
  confettiPalette,
  confettiPosition,
  makeConfettiParticles,
  PulseRingPainter,
  SuccessCheckPainter,
} from './painters'

/** A 2D context that keeps what was drawn: the circles' radii, the stroked paths' points, the alpha of each fill. */
function recorder() {
  const arcs: number[] = []
  const fills: number[] = []
  const strokes: [number, number][][] = []
  let path: [number, number][] = []
  const ctx = {
    globalAlpha: 1,
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    // Swaps in a new array instead of emptying the old one, since `stroke` stores the array itself
    // and a cleared one would lose its points.
    beginPath: () => (path = []),
    arc: (_x: number, _y: number, r: number) => arcs.push(r),
    moveTo: (x: number, y: number) => path.push([x, y]),
    lineTo: (x: number, y: number) => path.push([x, y]),
    // Reads the alpha at the moment of the fill; the ring painter sets it back to 1 afterwards.
    fill: () => fills.push(ctx.globalAlpha),
    stroke: () => strokes.push(path),
  }
  return { ctx: ctx as unknown as CanvasRenderingContext2D, arcs, fills, strokes }
}

const paintCheck = (progress: number) => {
  const drawn = recorder()
  new SuccessCheckPainter(progress, '#16A34A', '#FFFFFF').paint(drawn.ctx, 100, 100)
  return drawn
}

describe('SuccessCheckPainter', () => {
  it('lets the disc overshoot its radius before it settles', () => {
    const radii = [0.2, 0.4, 0.5, 0.55, 1].map((p) => paintCheck(p).arcs[0]!)
    expect(Math.max(...radii)).toBeGreaterThan(50)
    expect(radii.at(-1)).toBeCloseTo(50)
  })

  it('starts drawing the check at 35 % of the run and ends on the whole check', () => {
    expect(paintCheck(0.35).strokes).toHaveLength(0)
    expect(paintCheck(0.4).strokes).toHaveLength(1)
    // On a 100 by 100 box the stroke fractions become points directly, 0.28 and 0.52 giving [28,
    // 52]. The strokes share their middle point, so a whole check has three.
    expect(paintCheck(1).strokes[0]?.map(([x, y]) => [Math.round(x), Math.round(y)])).toEqual([
      [28, 52],
      [44, 67],
      [73, 37],
    ])
  })
})

describe('PulseRingPainter', () => {
  it('swells from the dot to 2.4 times its radius while fading from 0.45 to nothing', () => {
    const start = recorder()
    new PulseRingPainter(0, '#16A34A', 4.5).paint(start.ctx, 30, 30)
    const end = recorder()
    new PulseRingPainter(1, '#16A34A', 4.5).paint(end.ctx, 30, 30)
    expect([start.arcs[0], start.fills[0]]).toEqual([4.5, 0.45])
    // 4.5 + 1.4 * 4.5 = 10.8, compared loosely because of floating point.
    expect(end.arcs[0]).toBeCloseTo(10.8)
    expect(end.fills[0]).toBe(0)
  })
})

describe('confetti', () => {
  it('makes 92 particles, the first 46 from the left, within the given ranges', () => {
    let seed = 1
    // The seed stays within 1..2147483646, so the result lies in 0..1 with 1 excluded, like
    // `Math.random`, but is the same on each run.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646
    const particles = makeConfettiParticles(random)
    expect(particles).toHaveLength(92)
    expect(particles.filter((p) => p.fromLeft)).toEqual(particles.slice(0, 46))
    for (const p of particles) {
      expect((p.angle * 180) / Math.PI).toBeGreaterThanOrEqual(55)
      expect((p.angle * 180) / Math.PI).toBeLessThan(85)
      expect(p.size).toBeGreaterThanOrEqual(5)
      expect(p.size).toBeLessThan(10)
      expect(Math.abs(p.spin)).toBeLessThanOrEqual(7)
      expect(confettiPalette).toContain(p.colour)
    }
  })

  // The times are seconds over the 2.2 s run: at 1.95 s the alpha is (2.2 - 1.95) / 0.5 = 0.5.
  it.each([
    [0, 1],
    [1.7 / 2.2, 1],
    [1.95 / 2.2, 0.5],
    [1, 0],
  ])('at run time %f the layer has alpha %f', (time, alpha) => {
    expect(confettiAlpha(time)).toBeCloseTo(alpha)
  })

  it('throws each side from just below its lower corner', () => {
    const [left, right] = makeConfettiParticles().filter((_, i) => i === 0 || i === 91)
    // At time 0 the flight terms vanish, so the random angle and speed do not matter: x is 0.08 *
    // 400 = 32 and y is 800 + 10.
    expect(confettiPosition(left!, 400, 800, 0)).toEqual([32, 810])
    expect(confettiPosition(right!, 400, 800, 0)).toEqual([368, 810])
  })
})
