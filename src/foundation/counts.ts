// Counts from the server (plays, places taken, limits) are whole numbers from 0 up. A negative one, or
// one too big to be a real count (1e300, Infinity), is no count: it reads as a missing one does.
import { toNum } from './values'

/** Whether a server value is a count: a number (or numeric text) from 0 to the largest safe integer. */
export function isCount(value: unknown): boolean {
  if (value === null || value === undefined) return false
  // toNum reads the numeric forms and gives 0 for anything else, Infinity and NaN included.
  if (typeof value === 'number' && !Number.isFinite(value)) return false
  const n = toNum(value)
  return n >= 0 && n <= Number.MAX_SAFE_INTEGER
}

/** The count as an integer cut toward zero; 0, as for a missing value, when it is no count. */
export function toCount(value: unknown): number {
  return isCount(value) ? Math.trunc(toNum(value)) : 0
}
