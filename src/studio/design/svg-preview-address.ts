// The address of a design's server-drawn picture. The field map travels as one URI component of JSON
// text; the templates gallery's card pictures use a form-encoded value instead, so the two stay apart.
import { absoluteUrl } from '../../foundation/api'

export const svgSwapDelayMs = 400

export function designSvgAddress(templateId: string, fields: Readonly<Record<string, string>>): string {
  return absoluteUrl(`/api/templates/${encodeURIComponent(templateId)}/svg?f=${encodeURIComponent(JSON.stringify(fields))}`)
}
