import { roundHalfAway } from '../foundation/values'

const kib = 1024


/** A byte count as "—", KB, MB or GB: one decimal under 10 MB or 10 GB. */
export function formatFileSize(bytes: number): string {
  if (!(bytes > 0)) return '—'
  const k = bytes / kib
  if (k < kib) return `${roundHalfAway(k)} KB`
  const m = k / kib
  if (m < kib) return m < 10 ? `${m.toFixed(1)} MB` : `${roundHalfAway(m)} MB`
  const g = m / kib
  return g < 10 ? `${g.toFixed(1)} GB` : `${roundHalfAway(g)} GB`
}
