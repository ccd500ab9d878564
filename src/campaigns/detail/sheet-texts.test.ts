/*
 * Pins the wording and the rows of the cancel and pause sheets by passing plain campaign records
 * to the two builders. The cancel cases cover an unpaid draft, a running campaign and one with
 * money already returned, and a table of dates checks how used days are counted. Where days
 * matter, the current time is passed in, so the results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'

import { cancelSheetTexts, pauseSheetTexts } from './sheet-texts'

/**
 * Shared base record; cases spread it and override single fields. The amounts add up: 7000 paid
 * less 2000 spent leaves the 5000 refund.
 */
const live = {
  name: 'Diwali offer',
  status: 'approved',
  display_status: 'live',
  total: 7000,
  spent: 2000,
  refunded: 0,
  days: 7,
  start_date: '2026-03-01',
  cancel_refund: 5000,
}

describe('cancelSheetTexts', () => {
  it('closes an unpaid draft with one line, no rows, no note', () => {
    const texts = cancelSheetTexts({ name: 'Winter menu', status: 'pending_payment', total: 900 })
    expect(texts).toMatchObject({
      title: 'Cancel “Winter menu”?',
      paragraphs: ['The draft is closed. Nothing was paid.'],
      rows: [],
      note: null,
      confirmLabel: 'Cancel draft',
      cancelLabel: 'Keep it',
      offersPause: false,
    })
  })

  it('counts the used days of a live campaign on the calendar and offers to pause instead', () => {
    // Months count from 0, so this is 5 March at 23:30. That is day 5 from a 1 March start, and
    // the current day is not counted, which leaves 4 even this late in the evening.
    const texts = cancelSheetTexts(live, new Date(2026, 2, 5, 23, 30))
    expect(texts.rows).toEqual([
      ['Paid', '₹7,000'],
      ['Used · 4 of 7 days', '−₹2,000'],
      ['Refund to wallet', '₹5,000'],
    ])
    expect(texts.confirmLabel).toBe('Cancel & refund ₹5,000')
    expect(texts.cancelLabel).toBe('Pause instead')
    expect(texts.note).toBe('This can’t be undone. The screens may be booked by others after you cancel.')
  })

  // On 20 March 19 days have gone by, capped at the 7 booked. A date before the start or a status
  // other than approved drops the count.
  it.each([
    ['on the start day', { ...live }, new Date(2026, 2, 1, 0, 5), 'Used · 0 of 7 days'],
    ['late past the end', { ...live }, new Date(2026, 2, 20), 'Used · 7 of 7 days'],
    ['before the start', { ...live }, new Date(2026, 1, 27), 'Used'],
    ['not approved', { ...live, status: 'paid' }, new Date(2026, 2, 5), 'Used'],
  ])('reads the used row %s', (_when, campaign, now, label) => {
    // The used row is second here because `refunded` is 0, which leaves out the row for money
    // already back.
    expect(cancelSheetTexts(campaign, now).rows[1]?.[0]).toBe(label)
  })

  it('lists money already back before the used row', () => {
    const texts = cancelSheetTexts({ ...live, display_status: 'scheduled', refunded: 300, spent: 0 })
    expect(texts.rows).toEqual([
      ['Paid', '₹7,000'],
      ['Already back in wallet', '−₹300'],
      ['Refund to wallet', '₹5,000'],
    ])
    expect(texts.cancelLabel).toBe('Keep it')
  })
})

describe('pauseSheetTexts', () => {
  it('names the screens and the end date, with no rows and no note', () => {
    const texts = pauseSheetTexts({ name: 'Diwali offer', screens_count: 2, end_date: '2026-03-07' })
    expect(texts.title).toBe('Pause “Diwali offer”?')
    expect(texts.paragraphs.slice(0, 2)).toEqual([
      'Your ad stops on all 2 screens within a few minutes.',
      'The end date stays 7 Mar 2026. Paused days aren’t added back.',
    ])
    expect([texts.rows, texts.note, texts.confirmLabel, texts.cancelLabel]).toEqual([[], null, 'Pause campaign', 'Keep it running'])
  })
})
