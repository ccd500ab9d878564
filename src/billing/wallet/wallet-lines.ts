import { type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { formatDateTime, formatInr, textOr, titleCase, toInt, toPaise } from '../../foundation/values'

export interface DaysLine {
  text: string
  /** The balance runs out within three days. */
  warning: boolean
}

/** The balance card's line on how long the balance lasts. */
export function walletDaysLine(days: unknown): DaysLine {
  if (days === null || days === undefined) {
    return { text: translate('Refunds for days your ad did not play are added here automatically.'), warning: false }
  }
  const n = toInt(days)
  const unit = translate(n === 1 ? 'day' : 'days')
  return { text: `${translate('About')} ${n} ${unit} ${translate('at your current spend')}`, warning: n < 3 }
}

export interface TransactionLine {
  moneyIn: boolean
  title: string
  subtitle: string
  amount: string
}

/** One wallet movement as its row shows it; the server's note is shown as it comes. */
export function transactionLine(tx: JsonMap): TransactionLine {
  const moneyIn = toPaise(tx.amount) >= 0
  const kind = titleCase(textOr(tx.type))
  const note = textOr(tx.note)
  return {
    moneyIn,
    title: note !== '' ? note : kind,
    subtitle: `${formatDateTime(tx.created_at)} · ${translate(kind)}`,
    amount: `${moneyIn ? '+' : ''}${formatInr(tx.amount)}`,
  }
}
