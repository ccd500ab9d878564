// Plan labels for the screen, translated word by word so that the numbers stay as they are.
import { translate } from '../../foundation/translate'
import { toInt } from '../../foundation/values'
import { planPeriodLabel } from './catalog'

/** "month", or "3 months". */
export function periodText(months: unknown): string {
  return toInt(months) <= 1 ? translate(planPeriodLabel(months)) : `${toInt(months)} ${translate('months')}`
}

/** "1 screen", "5 screens". */
export function screensText(count: number): string {
  return `${count} ${translate(count === 1 ? 'screen' : 'screens')}`
}
