/*
 * Pins where withBase puts the base element: just inside the head, or in front of markup that has
 * none.
 */
import { describe, expect, it } from 'vitest'

import { withBase } from './browser'

describe('withBase', () => {
  it('puts the server address as the base of the frame\'s document', () => {
    expect(withBase('<html><head><title>x</title></head></html>', 'https://app.zorva.in')).toBe(
      '<html><head><base href="https://app.zorva.in/"><title>x</title></head></html>',
    )
  })

  it('keeps an address with quotes inside the attribute', () => {
    // With the quote and angle brackets escaped, the script text stays part of href.
    expect(withBase('<p>x</p>', 'http://127.0.0.1:8800/"><script>')).toBe(
      '<base href="http://127.0.0.1:8800/&quot;&gt;&lt;script&gt;/"><p>x</p>',
    )
  })
})
