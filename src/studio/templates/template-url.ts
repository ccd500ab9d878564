import { AppState } from '../../foundation/app-state'
import { isPathSegment, pathSegment } from '../../foundation/path-segment'

/**
 * The server's picture of a template, outside "/api/v1" and fetched without the token; with fields,
 * their JSON goes in "f" as a form value. "" (no picture, nothing fetched) for an id that cannot be
 * a path segment.
 */
export function templateSvgUrl(id: string, fields?: Record<string, string>): string {
  if (!isPathSegment(id)) return ''
  const base = `${AppState.server}/api/templates/${pathSegment(id)}/svg`
  return fields === undefined ? base : `${base}?${new URLSearchParams({ f: JSON.stringify(fields) }).toString()}`
}
