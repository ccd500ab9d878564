import { easeOut, interval, overshoot } from './curves'
import { type Painter } from './paint-canvas'

/** A ring swelling from the dot's edge to 2.4 times its radius while fading out. */
export class PulseRingPainter implements Painter {
  constructor(
    readonly progress: number,
    readonly colour: string,
    readonly radius: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const t = easeOut(this.progress)
    ctx.globalAlpha = (1 - t) * 0.45
    ctx.fillStyle = this.colour
    ctx.beginPath()
    ctx.arc(width / 2, height / 2, this.radius + 1.4 * this.radius * t, 0, Math.PI * 2)
    ctx.fill()
    ctx.globalAlpha = 1
  }

  shouldRepaint(old: PulseRingPainter): boolean {
    return old.colour !== this.colour || old.radius !== this.radius
  }
}

const discProgress = interval(0, 0.55)
const checkProgress = interval(0.35, 1.0)
type Point = readonly [number, number]
// The check's two strokes, as fractions of the badge's side.
const checkStrokes: readonly (readonly [Point, Point])[] = [
  [
    [0.28, 0.52],
    [0.44, 0.67],
  ],
  [
    [0.44, 0.67],
    [0.73, 0.37],
  ],
]

/** A green disc that overshoots into place, then a white check drawn stroke by stroke. */
export class SuccessCheckPainter implements Painter {
  constructor(
    readonly progress: number,
    readonly colour: string,
    readonly checkColour: string,
  ) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const s = Math.min(width, height)
    const left = (width - s) / 2
    const top = (height - s) / 2
    ctx.fillStyle = this.colour
    ctx.beginPath()
    ctx.arc(width / 2, height / 2, Math.max(0, (s / 2) * overshoot(discProgress(this.progress))), 0, Math.PI * 2)
    ctx.fill()

    const drawn = easeOut(checkProgress(this.progress))
    if (drawn <= 0) return
    const strokes = checkStrokes.map(([[ax, ay], [bx, by]]) => ({
      ax: left + ax * s,
      ay: top + ay * s,
      bx: left + bx * s,
      by: top + by * s,
      length: Math.hypot(bx - ax, by - ay) * s,
    }))
    let remaining = drawn * strokes.reduce((sum, stroke) => sum + stroke.length, 0)
    ctx.strokeStyle = this.checkColour
    ctx.lineWidth = 0.11 * s
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
    ctx.beginPath()
    ctx.moveTo(strokes[0]?.ax ?? 0, strokes[0]?.ay ?? 0)
    for (const { ax, ay, bx, by, length } of strokes) {
      if (remaining <= 0) break
      const part = Math.min(1, remaining / length)
      ctx.lineTo(ax + (bx - ax) * part, ay + (by - ay) * part)
      remaining -= length
    }
    ctx.stroke()
  }
}

export interface ConfettiParticle {
  fromLeft: boolean
  angle: number
  speed: number
  size: number
  spin: number
  colour: string
  round: boolean
}

export const confettiPalette = ['#F97316', '#FB923C', '#FDBA74', '#EA580C', '#FACC15', '#22C55E', '#3B82F6', '#EC4899']

/** 46 particles thrown from the lower left, then 46 from the lower right. */
export function makeConfettiParticles(random: () => number = Math.random): ConfettiParticle[] {
  return Array.from({ length: 92 }, (_, i) => ({
    fromLeft: i < 46,
    angle: ((55 + 30 * random()) * Math.PI) / 180,
    speed: 0.95 + 0.55 * random(),
    size: 5 + 5 * random(),
    spin: (random() - 0.5) * 14,
    colour: confettiPalette[Math.floor(random() * 8)] ?? '#F97316',
    round: random() < 0.25,
  }))
}

/** The layer's opacity at run time 0..1: full until 1.7 s, then fading out over the last half second. */
export function confettiAlpha(time: number): number {
  const tau = 2.2 * time
  return tau <= 1.7 ? 1 : Math.min(1, Math.max(0, (2.2 - tau) / 0.5))
}

/** Where a particle is at run time 0..1 in a box of width w and height h. */
export function confettiPosition(p: ConfettiParticle, w: number, h: number, time: number): [number, number] {
  const tau = 2.2 * time
  const v = 1.35 * h * p.speed
  const dx = Math.cos(p.angle) * v * tau * 0.9
  const x = p.fromLeft ? 0.08 * w + dx : 0.92 * w - dx
  // Thrown up from just below the bottom edge, pulled down at 2.1 heights per second squared.
  const y = h + 10 - Math.sin(p.angle) * v * tau + 0.5 * (2.1 * h) * tau * tau
  return [x, y]
}

export class ConfettiPainter implements Painter {
  constructor(
    readonly particles: readonly ConfettiParticle[],
    readonly time: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const tau = 2.2 * this.time
    ctx.globalAlpha = confettiAlpha(this.time)
    for (const p of this.particles) {
      const [x, y] = confettiPosition(p, width, height, this.time)
      ctx.save()
      ctx.translate(x, y)
      ctx.rotate(p.spin * tau)
      ctx.fillStyle = p.colour
      if (p.round) {
        ctx.beginPath()
        ctx.arc(0, 0, p.size / 2.2, 0, Math.PI * 2)
        ctx.fill()
      } else {
        // The height follows the spin, so the piece seems to flip as it turns.
        const h = p.size * 0.6 * Math.abs(Math.cos(2 * p.spin * tau)) + 1
        ctx.fillRect(-p.size / 2, -h / 2, p.size, h)
      }
      ctx.restore()
    }
    ctx.globalAlpha = 1
  }

  shouldRepaint(old: ConfettiPainter): boolean {
    return old.time !== this.time
  }
}

function roundRect(ctx: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number, r: number) {
  ctx.beginPath()
  ctx.roundRect(x0, y0, x1 - x0, y1 - y0, r)
  ctx.fill()
}

function circle(ctx: CanvasRenderingContext2D, x: number, y: number, r: number) {
  ctx.beginPath()
  ctx.arc(x, y, r, 0, Math.PI * 2)
  ctx.fill()
}

/** The assistant's robot face, white on whatever lies behind it. */
export class RobotMascotPainter implements Painter {
  paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    ctx.fillStyle = '#FFFFFF'
    roundRect(ctx, 0.5 * w - 0.045 * w, 0.19 * h - 0.09 * h, 0.5 * w + 0.045 * w, 0.19 * h + 0.09 * h, 0.05 * w)
    circle(ctx, 0.5 * w, 0.1 * h, 0.09 * w)
    roundRect(ctx, 0.02 * w, 0.44 * h, 0.14 * w, 0.7 * h, 0.06 * w)
    roundRect(ctx, 0.86 * w, 0.44 * h, 0.98 * w, 0.7 * h, 0.06 * w)
    roundRect(ctx, 0.12 * w, 0.27 * h, 0.88 * w, 0.87 * h, 0.24 * w)
    ctx.fillStyle = '#5B21B6'
    roundRect(ctx, 0.22 * w, 0.41 * h, 0.78 * w, 0.71 * h, 0.14 * w)
    ctx.fillStyle = '#FFFFFF'
    circle(ctx, 0.38 * w, 0.56 * h, 0.065 * w)
    circle(ctx, 0.62 * w, 0.56 * h, 0.065 * w)
  }
}

/** The downward tail of a dark tip bubble. */
export class BubbleTailPainter implements Painter {
  paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    ctx.fillStyle = '#18181B'
    ctx.beginPath()
    ctx.moveTo(0, 0)
    ctx.lineTo(w, 0)
    ctx.lineTo(w / 2, h)
    ctx.closePath()
    ctx.fill()
  }
}
