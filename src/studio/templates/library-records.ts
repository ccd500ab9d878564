/*
 * Fetches the design library and reads its reply tolerantly. The load rejects only a reply that is
 * not an object; lists that are missing or of another type then read as empty, and odd items among
 * the designs are dropped. The remaining helpers work on a single design record and feed the line
 * under its picture.
 */
import { apiGet } from '../../foundation/api'
import { isJsonMap, type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { textOr } from '../../foundation/values'

/** One item of GET /library's "designs". */
export type LibraryDesign = JsonMap

export function loadDesignLibrary(): Promise<JsonMap> {
  return apiGet('/library').then((reply) => {
    if (!isJsonMap(reply)) throw new Error('GET /library: not an object')
    return reply
  })
}

export const libraryDesigns = (reply: JsonMap): LibraryDesign[] => (Array.isArray(reply.designs) ? reply.designs.filter(isJsonMap) : [])
export const libraryCategories = (reply: JsonMap): string[] => (Array.isArray(reply.categories) ? reply.categories.map((c) => textOr(c)) : [])

/**
 * Both branches build a new array, so sorting the result leaves the caller's list as it was.
 */
export const designsInCategory = (designs: readonly LibraryDesign[], category: string): LibraryDesign[] =>
  category === 'all' ? [...designs] : designs.filter((d) => textOr(d.category) === category)

/** The picture a design shows: its "thumb", else its file. */
export const designPicture = (d: LibraryDesign): string => textOr(d.thumb) || textOr(d.url)
export const isVideoDesign = (d: LibraryDesign): boolean => d.kind === 'video'
export const isPortraitDesign = (d: LibraryDesign): boolean => d.orientation === 'portrait'

/**
 * A portrait video in "menu" reads "Portrait · Video · menu" in English; the category goes in
 * untranslated.
 */
export function designMetaLine(d: LibraryDesign): string {
  const parts = [translate(isPortraitDesign(d) ? 'Portrait' : 'Landscape')]
  if (isVideoDesign(d)) parts.push(translate('Video'))
  const category = textOr(d.category)
  if (category !== '') parts.push(category)
  return parts.join(' · ')
}
