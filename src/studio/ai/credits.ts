// The AI credit state of GET /ai/credits, read where it is used; the map itself goes to every tab unchanged.
import { ApiError } from '../../foundation/api'
import { isJsonMap, type JsonMap, mapOr } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { textOr, toInt, toNum } from '../../foundation/values'

/** The reply of GET /ai/credits, or the app's stand-in with `_error` when AI cannot be used. */
export type AiCredits = JsonMap

export const unexpectedCreditsText = 'The server sent an unexpected answer.'

/** "1 credit", "3 credits"; a missing value is 0. */
export function creditsLabel(value: unknown): string {
  const n = toInt(value)
  return `${n} ${n === 1 ? 'credit' : 'credits'}`
}

/**
 * A count of credits (a cost, a balance): a whole number from 0 to the largest exact integer, a text
 * holding one included; anything else (negative, fractional, huge, not a number) reads as missing, 0.
 */
export function creditCount(value: unknown): number {
  const n = toNum(value)
  return Number.isSafeInteger(n) && n >= 0 ? n : 0
}

/** Only false makes an account one whose plan gives monthly credits; anything else is bought-only. */
export function isBoughtOnly(credits: AiCredits): boolean {
  return credits.bought_only !== false
}

/** What the account can spend now: the bought credits for a bought-only account, else the total. */
export function usableBalance(credits: AiCredits): number {
  const balance = mapOr(credits.balance)
  return creditCount(isBoughtOnly(credits) ? balance.extra : balance.total)
}

export interface BalanceLine {
  balance: number
  /** The bought-only lines come translated; the monthly line is shown as written. */
  subtitle: string
}

export function balanceLine(credits: AiCredits): BalanceLine {
  const balance = mapOr(credits.balance)
  const n = usableBalance(credits)
  if (isBoughtOnly(credits)) {
    return { balance: n, subtitle: translate(n > 0 ? 'bought credits · never expire' : 'AI is bought separately from your screen plan') }
  }
  const line = `${creditCount(balance.monthly)} of ${creditCount(balance.allowance)} this month + ${creditCount(balance.extra)} bought`
  return { balance: n, subtitle: line }
}

/** Credits per use; a missing or non-object `costs` counts as empty. */
export function costOf(credits: AiCredits, key: 'template' | 'text' | 'image' | 'video'): number {
  return creditCount(mapOr(credits.costs)[key])
}

/** The three chips of "Credits per use:"; a design falls back to the text cost. */
export function costChips(credits: AiCredits): [string, number][] {
  const costs = mapOr(credits.costs)
  const design = costs.template === undefined || costs.template === null ? costs.text : costs.template
  return [
    ['Design / text', creditCount(design)],
    ['Picture', costOf(credits, 'image')],
    ['Video / 5 s', costOf(credits, 'video')],
  ]
}

export function isConfigured(credits: AiCredits): boolean {
  return credits.configured === true
}

export interface UnavailableNotice {
  title: string
  message: string
  detail: string
}

export interface StudioNotices {
  design: UnavailableNotice | null
  /** The same notice for the picture and the video tab. */
  media: UnavailableNotice | null
}

/** Which tabs cannot use AI now, and what each then says. */
export function studioNotices(credits: AiCredits, aiUnavailable: boolean, isServerAdmin: boolean): StudioNotices {
  const hasError = '_error' in credits && credits._error !== undefined
  const detail = hasError ? textOr(credits._error) : ''
  const design =
    isConfigured(credits) && !hasError && !aiUnavailable
      ? null
      : {
          title: 'AI features are not available yet.',
          message: isServerAdmin
            ? 'Add the Anthropic API key in Settings → AI to switch them on.'
            : 'They will appear here as soon as they are switched on.',
          detail,
        }
  const media = hasError ? { title: 'AI is not available right now.', message: 'Please try again in a moment.', detail } : null
  return { design, media }
}

export interface CreditsLoadSteps {
  get(path: string): Promise<unknown>
  refreshMe(): Promise<unknown>
}

/**
 * Loads the AI credits with a fresh user record. A refusal (400 and up, but 401) or an answer that is
 * not an object becomes a map with `_error`, so the page still shows its tabs; no connection, a time-out
 * and 401 fail the load.
 */
export async function fetchAiCredits(steps: CreditsLoadSteps): Promise<AiCredits> {
  const me = steps.refreshMe().catch(() => undefined)
  try {
    const reply = await steps.get('/ai/credits')
    await me
    if (!isJsonMap(reply)) return { configured: false, _error: unexpectedCreditsText }
    return reply
  } catch (error) {
    await me
    if (error instanceof ApiError && error.status >= 400 && error.status !== 401) {
      return { configured: false, _error: error.message }
    }
    throw error
  }
}
