// Credit packs as GET /ai/credits offers them: several packs to choose from, or one pack bought n times.
import { isJsonMap, type JsonMap, mapOr } from '../../foundation/json'
import { formatInr, toNum } from '../../foundation/values'
import { type AiCredits, costOf, creditCount } from './credits'

/** The GST percentage added to pack prices; 18 when the server gives no number. */
export function gstRate(credits: AiCredits): number {
  return typeof credits.gst_rate === 'number' && Number.isFinite(credits.gst_rate) ? credits.gst_rate : 18
}

/** The price with GST: the server's total when above 0, else worked out (not rounded). */
export function packTotal(pack: JsonMap, rate: number): number {
  const total = toNum(pack.total)
  return total > 0 ? total : toNum(pack.price) * (1 + rate / 100)
}

export function pictureCost(credits: AiCredits): number {
  return Math.max(costOf(credits, 'image'), 1)
}

/** Credits for 5 seconds of video. */
export function videoCost(credits: AiCredits): number {
  return Math.max(costOf(credits, 'video'), 1)
}

const percent = (rate: number) => `${Math.round(rate)}%`

/** A price that can be asked: finite and above 0; anything else gives null. */
function usablePrice(pack: JsonMap, rate: number): { price: number; total: number } | null {
  const price = toNum(pack.price)
  const total = packTotal(pack, rate)
  return price > 0 && Number.isFinite(total) && total > 0 ? { price, total } : null
}

/** A pack on offer, with its index in the server's list (what POST /ai/buy is sent). */
export interface OfferedPack {
  index: number
  credits: number
  price: number
  total: number
}

/** The packs on offer, in the server's order: object entries with a usable price. */
export function packsOf(credits: AiCredits): OfferedPack[] {
  if (!Array.isArray(credits.packs)) return []
  const rate = gstRate(credits)
  const offered: OfferedPack[] = []
  credits.packs.forEach((pack: unknown, index) => {
    if (!isJsonMap(pack)) return
    const priced = usablePrice(pack, rate)
    if (priced) offered.push({ index, credits: creditCount(pack.credits), ...priced })
  })
  return offered
}

/** True when the offer is a list of packs, false for the single pack bought several times. */
export function offersPackList(credits: AiCredits): boolean {
  return Array.isArray(credits.packs) && credits.packs.length > 0
}

type Priced = Pick<OfferedPack, 'credits' | 'price'>

/** The first pack priced 199 or more; -1 when none is. */
function firstPopular(packs: readonly Priced[]): number {
  return packs.findIndex((p) => p.price >= 199)
}

export function initialPackIndex(packs: readonly Priced[]): number {
  return Math.max(firstPopular(packs), 0)
}

/** The first pack with the lowest price per credit; -1 without packs. */
export function bestValueIndex(packs: readonly Priced[]): number {
  let best = -1
  let bestPrice = Infinity
  packs.forEach((pack, i) => {
    const perCredit = pack.price / Math.max(pack.credits, 1)
    if (perCredit < bestPrice) {
      best = i
      bestPrice = perCredit
    }
  })
  return best
}

export type PackBadge = 'Best value' | 'Popular' | null

export function packBadges(packs: readonly Priced[]): PackBadge[] {
  const best = packs.length >= 2 ? bestValueIndex(packs) : -1
  const popular = firstPopular(packs)
  return packs.map((_, i) => (i === best ? 'Best value' : i === popular ? 'Popular' : null))
}

/** What the credits of a pack make: "≈ 12 pictures or 20 s of video". */
export function packUseLine(credits: number, picture: number, video: number): string {
  const pictures = `≈ ${Math.floor(credits / picture)} pictures`
  return credits < video ? `${pictures} (pictures only)` : `${pictures} or ${Math.floor(credits / video) * 5} s of video`
}

export interface PackRow {
  credits: string
  badge: PackBadge
  use: string
  price: string
  total: string
}

export function packRows(credits: AiCredits): PackRow[] {
  const packs = packsOf(credits)
  const badges = packBadges(packs)
  const rate = gstRate(credits)
  return packs.map((pack, i) => ({
    credits: `${pack.credits} credits`,
    badge: badges[i] ?? null,
    use: packUseLine(pack.credits, pictureCost(credits), videoCost(credits)),
    price: formatInr(pack.price),
    total: `+ ${percent(rate)} GST = ${formatInr(pack.total)}`,
  }))
}

export function packSheetIntro(credits: AiCredits): string {
  const picture = pictureCost(credits)
  return (
    `AI pictures and videos are not part of your screen plan. 1 picture = ${picture} credit${picture > 1 ? 's' : ''}` +
    ` · 5 s of video = ${videoCost(credits)} credits. ${percent(gstRate(credits))} GST added at checkout.` +
    ' Failed pictures or videos give the credits back.'
  )
}

/** "Pay ₹587.82" for the chosen pack (its place among the packs on offer), or null when there is none. */
export function payLabel(credits: AiCredits, shown: number): string | null {
  const pack = packsOf(credits)[shown]
  return pack ? `Pay ${formatInr(pack.total)}` : null
}

export interface SingleOffer {
  credits: number
  price: number
  rate: number
  total: number
}

/** The single pack; 0 credits when there is none or it has no usable price, which offers nothing. */
export function singleOffer(credits: AiCredits): SingleOffer {
  const pack = mapOr(credits.pack)
  const rate = gstRate(credits)
  const priced = usablePrice(pack, rate)
  return { credits: priced ? creditCount(pack.credits) : 0, price: toNum(pack.price), rate, total: packTotal(pack, rate) }
}

export const packCounts = [1, 2, 3, 5, 10] as const

export function singleOfferLine(offer: SingleOffer): string {
  return (
    `${offer.credits} credits for ${formatInr(offer.price)} + ${percent(offer.rate)} GST` +
    ` (${formatInr(offer.total)} total) per pack. Bought credits never expire.`
  )
}

export function packCountTitle(count: number, offer: SingleOffer): string {
  return `${count} pack${count >= 2 ? 's' : ''} — ${count * offer.credits} credits`
}

export function packCountPrice(count: number, offer: SingleOffer): string {
  return formatInr(count * offer.total)
}
