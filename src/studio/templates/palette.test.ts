/*
 * Checks how a template's picture becomes the colours of its thumbnail: scanning the SVG text,
 * choosing main, second and light colours, building the picture's address and fetching it. The
 * fetch tests swap AppState.http for a fake, so what counts is which requests go out and what the
 * loader makes of the answers. Palettes are cached at module level, so the cache has to be emptied
 * before each of those tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { AppState } from '../../foundation/app-state'
import {
  accentColours,
  accentFor,
  clearPaletteCache,
  loadTemplatePalette,
  paletteFetchMs,
  scanPaletteColours,
  thumbnailColours,
  towardsBlack,
} from './palette'
import { templateSvgUrl } from './template-url'

describe('palette scanning', () => {
  // The six digits must end at a word boundary. An underscore counts as a word character, so
  // "#aabbcc_" is passed over, while "#aabbcc-" matches. In the last row the fifth colour falls to
  // the limit of four.
  it.each([
    ['<rect fill="#1A2B3C"/><rect fill="#1a2b3c"/>', ['#1a2b3c']],
    ['#fff #000 #abc', []],
    ['#FFFFFF and #ffffff only', []],
    ['#11223344 is eight digits, #112233; ends', ['#112233']],
    ['#1122334 has a digit after, #11223g a letter in, #aabbccx a letter after', []],
    ['#aabbcc_ #aabbcc-', ['#aabbcc']],
    ['fill:#010203;stroke:#040506;x:#070809;y:#0a0b0c;z:#0d0e0f', ['#010203', '#040506', '#070809', '#0a0b0c']],
  ])('%j gives %j', (svg, colours) => {
    expect(scanPaletteColours(svg)).toEqual(colours)
  })
})

describe('thumbnail colours', () => {
  const accent = accentFor('menu')

  it('gives each category one accent of the seven', () => {
    expect(accentColours).toContain(accent)
    expect(accentFor('menu')).toBe(accent)
    expect(accentColours).toContain(accentFor(undefined))
  })

  // Dark means a luminance under 0.45 and light one over 0.5, and the first match in palette order
  // wins. In "two dark" the light colour comes first, yet main is still "#1e3a8a", the first dark
  // one.
  it.each([
    ['no colours', [], { main: accent, second: towardsBlack(accent, 0.35), light: '#ffffff' }],
    ['one dark', ['#112233', '#fde68a'], { main: '#112233', second: towardsBlack('#112233', 0.35), light: '#fde68a' }],
    ['two dark', ['#fde68a', '#1e3a8a', '#7f1d1d'], { main: '#1e3a8a', second: '#7f1d1d', light: '#fde68a' }],
    ['only light', ['#fef3c7', '#e0f2fe'], { main: accent, second: towardsBlack(accent, 0.35), light: '#fef3c7' }],
  ])('%s', (_name, palette, expected) => {
    expect(thumbnailColours(palette, 'menu')).toEqual(expected)
  })

  it('mixes towards black by the share', () => {
    // Each channel keeps 65 percent: 200 becomes 130 (82), 100 becomes 65 (41), and 10 becomes
    // 6.5, which rounds up to 7 (07).
    expect(towardsBlack('#c8640a', 0.35)).toBe('#824107')
  })
})

describe('the template picture address', () => {
  beforeEach(() => (AppState.server = 'https://tv.example'))

  // Slashes in an id are escaped, so "../" stays inside its one segment. Fields are form-encoded,
  // hence "+" for a blank, and an empty fields object still adds "f", unlike undefined.
  it.each([
    ['menu-1', undefined, 'https://tv.example/api/templates/menu-1/svg'],
    ['x/../../canva/disconnect?', undefined, 'https://tv.example/api/templates/x%2F..%2F..%2Fcanva%2Fdisconnect%3F/svg'],
    ['a b#', { title: 'Chai & "samosa" / ₹10' }, 'https://tv.example/api/templates/a%20b%23/svg?f=%7B%22title%22%3A%22Chai+%26+%5C%22samosa%5C%22+%2F+%E2%82%B910%22%7D'],
    ['t', {}, 'https://tv.example/api/templates/t/svg?f=%7B%7D'],
    // Ids the address would resolve away from their segment have no picture.
    ['..', undefined, ''],
    ['.', undefined, ''],
    ['', undefined, ''],
  ])('%j with %j', (id, fields, url) => {
    expect(templateSvgUrl(id, fields)).toBe(url)
    if (fields) expect(JSON.parse(new URL(url).searchParams.get('f')!)).toEqual(fields)
  })
})

describe('the palette fetch', () => {
  const realHttp = AppState.http
  // A token is set here so that the first test can show it is absent from the request headers.
  beforeEach(() => {
    AppState.server = 'https://tv.example'
    AppState.token = 'secret-token'
    clearPaletteCache()
  })
  afterEach(() => {
    AppState.http = realHttp
    AppState.token = null
    vi.useRealTimers()
  })

  it('fetches each picture once, without the token, and shares the pending answer', async () => {
    const calls: [string, RequestInit][] = []
    AppState.http = (url, init) => {
      calls.push([url, init])
      return Promise.resolve(new Response('<svg fill="#102030"/>', { status: 200 }))
    }
    const [a, b] = await Promise.all([loadTemplatePalette('t1'), loadTemplatePalette('t1')])
    expect(await loadTemplatePalette('t1')).toEqual(['#102030'])
    // Identity, not equality: both callers got the same pending promise and so the same array.
    expect(a).toBe(b)
    expect(calls.map(([url]) => url)).toEqual(['https://tv.example/api/templates/t1/svg'])
    expect(JSON.stringify(calls[0]![1].headers ?? {})).not.toContain('secret-token')
  })

  it('asks nothing for an id that cannot be a path segment', async () => {
    const calls: string[] = []
    AppState.http = (url) => {
      calls.push(url)
      return Promise.resolve(new Response('<svg fill="#102030"/>', { status: 200 }))
    }
    expect(await loadTemplatePalette('..')).toEqual([])
    expect(calls).toEqual([])
  })

  // The 404 body holds a valid colour, so an empty palette shows that the status is checked before
  // the text is scanned.
  it.each([
    ['a 404', () => Promise.resolve(new Response('#102030', { status: 404 }))],
    ['no connection', () => Promise.reject(new TypeError('offline'))],
  ])('keeps the empty palette after %s', async (_name, answer) => {
    let count = 0
    AppState.http = () => {
      count += 1
      return answer()
    }
    expect(await loadTemplatePalette('t2')).toEqual([])
    expect(await loadTemplatePalette('t2')).toEqual([])
    expect(count).toBe(1)
  })

  it('gives up after 20 seconds', async () => {
    vi.useFakeTimers()
    // This answer never resolves; it settles only when the request's signal aborts.
    AppState.http = (_url, init) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    let result: string[] | null = null
    void loadTemplatePalette('slow').then((colours) => (result = colours))
    // The load waits in a zero-delay timer before it fetches, and that timer fires within this
    // advance. One millisecond short of the limit nothing may have settled yet.
    await vi.advanceTimersByTimeAsync(paletteFetchMs - 1)
    expect(result).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual([])
  })
})
