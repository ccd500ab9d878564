/*
 * Checks that only the part before the first "?" decides, in upper or lower case, so a ".svg"
 * inside the query does not count.
 */
import { describe, expect, it } from 'vitest'

import { isSvgUrl } from './svg-url'

describe('isSvgUrl', () => {
  it.each([
    ['https://cdn.example.com/a/logo.svg', true],
    ['/media/LOGO.SVG', true],
    ['/media/logo.Svg?v=3&x=.png', true],
    ['/media/logo.png?format=.svg', false],
    ['/media/logo.svgz', false],
    ['/media/svg', false],
    ['', false],
    ['?.svg', false],
  ])('%j → %s', (address, expected) => {
    expect(isSvgUrl(address)).toBe(expected)
  })
})
