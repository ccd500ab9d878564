// What the delete page says and sends, by flavour; the page itself only lays it out.
import { isAdvertiserApp } from '../../foundation/flavor'
import { isJsonMap, type JsonMap, mapOr } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { formatInr, toInt, toNum } from '../../foundation/values'

/**
 * The English text is the value that goes out as `reason`; the page translates the labels alone,
 * so the service gets the same words whatever language the user reads.
 */
export const leavingReasons = ['Too expensive', 'Closing my shop', 'Hard to use', 'Switching to another app', 'Something else'] as const

/**
 * Left untranslated because it is both compared with the input and sent as `confirm`. The page
 * shows it as the field's placeholder.
 */
export const confirmationWord = 'DELETE'

/** Letter case counts; blanks around the word do not. */
export function isConfirmed(typed: string): boolean {
  // ' DELETE ' passes and 'delete' does not.
  return typed.trim() === confirmationWord
}

/**
 * Trims the same way as isConfirmed, so any text that enabled the button is sent as exactly
 * DELETE. With no reason chosen the key is left out instead of being sent as null.
 */
export function deleteBody(typed: string, reason: string | null): JsonMap {
  return reason === null ? { confirm: typed.trim() } : { confirm: typed.trim(), reason }
}

/** The four things the user loses, translated. */
export function consequenceLines(user: JsonMap): string[] {
  // The balance is placed between two separately translated pieces, because the amount itself is
  // formatted and not translated.
  if (isAdvertiserApp()) {
    return [
      translate('Live campaigns stop today. Days that have not played come back to your wallet'),
      translate('Your ads (photos and videos) are deleted'),
      translate('Team members lose access'),
      `${translate('Wallet balance')} ${formatInr(user.wallet_balance)} ${translate('is paid back to your bank by our team within 7 days')}`,
    ]
  }
  // A user without a limits map gets an empty one here, so the count below reads as 0 and the line
  // about settings is chosen.
  const limits = mapOr(user.limits)
  return [
    translate('All your TVs are unpaired and stop playing'),
    translate('Media files, playlists and schedules are deleted'),
    translate('Team members lose access'),
    translate(toInt(limits.subscribed_screens) < 1 ? 'Your account and settings are removed' : 'Plan time left is not refunded'),
  ]
}

/** The refund the service pays back, in rupees; 0 when the reply names none. */
export function refundOf(reply: unknown): number {
  // A reply that is not a map, null included, counts as no refund, so the caller needs no check of
  // its own.
  return isJsonMap(reply) ? toNum(reply.wallet) : 0
}

/**
 * `wallet` matters to advertisers alone; the other flavour returns before looking at it.
 */
export function doneMessage(wallet: number): string {
  if (!isAdvertiserApp()) {
    return 'Thanks for using ZORVA. Your data will be fully removed within 30 days. Changed your mind? Write to us before then and we can restore it.'
  }
  // The space in front belongs to the optional sentence, so leaving it out does not put two blanks
  // between its neighbours. With 1250 the sentence names (₹1,250); with 0 or less it is empty.
  const refund =
    wallet > 0
      ? ` ${translate('Our team pays your wallet balance')} (${formatInr(wallet)}) ${translate('back to your bank within 7 days.')}`
      : ''
  return `${translate('Your campaigns have stopped.')}${refund} ${translate('Your data is removed within 30 days.')}`
}

/**
 * `note` is returned in English and translated by the page, while `path` and `subject` go to the
 * download unchanged.
 */
export function exportOfFlavour(): { path: string; subject: string; note: string } {
  return isAdvertiserApp()
    ? { path: '/ads/campaigns-export', subject: 'campaigns', note: 'Invoices and campaign reports' }
    : { path: '/payments/export', subject: 'payments', note: 'Invoices and payments' }
}
