/*
 * Pins down the campaign page's pure calculations: the choice of body, the lowering of a first
 * letter, the plays chart and the countdown. The clock is passed in as a local date, and the
 * daylight-saving cases also switch the process time zone.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { countdownTo, detailBodyOf, lowerFirstLetter, playsChartOf } from './detail-model'

describe('detailBodyOf', () => {
  // The first two rows fix the precedence: `display_status` wins unless it is empty, then `status`
  // counts. The match is exact, so "Live" with a capital ends up as a draft.
  it.each([
    [{ display_status: 'live', status: 'paused' }, 'live'],
    [{ display_status: '', status: 'paused' }, 'paused'],
    [{ status: 'pending_approval' }, 'pending_approval'],
    [{ display_status: 'scheduled' }, 'scheduled'],
    [{ display_status: 'rejected' }, 'rejected'],
    [{ display_status: 'completed', status: 'approved' }, 'completed'],
    [{ display_status: 'cancelled' }, 'cancelled'],
    [{ display_status: 'expired' }, 'draft'],
    [{ status: 'pending_payment' }, 'draft'],
    [{ status: 'approved' }, 'draft'],
    [{ display_status: 'Live' }, 'draft'],
    [{}, 'draft'],
  ])('%o shows the %s body', (campaign, body) => expect(detailBodyOf(campaign)).toBe(body))
})

describe('lowerFirstLetter', () => {
  it.each([
    ['Screen owner declined', 'screen owner declined'],
    ['GST number missing', 'GST number missing'],
    ['ok', 'ok'],
    ['', ''],
  ])('%s', (text, lowered) => expect(lowerFirstLetter(text)).toBe(lowered))
})

const zone = process.env.TZ
afterEach(() => {
  process.env.TZ = zone
})

describe('playsChartOf', () => {
  const campaign = (days: number, extra: Record<string, unknown> = {}) => ({
    start_date: '2026-03-01',
    end_date: `2026-03-${String(days).padStart(2, '0')}`,
    ...extra,
  })

  // For 30 days seen on the 20th, the window skips 20 - 14 = 6 days and draws 7 to 20. On the 5th
  // the difference is negative and is held at 0, giving 1 to 14. Ten days fit whole.
  it.each([
    [30, new Date(2026, 2, 20, 12), 7, 20],
    [30, new Date(2026, 2, 5, 12), 1, 14],
    [10, new Date(2026, 2, 5, 12), 1, 10],
  ])('a %i-day campaign draws its window of days', (days, now, first, last) => {
    const chart = playsChartOf(campaign(days), now)
    expect(chart?.bars[0]?.dayOfMonth).toBe(first)
    expect(chart?.bars.at(-1)?.dayOfMonth).toBe(last)
  })

  it('scales the largest count to 98, marks today and draws the planned line', () => {
    const chart = playsChartOf(
      campaign(3, { planned_per_day: 50, by_day: [{ day: '2026-03-01', plays: 10 }, { day: '2026-03-02', plays: 96 }, { day: '2026-03-01', plays: 48 }] }),
      new Date(2026, 2, 2, 9),
    )
    // The second entry for 1 March replaces the first, so that day counts 48, not 58. The scale is
    // the largest value, 96, hence 48 + 2, 96 + 2 and 0 + 2.
    expect(chart?.bars.map((b) => [b.height, b.tone])).toEqual([
      [50, 'past'],
      [98, 'today'],
      [2, 'ahead'],
    ])
    // The plan of 50 on the same scale gives 50, plus the line's offset of 18.
    expect(chart?.plannedLine).toBe(68)
  })

  it('draws every bar 2 high with no plays and no plan, and nothing without dates', () => {
    // The scale is at least 1, which avoids dividing 0 by 0 here.
    expect(playsChartOf(campaign(2), new Date(2026, 2, 1))?.bars.map((b) => b.height)).toEqual([2, 2])
    expect(playsChartOf({ start_date: '2026-03-01' })).toBeNull()
  })

  it('keys each calendar day once across a daylight-saving change', () => {
    // Set before the dates below are made, because local dates follow the process zone.
    process.env.TZ = 'Europe/London'
    // The clocks go back on 25 October 2026 in London: that day has 25 hours, so 24-hour steps would
    // land on it twice.
    const chart = playsChartOf(
      { start_date: '2026-10-24', end_date: '2026-10-27', by_day: [{ day: '2026-10-26', plays: 5 }] },
      new Date(2026, 9, 26, 12),
    )
    expect(chart?.bars.map((b) => b.key)).toEqual(['2026-10-24', '2026-10-25', '2026-10-26', '2026-10-27'])
    expect(chart?.bars.map((b) => b.tone)).toEqual(['past', 'past', 'today', 'ahead'])
    // A full-height bar shows that the count found its day by key after the clock change.
    expect(chart?.bars[2]?.height).toBe(98)
  })
})

describe('countdownTo', () => {
  it('counts whole days across a daylight-saving change', () => {
    process.env.TZ = 'Europe/London'
    // The span is 73 real hours because of the extra one, so it reads as 3 days and 1 hour.
    expect(countdownTo({ start_date: '2026-10-27' }, new Date(2026, 9, 24, 0, 0))).toEqual({ days: 3, hours: 1, minutes: 0 })
  })

  it('counts down to the daily start on the start date, or to its midnight', () => {
    const now = new Date(2026, 2, 8, 8, 0)
    // From 08:00 on the 8th to 09:30 on the 10th is 49.5 hours; to midnight it is 40.
    expect(countdownTo({ start_date: '2026-03-10', daily_start: '09:30' }, now)).toEqual({ days: 2, hours: 1, minutes: 30 })
    expect(countdownTo({ start_date: '2026-03-10', daily_start: '' }, now)).toEqual({ days: 1, hours: 16, minutes: 0 })
  })

  it('shows zeros once the start has passed', () => {
    // Three hours late would wrap round to 21 hours if negative time were not set to zero.
    expect(countdownTo({ start_date: '2026-03-10' }, new Date(2026, 2, 10, 3))).toEqual({ days: 0, hours: 0, minutes: 0 })
  })
})
