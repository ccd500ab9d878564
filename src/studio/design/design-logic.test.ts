/*
 * Checks the pure design helpers without rendering anything: building request bodies and preview
 * addresses, reading replies, sorting refusals and deciding who may save. The cases centre on
 * input that could change meaning on the way, such as reserved URL characters, null fields, dot
 * segments and inherited property names. Only the preview addresses depend on shared state, the
 * server address set before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { ApiError } from '../../foundation/api'
import { AppState } from '../../foundation/app-state'
import { AiOptions } from '../ai/options'
import {
  canUseTemplates,
  designFromReply,
  designRequestBody,
  fieldLabel,
  isPortraitTemplateId,
  refusalOf,
  saveBlockedText,
  saveRequest,
  shownFields,
} from './design'
import { designSvgAddress } from './svg-preview-address'

// The preview address is built from this value, so the tests below can compare whole URLs.
beforeEach(() => {
  AppState.server = 'https://api.test'
})

describe('the design request body', () => {
  it('without options: the trimmed prompt, the orientation and an empty context', () => {
    expect(designRequestBody('  Diwali sale \n', 'landscape', new AiOptions())).toEqual({
      prompt: 'Diwali sale',
      orientation: 'landscape',
      context: {},
    })
  })

  it('with options: only the non-empty ones, trimmed', () => {
    // One option is plain, one has leading blanks and one is only blanks: the first is kept, the
    // second becomes "Pune" and the third is left out.
    const options = new AiOptions()
    options.tone = 'Fun'
    options.city = '  Pune'
    options.business = '   '
    // Compares the JSON text rather than the object, so the key order and the absence of the blank
    // option are checked as well.
    expect(JSON.stringify(designRequestBody('Menu', 'portrait', options))).toBe(
      '{"prompt":"Menu","orientation":"portrait","context":{"tone":"Fun","city":"Pune"}}',
    )
  })
})

describe('the template picture address', () => {
  // Reverses the encoding: takes what follows "?f=", decodes it once and parses it. A value
  // encoded twice, or cut at a raw character, would fail to parse or to match.
  const fieldsOf = (address: string) => JSON.parse(decodeURIComponent(address.split('?f=')[1] ?? '')) as unknown

  it.each([
    ['a blank', { title: 'Grand opening' }, 'Grand%20opening'],
    ['"&" and "+"', { title: 'Tea & snacks + more' }, 'Tea%20%26%20snacks%20%2B%20more'],
    ['quotes and "/"', { title: 'Say "hi"/bye' }, 'Say%20%5C%22hi%5C%22%2Fbye'],
    ['Hindi', { title: 'दिवाली सेल' }, encodeURIComponent('दिवाली सेल')],
  ])('%s is one URI component of JSON text', (_, fields, encoded) => {
    const address = designSvgAddress('festive-sale', fields)
    // Decoded, the part after "?f=" begins with {"title":", so the whole JSON text is encoded and
    // not just the values in it.
    expect(address.startsWith('https://api.test/api/templates/festive-sale/svg?f=%7B%22title%22%3A%22')).toBe(true)
    expect(address).toContain(encoded)
    // A "+" would read as a blank and a raw "&" would end the value.
    expect(address.split('?f=')[1]).not.toMatch(/[ +&"]/)
    // The round trip shows that the server can recover exactly the texts that were typed.
    expect(fieldsOf(address)).toEqual(fields)
  })

  it('a long menu keeps its line breaks and every item', () => {
    // Builds forty lines, from "Dish 1 - ₹10" to "Dish 40 - ₹400", to show that a long text is not
    // shortened.
    const items = Array.from({ length: 40 }, (_, i) => `Dish ${i + 1} - ₹${(i + 1) * 10}`).join('\n')
    const address = designSvgAddress('menu-board-p', { title: 'Menu', items })
    // JSON writes a line break as a backslash and an n; percent-encoding turns the backslash into
    // %5C and leaves the n.
    expect(address).toContain('%5Cn')
    expect(fieldsOf(address)).toEqual({ title: 'Menu', items })
  })

  it('the template id is one path segment', () => {
    // The slash becomes %2F and the blank %20, so the id cannot add a path level. Empty fields
    // still send {}, encoded as %7B%7D.
    expect(designSvgAddress('a/b c', {})).toBe('https://api.test/api/templates/a%2Fb%20c/svg?f=%7B%7D')
    // One that the address would resolve away from its segment has no picture at all.
    expect(['..', '.', ''].map((id) => designSvgAddress(id, {}))).toEqual(['', '', ''])
  })
})

describe('what a design request refusal leads to', () => {
  // Only 402 and 503 have an outcome of their own. The rest, including 0 and the 200 used for an
  // unexpected answer, lead to a plain message.
  it.each([
    [402, 'buy'],
    [503, 'unavailable'],
    [403, 'message'],
    [429, 'message'],
    [401, 'message'],
    [500, 'message'],
    [0, 'message'],
    [200, 'message'],
  ])('%i: %s', (status, refusal) => {
    expect(refusalOf(new ApiError('x', status))).toBe(refusal)
  })
})

describe('the design of a reply', () => {
  it('keeps the fields in order, as text, with "" for null and missing values', () => {
    // The number 20 becomes "20" and null becomes "", so later code can treat the values as
    // strings.
    const design = designFromReply({ template_id: 'menu-board', name: 'Menu', fields: { title: 'Chai', price: 20, items: null, footer: '' } })
    expect(design).toEqual({ template_id: 'menu-board', name: 'Menu', fields: { title: 'Chai', price: '20', items: '', footer: '' }, media_id: null })
    // toEqual ignores key order, so the order is checked separately; the edit screen lists its
    // inputs in it.
    expect(Object.keys(design.fields)).toEqual(['title', 'price', 'items', 'footer'])
    // Empty texts stay in the design for editing but are left out of the rows on the result card.
    expect(shownFields(design)).toEqual([
      ['title', 'Chai'],
      ['price', '20'],
    ])
  })

  it.each([
    ['no name', { template_id: 't' }, 'AI design'],
    ['an empty name', { template_id: 't', name: '' }, 'AI design'],
  ])('%s gives "AI design" and fields that are not an object give none', (_, reply, name) => {
    // An array is an object to typeof, so this case makes sure that a list is not taken for a map
    // with the key "0".
    expect(designFromReply({ ...reply, fields: ['x'] })).toMatchObject({ name, fields: {} })
  })

  // The dot ids are refused as well as the missing and empty ones, since a URL resolves "." and
  // ".." away instead of keeping them as a path segment.
  it.each([
    ['missing', {}],
    ['empty', { template_id: '' }],
    ['"."', { template_id: '.' }],
    ['".."', { template_id: '..' }],
  ])('a template id %s is the unexpected answer', (_, reply) => {
    // The reply is spread last, so its template_id is the one tested, while the name and fields
    // are valid and cannot cause the error.
    expect(() => designFromReply({ name: 'x', fields: {}, ...reply })).toThrow(
      expect.objectContaining({ message: 'The server sent an unexpected answer. Please try again.', status: 200 }),
    )
  })

  // The suffix "-p" decides, hyphen included: "-p" alone is portrait, while "p" is not.
  it.each([
    ['menu-board-p', true],
    ['menu-board', false],
    ['-p', true],
    ['p', false],
  ])('%s is portrait: %s', (id, portrait) => {
    expect(isPortraitTemplateId(id)).toBe(portrait)
  })

  it('labels the known fields and title-cases the others', () => {
    // "constructor" exists on every plain object by inheritance, so an unguarded label lookup
    // would return a function instead of falling back to title case.
    expect(['title', 'items', 'highlight', 'opening_hours', 'constructor'].map(fieldLabel)).toEqual([
      'Title',
      'Menu items (one per line: Name - Price)',
      'Highlight / Offer',
      'Opening Hours',
      'Constructor',
    ])
  })
})

describe('who may save a design', () => {
  // Saving is blocked only by a features list that lacks "templates" or by upload_media being
  // exactly false. Missing or malformed data, such as features as an object or a permission of 0,
  // does not block.
  it.each([
    ['no features list, no permissions', {}, null],
    ['features not a list', { features: {} }, null],
    ['templates in the plan', { features: ['templates'] }, null],
    ['a plan without templates', { features: ['reports'] }, 'Your plan does not include Templates, so this design cannot be saved to Media.'],
    ['uploads forbidden', { permissions: { upload_media: false } }, 'You do not have permission to add media, so this design cannot be saved. Ask the account owner.'],
    ['uploads not forbidden by a non-false value', { permissions: { upload_media: 0 } }, null],
  ])('%s', (_, user, text) => {
    expect(saveBlockedText(user)).toBe(text)
    // The two helpers must agree, because the generator opens the editor by one and the card
    // offers its button by the other.
    expect(canUseTemplates(user)).toBe(text === null)
  })
})

describe('the save request', () => {
  it('sends every field, empty ones too, the name trimmed, and the id as one path segment', () => {
    // A name of blanks is sent as "", and the empty footer is sent too, unlike on the card, which
    // hides empty fields.
    const design = { template_id: 'a/b c', name: '   ', fields: { title: 'Sale', footer: '' }, media_id: null }
    expect(saveRequest(design)).toEqual({ path: '/templates/a%2Fb%20c/use', body: { fields: { title: 'Sale', footer: '' }, name: '' } })
  })
})
