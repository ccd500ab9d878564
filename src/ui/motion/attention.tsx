import { type ReactNode, useLayoutEffect, useRef } from 'react'

import { overshoot } from './curves'
import { PaintCanvas, useFramePainter } from './paint-canvas'
import { PulseRingPainter } from './painters'
import { reduceMotionOf, useReduceMotion } from './reduce-motion'

/** Keyframes of a transform function sampled along a linear run. */
function sampled(steps: number, transformAt: (v: number) => string): Keyframe[] {
  return Array.from({ length: steps + 1 }, (_, i) => ({ transform: transformAt(i / steps), offset: i / steps }))
}

const bounceFrames = sampled(
  28,
  (v) => `rotate(${Math.sin(Math.PI * v) * (1 - v) * 0.22}rad) scale(${0.75 + 0.25 * overshoot(v)})`,
)

/** The selected tab's icon: a small wobble and a pop when it is first shown. */
export function SelectedIconBounce({ icon }: { icon: ReactNode }) {
  const ref = useRef<HTMLSpanElement>(null)
  useLayoutEffect(() => {
    if (!ref.current || reduceMotionOf()) return
    const animation = ref.current.animate(bounceFrames, { duration: 420, easing: 'linear' })
    return () => animation.cancel()
  }, [])
  return (
    <span ref={ref} className="selected-icon-bounce" style={{ display: 'inline-flex' }}>
      {icon}
    </span>
  )
}

// Two and a half swings, dying away.
const ringFrames = sampled(40, (t) => `rotate(${Math.sin(5 * Math.PI * t) * (1 - t) * 0.38}rad)`)

/** A bell that rings once 500 ms after appearing active, and at once when it turns active. */
export function RingingIcon({ icon, active }: { icon: ReactNode; active: boolean }) {
  const ref = useRef<HTMLSpanElement>(null)
  const running = useRef<Animation | null>(null)
  // The active value of the last run; a development re-mount repeats its run instead of deciding anew.
  const last = useRef<{ active: boolean; delay: number | null } | null>(null)
  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    if (last.current === null || last.current.active !== active) {
      const delay = !active ? null : last.current === null ? 500 : 0
      last.current = { active, delay }
    }
    const { delay } = last.current
    if (delay === null || reduceMotionOf()) return
    running.current?.cancel()
    running.current = el.animate(ringFrames, { duration: 650, delay, easing: 'linear' })
  }, [active])
  // Switching it off lets a running ring finish; only removal stops it.
  useLayoutEffect(() => () => running.current?.cancel(), [])
  return (
    <span ref={ref} className="ringing-icon" style={{ display: 'inline-flex', transformOrigin: '50% 10%' }}>
      {icon}
    </span>
  )
}

export interface PulseDotProps {
  active: boolean
  size: number
  colour: string
  idleColour?: string
  pulse?: boolean
}

/** A dot; while active and pulsing, a ring keeps swelling out of it and fading. */
export function PulseDot({ active, size, colour, idleColour = '#9CA3AF', pulse = true }: PulseDotProps) {
  const reduce = useReduceMotion()
  const pulsing = active && pulse && !reduce
  const fill = active ? colour : idleColour
  const ringBox = size * 2.4 + 4
  const canvas = useFramePainter(
    pulsing ? { durationMs: 1600, repeat: true } : null,
    (t) => new PulseRingPainter(t, fill, size / 2),
  )
  return (
    <span
      className="pulse-dot"
      data-pulsing={pulsing}
      style={{ position: 'relative', display: 'inline-block', width: size, height: size, flex: 'none' }}
    >
      {pulsing && (
        <PaintCanvas
          ref={canvas}
          width={ringBox}
          height={ringBox}
          style={{ position: 'absolute', left: (size - ringBox) / 2, top: (size - ringBox) / 2, pointerEvents: 'none' }}
        />
      )}
      <span
        style={{ position: 'absolute', inset: 0, borderRadius: '50%', background: fill }}
        aria-hidden="true"
      />
    </span>
  )
}
