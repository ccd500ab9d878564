import { type JsonMap } from '../../foundation/json'
import { toInt, toNum } from '../../foundation/values'
import { screensEach as subscriptionScreensEach } from '../subscription'

/** A number as text; whole numbers without a decimal part (18.0 → "18", 12.5 → "12.5"). */
export function numberLabel(value: unknown): string {
  const n = toNum(value)
  return Number.isInteger(n) ? String(n) : String(Number(n.toFixed(4)))
}

export function screensLabel(count: number): string {
  return `${count} ${count === 1 ? 'screen' : 'screens'}`
}

/** "1 month", "3 months"; below one counts as one. */
export function monthsLabel(value: unknown): string {
  const m = Math.max(1, toInt(value))
  return m === 1 ? '1 month' : `${m} months`
}

export function screensEach(sub: JsonMap): number {
  return subscriptionScreensEach(sub)
}
