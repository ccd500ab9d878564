/** Width ÷ height of a TV of each side. */
export const aspectOf = (portrait: boolean): number => (portrait ? 9 / 16 : 16 / 9)

// The width worked from when the space around the frame sets none.
const unboundedWidth = 320

/** The frame's outer size in the width it has: as wide as that, unless that would pass the height limit. */
export function previewFrameSize(available: number, portrait: boolean, maxHeight: number): { width: number; height: number } {
  const w = Number.isFinite(available) && available > 0 ? available : unboundedWidth
  const a = aspectOf(portrait)
  if (w / a > maxHeight) return { width: a * maxHeight, height: maxHeight }
  return { width: w, height: w / a }
}

/** The stand under the TV: a fifth of its width, kept between 24 and 80. */
export function standWidth(frameWidth: number): number {
  return Math.min(80, Math.max(24, 0.2 * frameWidth))
}
