// The service's promotional banners and the dashboard footer lines, fetched once per run.
import { apiGet } from '../../foundation/api'
import { flavourKey } from '../../foundation/flavor'
import { isJsonMap, type JsonMap, mapOr } from '../../foundation/json'
import { textOr } from '../../foundation/values'
import { openLink } from '../../ui/messages'
import { openBannerTarget } from '../../ui/shell-state'

/** One element of the reply's `banners`. */
export type AppBanner = JsonMap

export const defaultFooterLines: readonly string[] = ['#ZORVA', '🇮🇳 Made in India', '❤️ Built for the world']
export const bannerIntervalMs = 5000
export const bannerSlideMs = 450

let result: Promise<JsonMap> | null = null

async function fetchAppBanners(): Promise<JsonMap> {
  try {
    const reply = await apiGet('/app-banners', { app: flavourKey(), spot: 'any' })
    return mapOr(reply)
  } catch {
    // No banners and the default footer until the next start; the pages show fine without them.
    return {}
  }
}

/** GET /app-banners, once per run: every caller shares the first request's result, failed or not. */
export function loadAppBanners(): Promise<JsonMap> {
  result ??= fetchAppBanners()
  return result
}

/** For tests: forget the run's result. */
export function resetAppBannersForTests(): void {
  result = null
}

/** The banners of the reply meant for `place`; a banner without a place shows everywhere. */
export function bannersFor(reply: JsonMap, place: string): AppBanner[] {
  const all = Array.isArray(reply.banners) ? reply.banners.filter(isJsonMap) : []
  return all.filter((banner) => {
    const where = textOr(banner.place, 'all')
    return where === 'all' || where === place
  })
}

/** A "#RRGGBB" (or bare six hex digits) colour of a banner, else the fallback. */
export function bannerColor(value: unknown, fallback: string): string {
  const digits = textOr(value).replaceAll('#', '')
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits.toUpperCase()}` : fallback
}

/**
 * The key of the card at `index`: the title alone would collide when two banners share it, and
 * React would then drop or mix up their cards.
 */
export function bannerCardKey(banner: AppBanner, index: number): string {
  return `banner_card_${index}_${textOr(banner.title)}`
}

/** A tap on a banner: web pages open outside the app over HTTPS only; anything else is a shell target. */
export function followBannerLink(banner: AppBanner): void {
  const link = textOr(banner.link)
  if (link === '') return
  if (link.startsWith('https://')) void openLink(link)
  else openBannerTarget(link)
}

/** The footer lines of the reply, the default ones when it has none. */
export function footerLines(reply: JsonMap | null): string[] {
  if (reply === null || !Array.isArray(reply.footer)) return [...defaultFooterLines]
  return reply.footer.map((line) => textOr(line))
}

/** The characters a reader sees: an emoji made of several code points counts once. */
export function visibleLength(text: string): number {
  return [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].length
}

/** The footer headline's size: the shorter the line, the larger, between 20 and 40. */
export function footerHeadlineSize(line: string): number {
  return Math.min(40, Math.max(20, 560 / Math.max(14, visibleLength(line))))
}
