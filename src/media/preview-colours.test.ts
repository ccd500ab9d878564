/*
 * Pins which raw values read as a six-digit hex colour, and on which side of the 0.45 luminance
 * cut five sample colours fall.
 */
import { describe, expect, it } from 'vitest'

import { isDarkColour, parseHexColor } from './preview-colours'

describe('parseHexColor', () => {
  it.each([
    ['#c2410c', '#C2410C'],
    ['c2410c', '#C2410C'],
    [' ##C2410C ', '#C2410C'],
    ['#fff', null],
    ['#C2410CFF', null],
    ['#GGGGGG', null],
    [123456, '#123456'],
    [null, null],
    [undefined, null],
  ])('reads %j as %s', (value, colour) => {
    expect(parseHexColor(value)).toBe(colour)
  })
})

describe('isDarkColour', () => {
  // The orange #C2410C comes to a luminance of about 0.15, so it counts as dark.
  it.each([
    ['#000000', true],
    ['#111827', true],
    ['#C2410C', true],
    ['#FFF7ED', false],
    ['#FFFFFF', false],
  ])('%s is dark: %s', (colour, dark) => {
    expect(isDarkColour(colour)).toBe(dark)
  })
})
