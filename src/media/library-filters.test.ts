/*
 * Checks the library page's filter chips, folder list, selection upkeep and storage card against
 * one small list. Item 5 has no kind and item 2 is pending, which covers the two cases where an
 * item's chip is not simply its kind.
 */
import { describe, expect, it } from 'vitest'

import { folderNames, keptSelection, kindChoices, passesFilters, storageCardLook } from './library-filters'
import { type MediaItem } from './media-records'

const library: MediaItem[] = [
  { id: 1, kind: 'image', status: 'approved', folder: 'Offers' },
  { id: 2, kind: 'image', status: 'pending' },
  { id: 3, kind: 'video', status: 'approved', folder: 'Videos' },
  { id: 4, kind: 'ticker', status: 'approved', folder: 'Offers' },
  { id: 5, status: 'approved' },
]

describe('the library filters', () => {
  // The counts add up to more than five because pending item 2 is counted under Photos as well.
  // Designs holds the ticker and the item without a kind.
  it('counts each chip over the whole list and hides PDFs while there are none', () => {
    expect(kindChoices(library).map((c) => [c.value, c.label, c.count])).toEqual([
      ['all', 'All', 5],
      ['image', 'Photos', 2],
      ['video', 'Videos', 1],
      ['widget', 'Designs', 2],
      ['pending', 'Waiting approval', 1],
    ])
    expect(kindChoices([]).map((c) => c.value)).toEqual(['all', 'image', 'video'])
  })

  // Kind and folder must both match: Offers holds items 1 and 4, and adding the image chip leaves
  // 1.
  it.each([
    ['all', '', [1, 2, 3, 4, 5]],
    ['widget', '', [4, 5]],
    ['pending', '', [2]],
    ['all', 'Offers', [1, 4]],
    ['image', 'Offers', [1]],
    ['document', '', []],
  ] as const)('%s in folder %j keeps %j', (kind, folder, ids) => {
    expect(library.filter((item) => passesFilters(item, kind, folder)).map((i) => i.id)).toEqual(ids)
  })

  it('lists folders in the order of first appearance, and none without folders', () => {
    expect(folderNames(library)).toEqual(['Offers', 'Videos'])
    expect(folderNames([{ id: 1, folder: '' }, { id: 2 }])).toEqual([])
  })

  // Id 9 is not in the list and goes; 3 and 1 keep the order in which they were selected.
  it('keeps selected ids hidden by the filters and drops those no longer loaded', () => {
    expect(keptSelection([3, 9, 1], library)).toEqual([3, 1])
  })
})

describe('storageCardLook', () => {
  // A limit of zero or less gives no card, so used is never divided by it.
  it.each([
    [0, 0, null],
    [5, -1, null],
  ])('shows no card for used %d of %d', (used, limit, look) => {
    expect(storageCardLook(used, limit)).toBe(look)
  })

  // The limits are exclusive: 80 is already amber for the bar but gets no note, and 90 is still
  // amber with a blue icon. At 130 the fraction is held at 1, which selects the "Full" note.
  it.each([
    [50, '#1D4ED8', '#1D4ED8', null],
    [80, '#B45309', '#1D4ED8', null],
    [85, '#B45309', '#1D4ED8', 'Almost full — tap to get more storage'],
    [90, '#B45309', '#1D4ED8', 'Almost full — tap to get more storage'],
    [95, '#DC2626', '#B91C1C', 'Almost full — tap to get more storage'],
    [130, '#DC2626', '#B91C1C', 'Full — delete files or get more storage'],
  ])('at %d of 100 the bar is %s, the icon %s, the note %j', (used, bar, icon, note) => {
    const look = storageCardLook(used, 100)!
    expect([look.bar, look.icon.foreground, look.note]).toEqual([bar, icon, note])
    expect(look.fraction).toBe(Math.min(1, used / 100))
  })
})
