/*
 * Hands plain server-shaped records to the text and count helpers of the subscriptions page and
 * compares what comes back. Nothing is rendered or requested, so the cases need no setup and no
 * order. Many records leave keys out or hold odd values, because the branches turn on exact values
 * such as `true`, `false` or a status string.
 */
import { describe, expect, it } from 'vitest'

import { planNotice, scheduledLine, subscriptionTotals } from './subscription-lines'

describe('planNotice', () => {
  it.each([
    ['a running trial, even with no active plan', { trial_active: true, trial_days_left: 4, active: false }, 'trial', 'Every feature is unlocked during your trial — 4 day(s) left.'],
    ['no trial and active false', { active: false, on_free_plan: true }, 'inactive', 'Your screens are paused. Pick a plan to switch them back on.'],
    [
      'the free plan without playlist items',
      { on_free_plan: true, screen_limit: 1, max_upload_mb: 50, playlist_items: 0 },
      'free',
      '1 screen, files up to 50 MB. Upgrade for more screens, storage, Content Studio, schedules and reports.',
    ],
    [
      'the free plan with playlist items',
      { on_free_plan: true, plan: 'Basic', screen_limit: 2, max_upload_mb: 50, playlist_items: 10 },
      'free',
      '2 screens, files up to 50 MB and 10 items per playlist. Upgrade for more screens, storage, Content Studio, schedules and reports.',
    ],
  ])('shows %s', (_case, limits, kind, message) => {
    expect(planNotice(limits)).toMatchObject({ kind, message })
  })

  it('names the free plan "Free" when the record has no name, and says nothing when no state applies', () => {
    expect(planNotice({ on_free_plan: true })?.title).toBe('You are on the Free plan')
    expect(planNotice({ on_free_plan: true, plan: 'Lite' })?.title).toBe('You are on the Lite plan')
    // Absent is not false.
    expect(planNotice({ plan: 'Starter' })).toBeNull()
    // The check is for `false` itself, so a falsy 0 does not raise the inactive notice.
    expect(planNotice({ active: 0 })).toBeNull()
  })
})

describe('subscriptionTotals', () => {
  it('counts paid screens and "Active" over active entries only, "Renewing soon" and "Expired" over all', () => {
    const totals = subscriptionTotals([
      { status: 'active', quantity: 2, screens: 6, expiring_soon: true },
      { status: 'active', quantity: 3 },
      { status: 'expired', screens: 9, expiring_soon: true },
      { screens: 4 },
      { status: 'Active', screens: 5 },
    ])
    // Paid screens are 6 from the first entry plus 3 from the second, which has only a quantity.
    // The entry without a status and the one spelled "Active" count in `all` alone, while the
    // expired one still counts as renewing soon.
    expect(totals).toEqual({ paidScreens: 9, active: 2, all: 5, renewingSoon: 2, expired: 1 })
  })
})

describe('scheduledLine', () => {
  it.each([
    [{ plan: 'Starter', quantity: 3, next_plan: '', next_quantity: 2 }, 'From the next renewal: Starter plan × 2'],
    [{ plan: 'Starter', quantity: 3, next_plan: 'Growth', next_quantity: 0 }, 'From the next renewal: Growth plan × 3'],
    [{ plan: 'Starter', quantity: 0, next_plan: 'Growth' }, 'From the next renewal: Growth plan'],
    [{ plan: 'Starter', quantity: 3, next_plan: '', next_quantity: 0 }, null],
  ])('of %j is %j', (sub, line) => {
    // An empty next plan or a next quantity of 0 keeps that part as it is; with both unset nothing
    // is scheduled. When neither quantity is above 0, the label drops the "×" part.
    expect(scheduledLine(sub)).toBe(line)
  })
})
