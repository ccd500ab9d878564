// Reading loosely typed request bodies and records, as the routes of the stand-in service do.

/** The value as text; '' for null or undefined. */
export const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** The value as a finite number; 0 for anything else. */
export const num = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0)

/** Rupees as whole paise; the stand-in sums money only in paise. */
export const paiseOf = (rupees: unknown): number => Math.round(num(rupees) * 100)

export const rupeesOf = (paise: number): number => paise / 100

/** Text made safe inside HTML or SVG markup, attribute values included. */
export const escapeMarkup = (value: string): string => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export const dayMs = 86_400_000

/** The UTC date (yyyy-MM-dd) a number of days after a moment in ms. */
export const isoDayFrom = (startMs: number, days: number): string => new Date(startMs + days * dayMs).toISOString().slice(0, 10)

/** The days from one yyyy-MM-dd date to another, both counted; 0 when either is unreadable or the end comes first. */
export function calendarDays(start: string, end: string): number {
  const a = Date.parse(`${start}T00:00:00Z`)
  const b = Date.parse(`${end}T00:00:00Z`)
  return Number.isFinite(a) && Number.isFinite(b) && b >= a ? Math.round((b - a) / dayMs) + 1 : 0
}
