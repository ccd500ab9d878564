import { isJsonMap } from '../../foundation/json'
import { textOr } from '../../foundation/values'

/** A design's picture address, "" when it has none (the card then shows its palette icon). */
export const canvaThumbnail = (design: unknown): string => (isJsonMap(design) ? textOr(design.thumbnail) : '')
