// The rows of the usage history, as the studio's credits reply lists them (newest first, not sorted here).
import { isJsonMap, type JsonMap } from '../../foundation/json'
import { formatDateTime, textOr, titleCase, toInt } from '../../foundation/values'
import { type AiCredits } from './credits'

export const historyNoteAt = 50

const featureLabels: Record<string, string> = {
  headline: 'Headlines',
  ad_copy: 'Ad description',
  slogan: 'Slogans',
  grammar: 'Grammar fix',
  improve: 'Improved text',
  offer: 'Offer lines',
  analyse: 'Text analysis',
  template: 'Screen design',
  image: 'AI image',
  video: 'AI video',
  purchase: 'Credits bought',
}

export function aiFeatureLabel(feature: string): string {
  return featureLabels[feature] ?? titleCase(feature === '' ? 'AI' : feature)
}

export type HistoryIcon = 'mosaic' | 'picture' | 'film' | 'chart' | 'cart' | 'plus' | 'sparkle'

const featureIcons: Record<string, HistoryIcon> = {
  template: 'mosaic',
  image: 'picture',
  video: 'film',
  analyse: 'chart',
  purchase: 'cart',
}

export function aiFeatureIcon(feature: string, added: boolean): HistoryIcon {
  return featureIcons[feature] ?? (added ? 'plus' : 'sparkle')
}

/**
 * The time of an entry made readable: a server time with a blank between date and time and no "T"
 * is UTC, so it gets the "T" and a "Z"; any other text is kept (with "T" and no zone: local time).
 */
export function historyTimestamp(value: unknown): string {
  const text = textOr(value)
  if (text === '' || text.includes('T')) return text
  return `${text.replace(' ', 'T')}Z`
}

export interface HistoryRow {
  title: string
  icon: HistoryIcon
  added: boolean
  /** Only a use shows its prompt; "" otherwise. */
  prompt: string
  when: string
  amount: string
}

export function historyRows(credits: AiCredits): HistoryRow[] {
  const rows: JsonMap[] = Array.isArray(credits.history) ? credits.history.filter(isJsonMap) : []
  return rows.map((row) => {
    const feature = textOr(row.feature)
    const n = toInt(row.credits)
    const added = n >= 1
    return {
      title: aiFeatureLabel(feature),
      icon: aiFeatureIcon(feature, added),
      added,
      prompt: added ? '' : textOr(row.prompt),
      when: formatDateTime(historyTimestamp(row.created_at)),
      amount: added ? `+${n}` : String(n),
    }
  })
}
