// The rules of the picture and video tabs: the record of one request, the lengths, costs and balance.
import { isJsonMap, type JsonMap } from '../../foundation/json'
import { textOr, toInt } from '../../foundation/values'
import { type AiCredits, costOf, creditCount, creditsLabel, usableBalance } from './credits'

export type MediaKind = 'image' | 'video'
export type Orientation = 'landscape' | 'portrait'

/** One request for a picture or a video, kept only while the studio is open. */
export interface AiJob {
  /** The screen's own key for the job (list keys). */
  readonly key: number
  readonly prompt: string
  readonly orientation: Orientation
  readonly seconds: number
  readonly brand: boolean
  /** Milliseconds since the epoch, just before the request went out. */
  readonly startedAt: number
  jobId: string | null
  reply: JsonMap | null
  errorText: string | null
  /** The service answered with no result and no job to follow: what the card says instead. */
  note: string | null
}

export type JobCondition = 'sent' | 'running' | 'finished' | 'failed' | 'ended'

/** Worked out from the fields at every look, never stored. */
export function jobCondition(job: AiJob): JobCondition {
  if (job.errorText !== null) return 'failed'
  if (job.reply !== null) return 'finished'
  if (job.note !== null) return 'ended'
  return job.jobId !== null ? 'running' : 'sent'
}

export function isJobRunning(job: AiJob): boolean {
  return jobCondition(job) === 'running'
}

const fallbackLengths = [5, 10, 15, 20, 30]

/** The lengths on offer, in the server's order with repeats kept; the fixed list when none is usable. */
export function videoLengthsOf(credits: AiCredits): number[] {
  if (!Array.isArray(credits.video_lengths)) return fallbackLengths
  const lengths = credits.video_lengths
    .filter(isJsonMap)
    .map((entry) => toInt(entry.seconds))
    .filter((n) => n >= 1)
  return lengths.length > 0 ? lengths : fallbackLengths
}

/** The credits one request costs: a listed video length's own price, else the price per started 5 s. */
export function creditCostOf(credits: AiCredits, kind: MediaKind, seconds: number): number {
  if (kind !== 'video') return costOf(credits, 'image')
  if (Array.isArray(credits.video_lengths)) {
    const entry = credits.video_lengths.filter(isJsonMap).find((e) => toInt(e.seconds) === seconds)
    if (entry) return creditCount(entry.credits)
  }
  return costOf(credits, 'video') * Math.max(1, Math.ceil(seconds / 5))
}

/** Short only when the server sent a balance and it does not cover the cost. */
export function isShort(credits: AiCredits, kind: MediaKind, seconds: number): boolean {
  return isJsonMap(credits.balance) && usableBalance(credits) < creditCostOf(credits, kind, seconds)
}

const subjectOf = (kind: MediaKind) => (kind === 'video' ? 'This video' : 'A picture')

export interface CreditLine {
  text: string
  short: boolean
}

/** The line under the form: what a request uses and what is left, or what it needs. */
export function creditLine(credits: AiCredits, kind: MediaKind, seconds: number, owner: boolean): CreditLine {
  const balance = usableBalance(credits)
  const cost = creditsLabel(creditCostOf(credits, kind, seconds))
  if (isShort(credits, kind, seconds)) {
    const ending = owner ? '' : ' — ask the account owner for more'
    return { text: `${subjectOf(kind)} needs ${cost} · you have ${balance}${ending}`, short: true }
  }
  return { text: `${subjectOf(kind)} uses ${cost} · ${balance} left`, short: false }
}

/** What the "Not enough AI credits" dialog says after the local check. */
export function shortageMessage(credits: AiCredits, kind: MediaKind, seconds: number): string {
  const cost = creditsLabel(creditCostOf(credits, kind, seconds))
  return `${subjectOf(kind)} needs ${cost} — you have ${creditsLabel(usableBalance(credits))}.`
}

/** The chosen length when the server offers it, else the first length offered. */
export function checkedSeconds(credits: AiCredits, seconds: number): number {
  const lengths = videoLengthsOf(credits)
  return lengths.includes(seconds) ? seconds : (lengths[0] as number)
}

export interface PromptIdea {
  title: string
  style: string
  prompt: string
}

export function promptIdeasOf(reply: unknown): PromptIdea[] {
  const ideas = isJsonMap(reply) && Array.isArray(reply.ideas) ? reply.ideas.filter(isJsonMap) : []
  return ideas.map((idea) => ({ title: textOr(idea.title), style: textOr(idea.style), prompt: textOr(idea.prompt) }))
}

export const aiSamplePrompts: Record<MediaKind, readonly string[]> = {
  image: [
    'Coffee shop 20% off banner, latte art close-up',
    'Fresh sweets display for Diwali, warm lights',
    'Gym membership offer, energetic athlete',
    'Salon festive discount, elegant pink tones',
  ],
  video: [
    'Steam rising from a hot coffee cup, slow zoom in',
    'Pizza with melting cheese, slow motion pull',
    'Clothes store new arrivals, smooth camera walk-through',
    'Fresh fruit splash in water, bright colours',
  ],
}

export interface BrandChip {
  logo: string
  label: string
  tooltip: string
}

/** The brand mark chip of the user's record; none without a logo or a business name. */
export function brandChipOf(user: JsonMap): BrandChip | null {
  const logo = textOr(user.business_logo)
  const name = textOr(user.company, textOr(user.name))
  if (logo !== '') return { logo, label: 'My logo', tooltip: 'Put your logo in the bottom-right corner' }
  if (name === '') return null
  const chars = [...name]
  const label = chars.length > 18 ? `${chars.slice(0, 17).join('')}…` : name
  return { logo: '', label, tooltip: 'Put your business name in the bottom-right corner' }
}

/** Whether the tab's form can be used: no notice, and its kind switched on. */
export function canCreateAiMedia(credits: AiCredits, kind: MediaKind, hasNotice: boolean): boolean {
  return !hasNotice && (kind === 'video' ? credits.video_ready : credits.image_ready) === true
}
