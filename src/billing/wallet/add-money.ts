import { fromPaise, toPaise } from '../../foundation/values'

export const minimumTopUpPaise = 100_00
export const presetAmounts = [1000, 2000, 5000, 10000] as const
export const defaultAmountText = '2000'

/** ₹99,99,999.99 at most: every amount of this size is shown, checked and sent as the same number. */
export const maxRupeeDigits = 7

// Rupees in decimal digits with at most two decimals: what the field shows is exactly what is sent.
const amountPattern = new RegExp(`^(\\d{1,${maxRupeeDigits}}(\\.\\d{0,2})?|\\.\\d{1,2})$`)

/** The field's text read as rupees; 0 for anything but plain decimal digits (no signs, exponents or hex). */
export function amountOf(text: string): number {
  const trimmed = text.trim()
  return amountPattern.test(trimmed) ? Number(trimmed) : 0
}

/**
 * What the field keeps of a typed or pasted text: plain decimal digits, cut to two decimals; null when the
 * text is anything else (a sign, an exponent, hex, letters, more than seven digits of rupees), so the field
 * keeps what it had.
 */
export function amountFieldText(text: string): string | null {
  const trimmed = text.trim()
  const m = /^(\d*)(\.\d*)?$/.exec(trimmed)
  if (!m || (m[1] ?? '').length > maxRupeeDigits) return null
  return `${m[1] ?? ''}${(m[2] ?? '').slice(0, 3)}`
}

/** The button's rule: at least ₹100, on the amount as typed (never rounded up to it). */
export function canTopUp(amount: number): boolean {
  return amount >= fromPaise(minimumTopUpPaise)
}

export function isPreset(amount: number, preset: number): boolean {
  return toPaise(amount) === toPaise(preset)
}

/** The balance after adding, summed in paise. */
export function balanceAfter(balance: unknown, amount: number): number {
  return fromPaise(toPaise(balance) + toPaise(amount))
}
