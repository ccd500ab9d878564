/*
 * Checks which screens the picker lists, in what order, and how a tick changes the selection. Each
 * filter case overrides only the fields it is about on top of a filter that lets everything
 * through, and compares ids in order. That way one list pins both the filtering and the placing of
 * screens that cannot take the ad.
 */
import { describe, expect, it } from 'vitest'

import { type PickerFilter, toggledSelection, venueTypesOf, visiblePickerScreens } from './picker-rules'

/**
 * The rows differ on purpose: online as the text 'true', an empty orientation, and no max_seconds
 * at all.
 */
const offered = [
  { id: 1, name: 'Short Wall', city: 'Pune', orientation: 'landscape', venue_type: 'Cafe', online: true, max_seconds: 10 },
  { id: 2, name: 'Tall Door', city: 'Delhi', orientation: 'portrait', venue_type: 'Gym', online: 'true', max_seconds: 30 },
  { id: 3, name: 'Plain TV', city: 'Pune', orientation: '', venue_type: 'Cafe', online: false },
]
const none: PickerFilter = { search: '', onlineOnly: false, shape: null, venueType: null }
/**
 * At 15 seconds screen 1, which takes 10 at most, ranks last, while 2 and 3 keep their given
 * order.
 */
const ids = (filter: Partial<PickerFilter>, seconds = 15) => visiblePickerScreens(offered, { ...none, ...filter }, seconds).map((s) => s.id)

describe('the screen picker', () => {
  it.each([
    ['no filter, the ones too short for the ad last', {}, [2, 3, 1]],
    ['online only counts the value true alone', { onlineOnly: true }, [1]],
    ['portrait hides empty and landscape shapes', { shape: 'portrait' as const }, [2]],
    ['landscape counts an empty shape as landscape', { shape: 'landscape' as const }, [3, 1]],
    ['a type of place', { venueType: 'Gym' }, [2]],
    ['a search in capitals', { search: 'PUNE' }, [3, 1]],
    ['a leading blank stays', { search: ' pune' }, []],
  ])('%s', (_case, filter, shown) => {
    expect(ids(filter)).toEqual(shown)
  })

  it('lists the types of place once each, sorted', () => {
    expect(venueTypesOf(offered)).toEqual(['Cafe', 'Gym'])
    expect(venueTypesOf(null)).toEqual([])
  })

  it('a tick adds at the end or takes out, and never changes the map it was given', () => {
    const chosen = new Map([[2, offered[1]!]])
    const added = toggledSelection(chosen, offered[0]!)
    expect([...added.keys()]).toEqual([2, 1])
    // The id arrives as text here; toInt makes it match the number key, so the tick removes
    // instead of adding a second entry.
    expect([...toggledSelection(added, { id: '2' }).keys()]).toEqual([1])
    expect([...chosen.keys()]).toEqual([2])
  })
})
