import { useLayoutEffect, useMemo, useState } from 'react'

import { PaintCanvas, useFramePainter } from './paint-canvas'
import { ConfettiPainter, makeConfettiParticles, SuccessCheckPainter } from './painters'
import { reduceMotionOf, useReduceMotion } from './reduce-motion'

export interface SuccessCheckBadgeProps {
  size: number
  colour?: string
  checkColour?: string
}

/** A disc that pops in and a check that draws itself; finished at once under reduced motion. */
export function SuccessCheckBadge({ size, colour = '#16A34A', checkColour = '#FFFFFF' }: SuccessCheckBadgeProps) {
  const reduce = useReduceMotion()
  const [finished, setFinished] = useState(reduce)
  const animating = !reduce && !finished
  const canvas = useFramePainter(
    animating ? { durationMs: 450, onDone: () => setFinished(true) } : null,
    (v) => new SuccessCheckPainter(v, colour, checkColour),
  )
  const still = useMemo(() => new SuccessCheckPainter(1, colour, checkColour), [colour, checkColour])
  return (
    <span
      className="success-check-badge"
      role="img"
      aria-label="Done"
      data-finished={!animating}
      style={{ display: 'inline-block', width: size, height: size, flex: 'none' }}
    >
      {animating ? <PaintCanvas ref={canvas} width={size} height={size} /> : <PaintCanvas painter={still} width={size} height={size} />}
    </span>
  )
}

/** Two bursts of confetti from the lower corners, filling the box it is given; nothing under reduced motion. */
export function ConfettiBurst() {
  const reduce = useReduceMotion()
  const particles = useMemo(() => makeConfettiParticles(), [])
  const [phase, setPhase] = useState<'waiting' | 'running' | 'done'>('waiting')
  useLayoutEffect(() => {
    // Start after the first frame has been drawn, so the page under it shows first.
    const frame = requestAnimationFrame(() => {
      if (!reduceMotionOf()) setPhase('running')
    })
    return () => cancelAnimationFrame(frame)
  }, [])
  const canvas = useFramePainter(
    phase === 'running' && !reduce ? { durationMs: 2200, onDone: () => setPhase('done') } : null,
    (t) => new ConfettiPainter(particles, t),
  )
  if (reduce || phase !== 'running') return null
  return (
    <div className="confetti-burst" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <PaintCanvas ref={canvas} />
    </div>
  )
}
