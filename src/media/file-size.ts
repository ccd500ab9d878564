const kib = 1024

// Halves away from zero, as the figures are shown.
const round = (x: number) => Math.sign(x) * Math.round(Math.abs(x))

/** A byte count as "—", KB, MB or GB: one decimal under 10 MB or 10 GB. */
export function formatFileSize(bytes: number): string {
  if (!(bytes > 0)) return '—'
  const k = bytes / kib
  if (k < kib) return `${round(k)} KB`
  const m = k / kib
  if (m < kib) return m < 10 ? `${m.toFixed(1)} MB` : `${round(m)} MB`
  const g = m / kib
  return g < 10 ? `${g.toFixed(1)} GB` : `${round(g)} GB`
}
