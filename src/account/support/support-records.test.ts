/*
 * Checks the pure text helpers of the support pages on plain values, with no rendering and no
 * network. The cases fix their edges: missing numbers, blank text and characters with a meaning in
 * URLs.
 */
import { describe, expect, it } from 'vitest'

import { replyBody, supportContactDigits, ticketMessage, whatsappShareLink } from './support-records'

describe('supportContactDigits', () => {
  // Ten digits get "91" in front. "(0)98765-43210" holds eleven digits, so it passes through
  // without the prefix, and "12345" comes back empty, as a missing number does.
  it.each([
    ['+91 98765 43210', '919876543210'],
    ['98765 43210', '919876543210'],
    ['(0)98765-43210', '09876543210'],
    ['12345', ''],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (number, digits) => {
    expect(supportContactDigits({ whatsapp_number: number })).toBe(digits)
  })
})

describe('ticketMessage', () => {
  it('is the trimmed text alone without a TV', () => {
    expect(ticketMessage('  The screen is black \n', null)).toBe('The screen is black')
  })

  it('starts with the TV line and a blank line when a TV is chosen', () => {
    expect(ticketMessage(' Black screen ', 'Counter TV')).toBe('TV: Counter TV\n\nBlack screen')
  })
})

describe('replyBody', () => {
  it.each([
    ['  thanks  ', false, 'thanks'],
    ['  thanks  ', true, 'thanks'],
    [' \n ', true, 'Photo attached'],
    [' \n ', false, null],
  ])('%j with a photo %s sends %j', (text, hasPhoto, body) => {
    expect(replyBody(text, hasPhoto)).toBe(body)
  })
})

describe('whatsappShareLink', () => {
  it('carries a text with blanks, "&", "#" and line breaks whole in its one "text" parameter', () => {
    const text = 'Ads on TVs & more #1\nCode: ASHA500 https://x.in/r?a=1&b=2'
    const url = new URL(whatsappShareLink(text))
    // An unescaped "&" would add a second key here, and an unescaped "#" would move the rest into
    // the hash.
    expect([url.origin, url.pathname, [...url.searchParams.keys()]]).toEqual(['https://wa.me', '/', ['text']])
    expect(url.searchParams.get('text')).toBe(text)
    expect(url.hash).toBe('')
  })
})
