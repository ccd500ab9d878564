/*
 * Checks how a flat list of titles and rows is split into cards, including rows without a title
 * and a title without rows.
 */
import { describe, expect, it } from 'vitest'

import { type AccountMenuEntry, groupMenuEntries } from './menu-entries'

const row = (title: string): AccountMenuEntry => ({ kind: 'row', title, subtitle: '', icon: '', page: async () => null })
const section = (title: string): AccountMenuEntry => ({ kind: 'section', title })
/**
 * Reduces each group to its title and row titles, so expectations compare order and grouping
 * without the page functions.
 */
const shape = (entries: AccountMenuEntry[]) =>
  groupMenuEntries(entries).map((g) => [g.title, g.rows.map((r) => r.title)])

describe('groupMenuEntries', () => {
  it('puts each run of rows under the title before it', () => {
    expect(shape([section('A'), row('a1'), row('a2'), section('B'), row('b1')])).toEqual([
      ['A', ['a1', 'a2']],
      ['B', ['b1']],
    ])
  })

  it('gives rows before the first title a card of their own, and keeps an empty last title', () => {
    expect(shape([row('x'), section('A'), row('a1'), section('B')])).toEqual([
      [null, ['x']],
      ['A', ['a1']],
      ['B', []],
    ])
  })
})
