import { Notifier } from '../../foundation/notifier'

/**
 * The sentence for the user of why the last payment did not go through, or null when no reason is
 * known. Cleared when each payment starts; the failure pages show it as their "Reason".
 */
export const lastPaymentError = new Notifier<string | null>(null)
