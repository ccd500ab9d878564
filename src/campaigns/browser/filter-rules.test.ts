/*
 * Runs the filters page's rules by value: a filter goes in, and a new filter, a picker range or a
 * list of suggestions comes out. Calls that depend on the clock get one fixed moment, so the
 * expected days can be written out. The relaxed searches are checked in two stages, first the
 * candidates made from a filter, then the counting over them with a count function the test passes
 * in.
 */
import { describe, expect, it } from 'vitest'

import { defaultScreenFilter, type ScreenFilter } from '../screens/screen-search'
import {
  filterDateChoice,
  matchingEntries,
  readFilterFields,
  relaxedCandidates,
  resetFilter,
  suggestRelaxedFilters,
  withFilterDate,
} from './filter-rules'

const filter = (parts: Partial<ScreenFilter>): ScreenFilter => ({ ...defaultScreenFilter(), ...parts })
/**
 * Months are given as 1 to 12 while Date counts them from 0, so day(5, 1) is 1 May 2026 at local
 * midnight.
 */
const day = (m: number, d: number) => new Date(2026, m - 1, d)
/**
 * 1 May 2026, 15:30. The expected days are midnights, so a rule that kept the time of day would
 * fail.
 */
const now = new Date(2026, 4, 1, 15, 30)

describe('the filters page dates', () => {
  it('offers today to a year ahead, and a week from the start for the end', () => {
    expect(filterDateChoice('start', filter({}), now)).toEqual({ min: day(5, 1), max: new Date(2027, 4, 1), initial: day(5, 1) })
    expect(filterDateChoice('end', filter({}), now).initial).toEqual(day(5, 7))
    // The end picker begins at the chosen start, not today, and a week counts its first day: 10
    // May plus 6 is 16 May.
    expect(filterDateChoice('end', filter({ startDate: day(5, 10), endDate: null }), now)).toMatchObject({ min: day(5, 10), initial: day(5, 16) })
  })

  it.each([
    ['a start after the end moves the end a week on', { startDate: day(5, 2), endDate: day(5, 5) }, 'start', day(5, 9), day(5, 9), day(5, 15)],
    ['a start before the end keeps it', { startDate: day(5, 2), endDate: day(5, 20) }, 'start', day(5, 9), day(5, 9), day(5, 20)],
    ['a start on the end keeps it', { startDate: day(5, 2), endDate: day(5, 9) }, 'start', day(5, 9), day(5, 9), day(5, 9)],
    ['only an end sets the start to today', {}, 'end', day(5, 9), day(5, 1), day(5, 9)],
  ] as const)('%s', (_name, parts, which, picked, start, end) => {
    // Picking 9 May over 2 to 5 May leaves the end before the start, so it becomes 9 + 6 = 15 May.
    // An end on the picked day itself is not before it and stays.
    const next = withFilterDate(which, filter(parts), picked, now)
    expect([next.startDate, next.endDate]).toEqual([start, end])
  })
})

describe('readFilterFields', () => {
  it.each([
    ['500', 500],
    [' 500 ', 500],
    ['12.5', null],
    ['five', null],
    ['', null],
    ['0', 0],
  ])('Max price "%s" → %s', (typed, price) => {
    const read = readFilterFields(filter({}), { city: '', area: '', pincode: '', maxPrice: typed, minSize: '' })
    // A price of 0 must stay apart from null, which stands for no number typed.
    expect(read.maxPrice).toBe(price)
  })

  it('stores places trimmed, blanks as none', () => {
    const read = readFilterFields(filter({}), { city: ' Patna ', area: '  ', pincode: '800001', maxPrice: '', minSize: '40' })
    expect(read).toMatchObject({ city: 'Patna', area: null, pincode: '800001', minSize: 40 })
  })

  it('Reset keeps only the words', () => {
    expect(resetFilter(filter({ text: ' cafe', city: 'Patna', maxPrice: 3 }))).toEqual(filter({ text: ' cafe' }))
  })
})

describe('relaxed suggestions', () => {
  it('offers a city and words as location, then everywhere', () => {
    const labels = relaxedCandidates(filter({ city: 'Patna', text: 'cafe' })).map((c) => c.label)
    expect(labels).toEqual(['Any location', 'Search everywhere'])
  })

  it('offers "Search everywhere" for words of spaces alone', () => {
    // The words are compared with '' untrimmed, so two spaces still count as something to drop.
    expect(relaxedCandidates(filter({ text: '  ' })).map((c) => c.label)).toEqual(['Search everywhere'])
    expect(relaxedCandidates(filter({}))).toEqual([])
  })

  it('moves both dates a week later', () => {
    const [later] = relaxedCandidates(filter({ startDate: day(5, 1), endDate: day(5, 7) }))
    expect([later?.filter.startDate, later?.filter.endDate]).toEqual([day(5, 8), day(5, 14)])
  })

  it('counts one after another, keeps those with screens, skips failures', async () => {
    const all = filter({
      city: 'Patna', maxPrice: 100, venue: 'Cafe', startDate: day(5, 1), endDate: day(5, 7), minSize: 40, orientation: 'portrait', text: 'x',
    })
    let running = 0
    const asked: string[] = []
    // One answer per candidate, in the order offered: location 2, price 0, place type 1, dates
    // fail, size 5, shape 3, words 0.
    const counts = [2, 0, 1, 'fail', 5, 3, 0]
    const result = await suggestRelaxedFilters(all, async () => {
      running += 1
      // An overlapping call would throw here and be swallowed as a failed count; the length check
      // on `asked` is what would then show it.
      expect(running).toBe(1)
      const answer = counts[asked.length]
      asked.push(String(answer))
      await new Promise((r) => setTimeout(r, 1))
      running -= 1
      if (answer === 'fail') throw new Error('offline')
      return Array.from({ length: Number(answer) }, (_v, i) => ({ id: i }))
    })
    expect(asked).toHaveLength(7)
    expect(result.map((r) => [r.label, r.count])).toEqual([
      ['Any location', 2],
      ['Any type of place', 1],
      ['Any screen size', 5],
      ['Any screen shape', 3],
    ])
  })
})

describe('matchingEntries', () => {
  it('matches trimmed, in any letter case', () => {
    expect(matchingEntries(['Patna', 'Noida', 'Mumbai'], ' NO ')).toEqual(['Noida'])
    expect(matchingEntries(['Patna'], '')).toEqual(['Patna'])
  })
})
