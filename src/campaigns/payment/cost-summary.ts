// The lines of the wizard's cost summary. Prices are the server's; only the remaining amount is worked out here.
import { translate } from '../../foundation/translate'
import { formatInr, formatPrice, toInt, toNum } from '../../foundation/values'
import { type CampaignQuote } from '../records/campaign-records'
import { groupIndianDigits, minutesBetweenPlays } from '../records/formatters'
import { remainingPayable } from './money'

export interface CostSummaryInput {
  dates: string
  screens: number
  unavailable: number
  playsPerHour: number
  adSeconds: number
  dailyTime: string
  walletBalance: number
  quote: CampaignQuote | null
}

/** One row: label (translated when drawn), value as built, bold, and the value's colour. */
export interface SummaryRow {
  label: string
  value: string
  bold?: boolean
  colour?: string
}

/** Minutes between plays; 10 when no plays are set. */
export function playInterval(playsPerHour: number): number {
  return playsPerHour < 1 ? 10 : minutesBetweenPlays(playsPerHour)
}

/** The priced ad length: the quote's when it has one, else the chosen one. */
export function pricedSeconds(quote: CampaignQuote | null, adSeconds: number): number {
  const seconds = quote ? toInt(quote.seconds) : 0
  return seconds >= 1 ? seconds : adSeconds
}

/** The rows above the divider: what was chosen. */
export function choiceRows(input: CostSummaryInput): SummaryRow[] {
  const screens =
    `${input.screens} ${translate(input.screens === 1 ? 'screen' : 'screens')}` +
    (input.unavailable >= 1 ? ` (${input.unavailable} ${translate('unavailable')})` : '')
  return [
    { label: 'Dates', value: input.dates },
    { label: 'Screens', value: screens },
    {
      label: 'Plays per hour',
      value: `${input.playsPerHour} · ${translate('every')} ${playInterval(input.playsPerHour)} ${translate('min')}`,
    },
    { label: 'Ad length', value: `${pricedSeconds(input.quote, input.adSeconds)} ${translate('sec')}` },
    { label: 'Daily time', value: input.dailyTime },
  ]
}

const green = '#166534'
const orange = '#C2410C'

/** The price rows of a quote, then the wallet and what is left to pay. */
export function priceRows(quote: CampaignQuote, input: CostSummaryInput): { price: SummaryRow[]; wallet: SummaryRow[] } {
  const price: SummaryRow[] = []
  const plays = toNum(quote.plays)
  if (plays > 0 && quote.price_play !== undefined && quote.price_play !== null) {
    const seconds = pricedSeconds(quote, input.adSeconds)
    price.push({
      label: 'Total plays',
      value: `${groupIndianDigits(plays)} plays × ${formatPrice(quote.price_play)} per ${seconds}-s play`,
    })
  }
  const rate = quote.tax_rate === undefined || quote.tax_rate === null ? '' : ` ${String(quote.tax_rate)}%`
  price.push(
    { label: 'Subtotal', value: formatInr(quote.subtotal) },
    { label: `${translate('GST')}${rate}`, value: formatInr(quote.tax) },
    { label: 'Total', value: formatInr(quote.total), bold: true },
  )
  const left = remainingPayable(quote.total, input.walletBalance)
  return {
    price,
    wallet: [
      { label: 'Wallet balance', value: formatInr(input.walletBalance), colour: green },
      { label: 'Remaining payable', value: formatInr(left), bold: true, colour: left === 0 ? green : orange },
    ],
  }
}
