// The sums the payment pages work out themselves. Every comparison is made in whole paise, so that a
// rupee figure such as 200.30 − 73.30 never turns into 126.99999… and asks for a rupee too many.
import { fromPaise, toPaise } from '../../foundation/values'

/** The smallest top-up the wallet takes, in rupees. */
export const minimumTopUp = 100

/** What the wallet lacks to pay the total, in paise; 0 when the balance covers it. */
export function shortfallPaise(total: unknown, balance: unknown): number {
  return Math.max(0, toPaise(total) - toPaise(balance))
}

/** True when the balance covers the total (an equal balance does). */
export function walletCovers(total: unknown, balance: unknown): boolean {
  return shortfallPaise(total, balance) === 0
}

/**
 * The top-up that lets the wallet pay the total: the shortfall rounded up to a whole rupee, never
 * below the smallest top-up. A whole number of rupees, as the top-up request sends it.
 */
export function topUpAmount(total: unknown, balance: unknown): number {
  const short = shortfallPaise(total, balance)
  return Math.max(minimumTopUp, Math.ceil(short / 100))
}

/** The part of the total the wallet does not cover, in rupees (0 when it does). */
export function remainingPayable(total: unknown, balance: unknown): number {
  return fromPaise(shortfallPaise(total, balance))
}

export type PaymentRoute = 'wallet' | 'shortfall'

/** How a campaign is paid once the wallet is known: at once from the wallet, or the shortfall page first. */
export function paymentRoute(total: unknown, balance: unknown): PaymentRoute {
  return walletCovers(total, balance) ? 'wallet' : 'shortfall'
}
