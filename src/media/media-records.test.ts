/*
 * Checks the pure functions that read media, screen, folder and group records, and the two that
 * decide what the picker offers and what a tap selects. Nothing is rendered and no state is
 * shared, so each case is a plain input and its result. Many inputs are sparse or wrongly typed on
 * purpose, because the records are untyped JSON and the readers must give a usable default.
 */
import { describe, expect, it } from 'vitest'

import {
  designKinds,
  folderCountText,
  isApproved,
  isScreenOnline,
  isSvgMedia,
  mediaKindFilter,
  mediaKindLabel,
  mediaOrientation,
  sendableGroups,
  usageLists,
} from './media-records'
import { contentKindIcon } from './kind-icons'
import { offeredItems, tapSelection } from './picker-choice'

describe('kinds', () => {
  // The match is case-sensitive: "Image" is not "image" and falls through to "Design", as do an
  // empty and a missing kind.
  it.each([
    ['image', 'Photo', 'photos'],
    ['video', 'Video', 'videos'],
    ['document', 'PDF', 'pdfs'],
    ['ticker', 'Design', 'designs'],
    ['', 'Design', 'designs'],
    [undefined, 'Design', 'designs'],
    ['Image', 'Design', 'designs'],
  ])('labels %s as %s under the %s filter', (kind, label, filter) => {
    expect(mediaKindLabel(kind)).toBe(label)
    expect(mediaKindFilter(kind)).toBe(filter)
  })

  it('gives every design kind its own icon and any other kind the four tiles', () => {
    // An empty kind yields the fallback icon, kept here so that the checks below can compare
    // against it by identity.
    const tiles = contentKindIcon('')
    expect(contentKindIcon('hologram')).toBe(tiles)
    // A set drops duplicates, so equal sizes mean that no two design kinds share an icon.
    expect(new Set(designKinds.map(contentKindIcon)).size).toBe(designKinds.length)
    expect(designKinds.map(contentKindIcon)).not.toContain(tiles)
  })
})

describe('isSvgMedia', () => {
  // The media type is tried first, which is why the second row counts as SVG despite its .png
  // address. For addresses, case and a query string make no difference, but the extension must be
  // the last one.
  it.each([
    [{ url: '/m/LOGO.SVG?v=3' }, true],
    [{ mime: 'image/svg+xml', url: '/m/logo.png' }, true],
    [{ url: '/m/logo.svg.png' }, false],
    [{ url: 'svg' }, false],
    [{}, false],
  ])('%j is an SVG picture: %s', (item, svg) => {
    expect(isSvgMedia(item)).toBe(svg)
  })
})

describe('record readers', () => {
  it('counts only the boolean true as online and never offers an empty group', () => {
    expect([true, 'true', 1, undefined].map((online) => isScreenOnline({ online }))).toEqual([true, false, false, false])
    // A missing count reads as less than 1, so group 2 is dropped like group 1, while the text "2"
    // is read as a number and keeps group 3.
    expect(sendableGroups([{ id: 1, screen_count: 0 }, { id: 2 }, { id: 3, screen_count: '2' }]).map((g) => g.id)).toEqual([3])
  })

  it('reads a usage reply without schedules as TVs and designs only', () => {
    expect(usageLists({ tvs: ['Counter'], designs: ['Menu'] })).toEqual({ tvs: ['Counter'], schedules: [], designs: ['Menu'] })
  })

  it('fills the defaults of a sparse item', () => {
    expect(mediaOrientation({})).toBe('landscape')
    expect(isApproved({ status: 'APPROVED' })).toBe(false)
    expect(folderCountText({ name: 'Ads' })).toBe('')
    expect(folderCountText({ name: 'Ads', files: 4 })).toBe('4')
  })
})

describe('the picker', () => {
  // Id 3 is text to show that items come back unchanged, and item 5 has no kind, so it matches
  // none of the asked ones.
  const library = [
    { id: 1, kind: 'image', status: 'approved' },
    { id: 2, kind: 'image', status: 'pending' },
    { id: '3', kind: 'video', status: 'approved' },
    { id: 4, kind: 'document', status: 'approved' },
    { id: 5, status: 'approved' },
    { id: 6, kind: 'video', status: 'rejected' },
  ]
  const ids = (items: Record<string, unknown>[]) => items.map((i) => i.id)

  it('offers approved items of the asked kinds, and a chosen one whatever its state', () => {
    expect(ids(offeredItems(library, { kinds: ['image', 'video'], approvedOnly: true }, []))).toEqual([1, '3'])
    // Choosing 2 brings back that pending item in its library position; the rejected item 6 stays
    // out.
    expect(ids(offeredItems(library, { kinds: ['image', 'video'], approvedOnly: true }, [2]))).toEqual([1, 2, '3'])
    expect(ids(offeredItems(library, { kinds: ['image'], approvedOnly: false }, []))).toEqual([1, 2])
  })

  it('keeps at most one choice: a tap moves it, a tap on the chosen tile clears it', () => {
    expect(tapSelection([], 4)).toEqual([4])
    expect(tapSelection([4], 7)).toEqual([7])
    expect(tapSelection([7], 7)).toEqual([])
  })
})
