/*
 * Pins the exact wording and progress of a campaign card for live, paused, rejected, completed,
 * cancelled and draft records, plus the screen count text on its own. The card cases pass a fixed
 * current date as the second argument, so day numbers don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'

import { campaignCardLines, screensText } from './card-lines'

// 9 Mar 2026, noon in Kolkata.
const now = new Date(2026, 2, 9, 12)

describe('campaignCardLines', () => {
  // Row one starts on 1 Mar, so 9 Mar would be day 9; it is capped at the 7 booked days, which
  // gives "7 of 7" and progress 1. Row two starts on 8 Mar, so it is day 2 of 4, or 0.5. A paused
  // campaign that hasn't started is raised to day 1. A day count of -1 prints a dash, and 1e300
  // plays count as 0.
  it.each([
    [
      'live, ninth day of seven (ran late)',
      { display_status: 'live', screens_count: 2, start_date: '2026-03-01', end_date: '2026-03-07', total: 1200, days: 7, plays: 123456, spent: 0 },
      { first: '2 screens · 1 – 7 Mar · ₹1,200', second: '7 of 7 days · 1,23,456 plays', progress: 1 },
    ],
    [
      'live with money spent',
      { status: 'live', screens_count: 1, start_date: '2026-03-08', end_date: '2026-03-11', total: 400, days: 4, plays: 10, spent: 150.5 },
      { first: '1 screen · 8 – 11 Mar · ₹400', second: '2 of 4 days · 10 plays · ₹150.50 spent', progress: 0.5 },
    ],
    [
      'live without days',
      { status: 'live', start_date: '2026-03-01', end_date: '2026-03-07', total: 0 },
      { first: '0 screens · 1 – 7 Mar · ₹0', second: '0 of — days · 0 plays', progress: 0 },
    ],
    [
      'paused before its start',
      { status: 'paused', screens_count: 3, start_date: '2026-03-20', end_date: '2026-03-22', total: 900, plays: 0 },
      { first: '3 screens · 20 – 22 Mar · ₹900', second: 'Paused on day 1 · 0 plays', progress: null },
    ],
    ['rejected, no refund', { status: 'rejected', screens_count: 2 }, { first: '2 screens', second: null, progress: null }],
    [
      'rejected with a refund',
      { status: 'rejected', screens_count: 2, refunded: 500 },
      { first: '2 screens · ₹500 refunded to wallet', second: null, progress: null },
    ],
    ['completed', { status: 'completed', screens_count: 1, plays: 4200 }, { first: '1 screen · 4,200 plays', second: null, progress: null }],
    [
      'live with hostile counts',
      { status: 'live', screens_count: -2, start_date: '2026-03-01', end_date: '2026-03-07', total: 0, days: -1, plays: 1e300 },
      { first: '0 screens · 1 – 7 Mar · ₹0', second: '0 of — days · 0 plays', progress: 0 },
    ],
    ['completed with endless plays', { status: 'completed', screens_count: 1, plays: -Infinity }, { first: '1 screen · 0 plays', second: null, progress: null }],
    [
      'cancelled with money back',
      { status: 'cancelled', screens_count: 2, plays: 3, refunded: 80 },
      { first: '2 screens · 3 plays · ₹80 back', second: null, progress: null },
    ],
    [
      'draft',
      { status: 'draft', screens_count: 2, start_date: '2026-02-28', end_date: '2026-03-03', total: 2350.5 },
      { first: '2 screens · 28 Feb – 3 Mar · ₹2,350.50', second: null, progress: null },
    ],
  ])('%s', (_name, campaign, lines) => {
    // The whole object is compared, so a progress of 0 (an empty bar) and null (no bar) can't
    // stand in for each other.
    expect(campaignCardLines(campaign, now)).toEqual(lines)
  })

  it('counts days on the calendar date', () => {
    // Five past midnight and five to midnight on the start date must both be day 1, whatever the
    // hours elapsed. The pattern stops before the plays text.
    expect(campaignCardLines({ status: 'live', start_date: '2026-03-09', days: 2 }, new Date(2026, 2, 9, 0, 5)).second).toMatch(/^1 of 2/)
    expect(campaignCardLines({ status: 'live', start_date: '2026-03-09', days: 2 }, new Date(2026, 2, 9, 23, 55)).second).toMatch(/^1 of 2/)
  })
})

describe('screensText', () => {
  // A missing count reads as 0, numeric text is accepted, and only exactly 1 takes the singular.
  it.each([
    [1, '1 screen'],
    [0, '0 screens'],
    [undefined, '0 screens'],
    ['4', '4 screens'],
  ])('%s screens', (count, text) => expect(screensText({ screens_count: count })).toBe(text))
})
