/*
 * Checks which server ids become one encoded path segment and which are refused with an ApiError.
 * Accepted ids are also put through a real URL, because the URL parser resolves dot segments and
 * so shows the route a request would really reach.
 */
import { describe, expect, it } from 'vitest'

import { ApiError, unexpectedAnswerText } from './api'
import { isPathSegment, pathSegment } from './path-segment'

const inRoute = (id: unknown) => new URL(`https://tv.example/api/v1/templates/${pathSegment(id)}/use`).pathname

describe('pathSegment', () => {
  // Only an exact "." or ".." is dangerous, so "..." and ".a" pass unchanged. In "%2E%2E" the
  // percent signs are encoded again to "%252E%252E", which the parser no longer reads as dots.
  it.each([
    ['t1', 't1'],
    [42, '42'],
    ['a/b', 'a%2Fb'],
    ['a?b#c', 'a%3Fb%23c'],
    ['%2E%2E', '%252E%252E'],
    ['...', '...'],
    ['.a', '.a'],
    [' .. ', '%20..%20'],
    ['..\\', '..%5C'],
    ['.\t.', '.%09.'],
    ['हिंदी', '%E0%A4%B9%E0%A4%BF%E0%A4%82%E0%A4%A6%E0%A5%80'],
  ])('%j is the one segment %j and stays in its route', (id, segment) => {
    expect(pathSegment(id)).toBe(segment)
    expect(inRoute(id)).toBe(`/api/v1/templates/${segment}/use`)
  })

  it.each([['.'], ['..'], [''], [null], [undefined]])('%j is refused as an unexpected answer', (id) => {
    expect(isPathSegment(id)).toBe(false)
    expect(() => pathSegment(id)).toThrow(ApiError)
    expect(() => pathSegment(id)).toThrow(unexpectedAnswerText)
  })

  it('would have left its route without the refusal', () => {
    // What the check is for: an encoded ".." is resolved by the address, and so is its percent form.
    expect(new URL(`https://tv.example/api/v1/templates/${encodeURIComponent('..')}/use`).pathname).toBe('/api/v1/use')
    expect(new URL('https://tv.example/api/v1/templates/%2E%2E/use').pathname).toBe('/api/v1/use')
  })
})
