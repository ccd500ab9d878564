import { exchange } from '../../foundation/api'
import { textOr } from '../../foundation/values'
import { templateSvgUrl } from './template-url'

/** An opaque colour as "#rrggbb". */
export type Rgb = string

export const paletteFetchMs = 20_000
const maxColours = 4

/** The first distinct six-digit colours written in an SVG text, white left out; at most four. */
export function scanPaletteColours(svg: string): Rgb[] {
  const found: Rgb[] = []
  for (const match of svg.matchAll(/#([0-9a-fA-F]{6})\b/g)) {
    const digits = match[1]!.toLowerCase()
    if (digits === 'ffffff') continue
    const colour = `#${digits}`
    if (!found.includes(colour)) found.push(colour)
    if (found.length === maxColours) break
  }
  return found
}

const decoder = new TextDecoder()

async function fetchPalette(id: string): Promise<Rgb[]> {
  try {
    // A plain GET: the picture is public, so the token stays home.
    const address = templateSvgUrl(id)
    if (address === '') return []
    const reply = await exchange(address, { method: 'GET' }, { limitMs: paletteFetchMs })
    return reply.status === 200 ? scanPaletteColours(decoder.decode(reply.body)) : []
  } catch {
    return []
  }
}

// Each fetch starts in a task of its own: a chip or a sort brings a screenful of new cards at once, and
// starting all their requests inside that one tap would hold the page for as long.
const starts: (() => void)[] = []
function startNext(): void {
  starts.shift()?.()
  if (starts.length > 0) setTimeout(startNext, 0)
}
const inTaskOfItsOwn = (): Promise<void> =>
  new Promise((start) => {
    starts.push(start)
    if (starts.length === 1) setTimeout(startNext, 0)
  })

// One fetch per template and run; failures stay cached as the empty list.
const templatePaletteCache = new Map<string, Promise<Rgb[]>>()
const settled = new Map<string, Rgb[]>()

export function loadTemplatePalette(id: string): Promise<Rgb[]> {
  let pending = templatePaletteCache.get(id)
  if (!pending) {
    pending = inTaskOfItsOwn().then(() => fetchPalette(id)).then((colours) => {
      settled.set(id, colours)
      return colours
    })
    templatePaletteCache.set(id, pending)
  }
  return pending
}

/** The finished palette of a template, or the empty list while it is pending or was never asked. */
export const settledPalette = (id: string): Rgb[] => settled.get(id) ?? []

/** For tests: forget every palette. */
export function clearPaletteCache(): void {
  templatePaletteCache.clear()
  settled.clear()
}

export const accentColours = ['#F97316', '#1E3A8A', '#15803D', '#B91C1C', '#6D28D9', '#0F766E', '#BE185D'] as const

function textHash(text: string): number {
  let hash = 0
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0
  return hash
}

export const accentFor = (category: unknown): Rgb => accentColours[Math.abs(textHash(textOr(category))) % accentColours.length]!

const channels = (colour: Rgb): [number, number, number] => [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)) as [number, number, number]

/** WCAG relative luminance of an opaque colour. */
export function relativeLuminance(colour: Rgb): number {
  const [r, g, b] = channels(colour).map((c) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }) as [number, number, number]
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

/** The colour moved a share of the way towards black. */
export function towardsBlack(colour: Rgb, share: number): Rgb {
  return `#${channels(colour)
    .map((c) => Math.round(c * (1 - share)).toString(16).padStart(2, '0'))
    .join('')}`
}

export interface ThumbnailColours {
  main: Rgb
  second: Rgb
  light: Rgb
}

/** The thumbnail's gradient and pill colours from a palette, with the category's accent as the fallback. */
export function thumbnailColours(palette: readonly Rgb[], category: unknown): ThumbnailColours {
  const dark = palette.filter((c) => relativeLuminance(c) < 0.45)
  const main = dark[0] ?? accentFor(category)
  const second = dark.length >= 2 ? dark[1]! : towardsBlack(main, 0.35)
  const light = palette.find((c) => relativeLuminance(c) > 0.5) ?? '#ffffff'
  return { main, second, light }
}
