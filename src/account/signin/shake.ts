export const shakeDurationMs = 480

/** The error box at progress t (0 to 1): three sideways swings that die away while it fades in. */
export function shakeAt(t: number): { dx: number; opacity: number } {
  return { dx: Math.sin(6 * Math.PI * t) * 9 * (1 - t), opacity: Math.min(4 * t, 1) }
}

/** Keyframes for the Web Animations API, sampled evenly enough for three swings to look smooth. */
export function shakeKeyframes(steps = 48): Keyframe[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps
    const { dx, opacity } = shakeAt(t)
    return { offset: t, transform: `translateX(${dx.toFixed(2)}px)`, opacity }
  })
}
