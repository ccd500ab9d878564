import { AppState } from '../../foundation/app-state'

/** A server id as one path segment, so no id can reach another route. */
export const pathSegment = (id: unknown): string => encodeURIComponent(typeof id === 'string' ? id : String(id ?? ''))

/**
 * The server's picture of a template, outside "/api/v1" and fetched without the token; with fields,
 * their JSON goes in "f" as a form value.
 */
export function templateSvgUrl(id: string, fields?: Record<string, string>): string {
  const base = `${AppState.server}/api/templates/${pathSegment(id)}/svg`
  return fields === undefined ? base : `${base}?${new URLSearchParams({ f: JSON.stringify(fields) }).toString()}`
}
