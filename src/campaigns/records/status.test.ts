/*
 * Pins down how a raw campaign record becomes a status, colours, a short label, a longer status
 * line and a position among five stages. The tables double as a list of the known status keys and
 * show what unknown or missing ones fall back to. Most cases use fixed dates; the live status line
 * depends on today, so its start date is computed from the current day.
 */
import { describe, expect, it } from 'vitest'

import { campaignStage, campaignStatusColors, campaignStatusLabel, campaignStatusLine, effectiveCampaignStatus } from './status'

// display_status wins whenever it holds text; an empty or absent one gives way to status. A number
// is turned into text, and a record with neither gives the empty string.
describe('effectiveCampaignStatus', () => {
  it.each([
    [{ display_status: 'live', status: 'paused' }, 'live'],
    [{ display_status: '', status: 'paused' }, 'paused'],
    [{ status: 'paused' }, 'paused'],
    [{}, ''],
    [{ display_status: 7 }, '7'],
  ])('%j → %s', (campaign, status) => expect(effectiveCampaignStatus(campaign)).toBe(status))
})

// Keys match by exact case: "Live" gets the same grey as an empty status, not the green of "live".
describe('campaignStatusColors', () => {
  it.each([
    ['live', '#DCFCE7', '#166534'],
    ['pending_approval', '#FFFBEB', '#78350F'],
    ['draft', '#FFFBEB', '#78350F'],
    ['pending_payment', '#FFFBEB', '#78350F'],
    ['expired', '#FFFBEB', '#78350F'],
    ['scheduled', '#EFF6FF', '#1D4ED8'],
    ['rejected', '#FEF2F2', '#B91C1C'],
    ['cancelled', '#FEF2F2', '#B91C1C'],
    ['paused', '#F3F4F6', '#4B5563'],
    ['completed', '#F3F4F6', '#4B5563'],
    ['Live', '#F3F4F6', '#4B5563'],
    ['', '#F3F4F6', '#4B5563'],
  ])('%s', (status, background, text) => expect(campaignStatusColors(status)).toEqual({ background, text }))
})

// An unknown key is turned into words, so "on_hold" reads "On Hold". The "constructor" row guards
// the lookup: a plain object inherits a property of that name, which must not be taken for a
// label.
describe('campaignStatusLabel', () => {
  it.each([
    [{ display_status: 'live' }, 'Live'],
    [{ display_status: 'pending_approval' }, 'Waiting approval'],
    [{ display_status: 'scheduled', start_date: '2026-03-12' }, 'Starts 12 Mar'],
    [{ display_status: 'scheduled' }, 'Starts —'],
    [{ display_status: 'draft' }, 'Draft · not paid'],
    [{ status: 'pending_payment' }, 'Draft · not paid'],
    [{ display_status: 'rejected' }, 'Not approved'],
    [{ display_status: 'completed' }, 'Completed'],
    [{ display_status: 'paused' }, 'Paused'],
    [{ display_status: 'cancelled' }, 'Cancelled'],
    [{ display_status: 'expired' }, 'Expired · not paid'],
    [{ display_status: 'on_hold' }, 'On Hold'],
    [{ display_status: 'Live' }, 'Live'],
    [{ display_status: 'constructor' }, 'Constructor'],
    [{}, ''],
  ])('%j → %s', (campaign, label) => expect(campaignStatusLabel(campaign)).toBe(label))
})

describe('campaignStatusLine', () => {
  // The function gets no clock in these calls, so the live row has to be built around the real
  // date.
  const now = new Date()
  const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  // Two days ago is day 3, because the start day itself counts as day 1. The Date constructor
  // carries a negative day back into the previous month.
  const twoDaysAgo = iso(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 2))

  // The status is handed over separately, so these records carry only the fields the line prints.
  // Without a start_date the live line says day 0, and without paused_at or daily_start the
  // matching part is dropped. An unrecognised status gets the draft wording.
  it.each([
    [{ start_date: twoDaysAgo, end_date: '2026-03-12', days: 7 }, 'live', `Live · day 3 of 7 · ends 12 Mar`],
    [{ end_date: '2026-03-12', days: 7 }, 'live', 'Live · day 0 of 7 · ends 12 Mar'],
    [{ paused_at: '2026-03-03T16:05:00' }, 'paused', 'Paused · since 3 Mar, 4:05 PM'],
    [{}, 'paused', 'Paused'],
    [{ start_date: '2026-03-05' }, 'pending_approval', 'Waiting for approval · starts 5 Mar'],
    [{ start_date: '2026-03-05', daily_start: '10:00' }, 'scheduled', 'Approved · starts 5 Mar, 10:00'],
    [{ start_date: '2026-03-05', daily_start: '' }, 'scheduled', 'Approved · starts 5 Mar'],
    [{}, 'rejected', 'Not approved'],
    [{ start_date: '2026-03-05', end_date: '2026-03-09' }, 'completed', 'Completed · 5 – 9 Mar'],
    [{}, 'cancelled', 'Cancelled'],
    [{ start_date: '2026-03-05', end_date: '2026-03-09' }, 'Live', 'Draft · not paid · 5 – 9 Mar'],
  ])('%j as %s', (campaign, status, line) => expect(campaignStatusLine(campaign, status)).toBe(line))
})

// Stages count from 0 to 4, and 5 means that all of them are done. A cancelled campaign fails at
// the furthest stage its record proves: 3 with plays, 2 when it was paid or refunded, otherwise 0.
describe('campaignStage', () => {
  it.each([
    ['draft', {}, 0, false],
    ['unknown', { display_status: 'on_hold' }, 0, false],
    ['nothing', {}, 0, false],
    ['pending approval', { display_status: 'pending_approval' }, 2, false],
    ['scheduled', { display_status: 'scheduled' }, 3, false],
    ['live', { display_status: 'live' }, 3, false],
    ['paused', { display_status: 'paused' }, 3, false],
    ['completed', { display_status: 'completed' }, 5, false],
    ['rejected', { display_status: 'rejected' }, 2, true],
    ['cancelled with plays', { display_status: 'cancelled', plays: 4 }, 3, true],
    ['cancelled, paid', { display_status: 'cancelled', paid_at: '2026-03-01T10:00:00' }, 2, true],
    ['cancelled, refunded', { display_status: 'cancelled', refunded: '120.50' }, 2, true],
    ['cancelled draft', { display_status: 'cancelled', paid_at: null }, 0, true],
  ])('%s', (_name, campaign, reached, failed) => {
    // Labels are left out of this comparison and checked in the next test.
    expect(campaignStage(campaign)).toMatchObject({ reached, failed })
  })

  it('names the fourth stage after the state and the failed stage after the failure', () => {
    // The start date appears only in the fourth label; the other four keep their usual names while
    // the campaign is scheduled.
    expect(campaignStage({ display_status: 'scheduled', start_date: '2026-03-12' }).labels).toEqual([
      'Draft', 'Paid', 'In review', 'Live 12 Mar', 'Completed',
    ])
    expect(campaignStage({ display_status: 'scheduled' }).labels[3]).toBe('Live —')
    expect(campaignStage({ display_status: 'paused' }).labels[3]).toBe('Paused')
    expect(campaignStage({ display_status: 'rejected' }).labels[2]).toBe('Not approved')
    // The failure text replaces the label at the reached index, so "Cancelled" moves with it:
    // index 3 after plays, index 0 for a campaign that was never paid.
    expect(campaignStage({ display_status: 'cancelled', plays: 2 }).labels[3]).toBe('Cancelled')
    expect(campaignStage({ display_status: 'cancelled' }).labels[0]).toBe('Cancelled')
  })
})
