// Which preview an item gets, worked out apart from drawing it so the rules can be read and tested
// as a table.
import { documentText, filmOutline, imageOutline } from 'ionicons/icons'

import { absoluteUrl } from '../foundation/api'
import { isJsonMap, type JsonMap } from '../foundation/json'
import { textOr } from '../foundation/values'
import { contentKindIcon } from './kind-icons'
import { isSvgMedia, type MediaItem, mediaConfig, mediaKind, mediaName, mediaThumbUrl, mediaUrl } from './media-records'
import { isDarkColour, parseHexColor } from './preview-colours'

/**
 * A union told apart by type. The collage, split and token variants hold further previews, so code
 * that handles a Preview has to be ready to recurse.
 */
export type Preview =
  | { type: 'picture'; url: string; icon: string; svg: boolean }
  | { type: 'video'; url: string }
  | { type: 'pdf'; name: string }
  /** A picture with the kind's pill in a corner; the count only when above 0. */
  | { type: 'collage'; kind: string; picture: Preview; count: number }
  /** Up to three slots side by side, the first twice as wide; null is an empty slot. */
  | { type: 'split'; slots: (Preview | null)[] }
  | { type: 'token'; colour: string; title: string; number: string; beside: Preview | null }
  | { type: 'ticker'; ground: string; colour: string; text: string }
  | { type: 'colour'; colour: string; dark: boolean; icon: string; title: string }

/**
 * The token's colour when config.color is absent or not six hex digits.
 */
const primary = '#C2410C'

/** The picture of one entry of `previews`: a video's frame, else its picture. */
export function entryPicture(entry: JsonMap): Preview {
  const url = absoluteUrl(entry.url)
  return textOr(entry.kind) === 'video' ? { type: 'video', url } : { type: 'picture', url, icon: imageOutline, svg: false }
}

const present = (value: unknown) => value !== null && value !== undefined

/**
 * Null means "not a list", which the caller can tell from an empty list's 0.
 */
function listLength(value: unknown): number | null {
  return Array.isArray(value) ? value.length : null
}

/**
 * An array in config.items wins even when it is empty, so item.items is then not looked at. A
 * first entry without an address gives null, which lets the caller go on to the plain colour card.
 */
function firstPlaylistItem(item: MediaItem, config: JsonMap): JsonMap | null {
  const list = Array.isArray(config.items) ? config.items : Array.isArray(item.items) ? item.items : null
  const first: unknown = list?.[0]
  return isJsonMap(first) && textOr(first.url) !== '' ? first : null
}

/**
 * The rules run from top to bottom and the first match returns, so their order is the priority.
 * Moving one changes the result for items that satisfy several.
 */
export function previewPlan(item: MediaItem): Preview {
  const kind = mediaKind(item)
  if (kind === 'image') return { type: 'picture', url: mediaUrl(item), icon: imageOutline, svg: isSvgMedia(item) }
  const thumb = mediaThumbUrl(item)
  // Needs a non-empty thumb: without one a video falls through to its own file and a document to
  // its name.
  if ((kind === 'video' || kind === 'document') && thumb !== '') {
    return { type: 'picture', url: thumb, icon: kind === 'video' ? filmOutline : documentText, svg: false }
  }
  if (kind === 'video') return { type: 'video', url: mediaUrl(item) }
  if (kind === 'document') return { type: 'pdf', name: mediaName(item) }

  const config = mediaConfig(item)
  const url = mediaUrl(item)
  // An item with its own address is shown by it, whatever its kind; the rules below serve items
  // that have none.
  if (url !== '') return { type: 'picture', url, icon: contentKindIcon(kind), svg: isSvgMedia(item) }

  const previews: unknown[] = Array.isArray(item.previews) ? item.previews : []
  const firstMap = previews.find(isJsonMap)
  const isList = kind === 'slideshow' || kind === 'playlist'
  if (isList && firstMap) {
    // Once media_ids is present it decides alone: if it is not an array the count is 0, with no
    // fallback to config.items.
    const count = (present(config.media_ids) ? listLength(config.media_ids) : listLength(config.items)) ?? 0
    return { type: 'collage', kind, picture: entryPicture(firstMap), count }
  }
  if (kind === 'split' && previews.length > 0) {
    // Cutting before checking keeps positions: a video, 7, a, b gives the video, null and a.
    const slots = previews.slice(0, 3).map((entry) => (isJsonMap(entry) ? entryPicture(entry) : null))
    return { type: 'collage', kind, picture: { type: 'split', slots }, count: 0 }
  }
  if (kind === 'token') {
    const numbers: unknown[] = Array.isArray(config.numbers) ? config.numbers : []
    // Skips blank entries, so '', '  ', 'A12' gives A12; with none left the dash stands in.
    const number = numbers.find((n) => textOr(n).trim() !== '')
    // A missing layout reads as 'side', so the picture is left out just for 'full' or when no
    // preview is a map.
    const side = textOr(config.layout, 'side') !== 'full' && firstMap ? entryPicture(firstMap) : null
    return {
      type: 'token',
      colour: parseHexColor(config.color) ?? primary,
      title: textOr(config.title, 'Now Serving').toUpperCase(),
      number: number === undefined ? '—' : textOr(number),
      beside: side,
    }
  }
  // Reached by a list whose previews hold no map, since the collage rule has returned otherwise.
  if (isList) {
    const first = firstPlaylistItem(item, config)
    if (first) return previewPlan(first)
  }
  if (kind === 'ticker') {
    return {
      type: 'ticker',
      ground: parseHexColor(config.bg_color) ?? '#111827',
      colour: parseHexColor(config.color) ?? '#FFFFFF',
      text: textOr(config.text, textOr(item.name, 'Ticker')),
    }
  }
  // Picks the first value present, not the first valid one: a bg_color of '#12' hides a good
  // background and ends in the default #FFF7ED.
  const source = [config.bg_color, config.background, config.color].find(present)
  const colour = parseHexColor(source) ?? '#FFF7ED'
  return { type: 'colour', colour, dark: isDarkColour(colour), icon: contentKindIcon(kind), title: textOr(config.title, mediaName(item)) }
}
