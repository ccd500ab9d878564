/*
 * Arrays, JSON text and primitives all give an empty object; a real object comes back uncopied,
 * hence toBe.
 */
import { describe, expect, it } from 'vitest'

import { mapOr } from './json'

describe('mapOr', () => {
  it('hands back the object itself', () => {
    const record = { a: 1 }
    expect(mapOr(record)).toBe(record)
  })

  it.each([[null], [undefined], [[{ a: 1 }]], ['{"a":1}'], [7], [true]])('%j reads as an empty object', (value) => {
    expect(mapOr(value)).toEqual({})
  })
})
