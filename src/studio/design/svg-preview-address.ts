// The address of a design's server-drawn picture. The field map travels as one URI component of JSON
// text; the templates gallery's card pictures use a form-encoded value instead, so the two stay apart.
import { absoluteUrl } from '../../foundation/api'
import { isPathSegment, pathSegment } from '../../foundation/path-segment'

export const svgSwapDelayMs = 400

/** "" (no picture, nothing fetched) for an id that cannot be a path segment. */
export function designSvgAddress(templateId: string, fields: Readonly<Record<string, string>>): string {
  if (!isPathSegment(templateId)) return ''
  return absoluteUrl(`/api/templates/${pathSegment(templateId)}/svg?f=${encodeURIComponent(JSON.stringify(fields))}`)
}
