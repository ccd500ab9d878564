import { fromPaise, toNum, toPaise } from '../../foundation/values'

export const minimumTopUpPaise = 100_00
export const presetAmounts = [1000, 2000, 5000, 10000] as const
export const defaultAmountText = '2000'

/** The field's text read as rupees (whole or decimal); 0 for anything that is not a number. */
export function amountOf(text: string): number {
  return toNum(text.trim())
}

/** The button's rule: at least ₹100, compared in whole paise. */
export function canTopUp(amount: number): boolean {
  return toPaise(amount) >= minimumTopUpPaise
}

export function isPreset(amount: number, preset: number): boolean {
  return toPaise(amount) === toPaise(preset)
}

/** The balance after adding, summed in paise. */
export function balanceAfter(balance: unknown, amount: number): number {
  return fromPaise(toPaise(balance) + toPaise(amount))
}
