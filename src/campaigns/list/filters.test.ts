/*
 * Checks how campaigns are counted per status chip, when the paused chip appears, and that
 * matching is exact, down to letter case.
 */
import { describe, expect, it } from 'vitest'

import { campaignMatchesFilter, filterChips } from './filters'

/**
 * The last two records carry a status but no usable display_status, so they add to "all" and
 * nothing else: live stays at 1, not 2.
 */
const list = [
  { display_status: 'live', status: 'approved' },
  { display_status: 'draft' },
  { status: 'paused' },
  { display_status: '', status: 'live' },
]

describe('campaign list chips', () => {
  it('counts display_status alone, so a campaign without one is only under All', () => {
    const chips = filterChips(list, 'all')
    expect(chips.map((c) => [c.value, c.count])).toEqual([
      ['all', 4],
      ['draft', 1],
      ['pending_payment', 0],
      ['pending_approval', 0],
      ['scheduled', 0],
      ['live', 1],
      ['completed', 0],
      ['cancelled', 0],
      ['expired', 0],
      ['rejected', 0],
    ])
  })

  it('shows "Paused" while something is paused, or while it is the chosen chip', () => {
    expect(filterChips([...list, { display_status: 'paused' }], 'all').find((c) => c.value === 'paused')?.count).toBe(1)
    // No record has a display_status of paused here, so the chip survives with count 0 only
    // because it is selected.
    expect(filterChips(list, 'paused').find((c) => c.value === 'paused')?.count).toBe(0)
  })

  it.each([
    ['all', {}, true],
    ['live', { display_status: 'live' }, true],
    ['live', { status: 'live' }, false],
    ['live', { display_status: 'Live' }, false],
  ])('%s matches %o: %s', (key, campaign, matches) => expect(campaignMatchesFilter(key, campaign)).toBe(matches))
})
