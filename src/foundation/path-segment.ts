// Server ids in request addresses.
import { ApiError, unexpectedAnswerText } from './api'
import { textOr } from './values'

/**
 * Whether a server id can stand as one segment of an address: "." and ".." pass encoding unchanged
 * and the address would then resolve them (percent-encoded dots too), and an empty id names no record.
 */
export function isPathSegment(id: unknown): boolean {
  const text = textOr(id)
  return text !== '' && text !== '.' && text !== '..'
}

/**
 * A server id as one encoded path segment, so no id reaches another route. An id that cannot be one
 * fails as an unexpected answer, before anything is sent.
 */
export function pathSegment(id: unknown): string {
  if (!isPathSegment(id)) throw new ApiError(unexpectedAnswerText, 0)
  return encodeURIComponent(textOr(id))
}
