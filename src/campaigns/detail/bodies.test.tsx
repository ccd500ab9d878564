/*
 * Renders the detail bodies in a browser and checks which texts and buttons appear for given
 * campaign fields. A table drives the main test: each case lays its own fields over a shared base
 * campaign, and a fixed clock keeps the day counts stable. A second, smaller table checks the
 * colour of the delivery notice just below the plan and exactly on it.
 */
import { describe, expect, it } from 'vitest'
import { render } from 'vitest-browser-react'

import '../../ui/theme/styles'
import { type DetailActions, DetailBodyView } from './bodies'
import { type DetailBody } from './detail-model'

/**
 * Handlers that do nothing: these tests look at what is drawn and press no button.
 */
const actions: DetailActions = {
  continueToPay: () => undefined,
  edit: () => undefined,
  runAgain: () => undefined,
  changeAndSendAgain: () => undefined,
  fromTemplate: () => undefined,
  proofOfPlay: () => undefined,
  extend: () => undefined,
  downloadReport: () => undefined,
  remove: () => undefined,
  togglePause: () => undefined,
  cancel: () => undefined,
  changeAd: () => undefined,
}

/**
 * Months count from zero, so this is noon on 10 March 2026, local time. With the base start of 8
 * March that is day 3, which leaves 5 of 7 days; a start of 2 March makes it day 9, where the days
 * left stop at 0.
 */
const now = new Date(2026, 2, 10, 12)
/**
 * Has no paid_at, plays or refund, so a case that needs one of them must add it.
 */
const base = { id: 9, name: 'Weekend sale', start_date: '2026-03-08', end_date: '2026-03-14', total: 2360 }
const tvScreen = { id: 1, name: 'Sweet Corner TV', city: 'Patna', plays: 40 }

/**
 * In order: the case's name, the body, the fields laid over the base, what must be shown and what
 * must be absent. A string is looked for anywhere in the text; a RegExp is tried on the trimmed
 * label of each button.
 */
type Case = [string, DetailBody, Record<string, unknown>, (string | RegExp)[], (string | RegExp)[]]

// What each body shows or leaves out by the campaign's fields; texts are matched on the body's text.
const cases: Case[] = [
  ['a one-day draft', 'draft', { days: 1 }, ['· 1 day'], ['days']],
  ['a two-day draft', 'draft', { days: 2 }, ['· 2 days'], []],
  ['a pending ad that may change', 'pending_approval', { can_change_creative: true, screens: [] }, ['Change', 'Screens'], []],
  ['a pending ad that may not change', 'pending_approval', { can_change_creative: false }, ['Screens'], [/^Change$/]],
  ['a scheduled one without a plan or screens', 'scheduled', { screens: [] }, ['Paid'], ['Planned plays', 'Sweet Corner TV']],
  ['a scheduled one with a plan and screens', 'scheduled', { planned_per_day: 1200, screens: [tvScreen] }, ['~1,200 / day', 'Sweet Corner TV'], []],
  ['a paused one on day 3 of 7', 'paused', { days: 7 }, ['5 of 7'], []],
  ['a paused one on day 9 of 7', 'paused', { days: 7, start_date: '2026-03-02' }, ['0 of 7'], []],
  ['a rejected one without a reason or refund', 'rejected', { reject_reason: '' }, ['The team did not give a reason. Write to support to know more.'], ['is back in your wallet']],
  ['a rejected one with a reason and a refund', 'rejected', { reject_reason: 'Text too small', refunded: 500 }, ['Text too small', '₹500 is back in your wallet'], ['did not give a reason']],
  ['a completed one short of its plan', 'completed', { plays: 950, planned_per_day: 100, days: 10, spent: 950 }, ['Delivered 95% of planned plays', 'Days on which a screen did not play were refunded to your wallet.', 'Cost per 1,000 plays'], []],
  ['a completed one over its plan', 'completed', { plays: 1020, planned_per_day: 100, days: 10 }, ['Delivered 102% of planned plays', 'Extra plays from screens with free time are on us.'], []],
  ['a completed one without a plan or plays', 'completed', { plays: 0 }, ['Total plays'], ['Delivered', 'Planned', 'Cost per 1,000 plays']],
  ['a completed one with a refund', 'completed', { plays: 10, spent: 100, refunded: 20 }, ['Back to wallet'], []],
  ['a cancelled one never paid', 'cancelled', { plays: 0 }, ['Amount', '₹2,360', '₹0'], ['Played', 'Download report']],
  ['a cancelled one that was paid and played', 'cancelled', { paid_at: '2026-03-01T10:00:00Z', plays: 30, refunded: 400, reject_reason: 'Shop closed' }, ['Played', '₹400', 'Download report', 'Cancelled: shop closed'], ['Amount']],
]

describe('the detail bodies', () => {
  it.each(cases)('%s', async (_case, body, fields, shown, absent) => {
    const screen = await render(<DetailBodyView body={body} campaign={{ ...base, ...fields }} actions={actions} now={now} />)
    const root = screen.container.querySelector('.detail-body') as HTMLElement
    // Waits for the first text, since the checks for absent texts would pass on a body that is
    // still empty.
    await expect.poll(() => root.textContent).not.toBe('')
    for (const text of shown) {
      // Needs one matching ion-button; plain buttons do not count for this check.
      if (typeof text === 'string') expect(root.textContent).toContain(text)
      else expect([...root.querySelectorAll('ion-button')].some((b) => text.test(b.textContent?.trim() ?? ''))).toBe(true)
    }
    // Wider than the check above: plain buttons are searched too, so an action drawn as either
    // kind of button is caught.
    for (const text of absent) {
      if (typeof text === 'string') expect(root.textContent).not.toContain(text)
      else expect([...root.querySelectorAll('ion-button, button')].some((b) => text.test(b.textContent?.trim() ?? ''))).toBe(false)
    }
  })

  // The plan is 100 a day for 10 days, so 1,000 plays. 950 is below it and gives blue; 1,000 is
  // not below it and gives green, which pins the edge of the comparison.
  it.each([
    [950, 'blue'],
    [1000, 'green'],
  ])('a completed campaign with %i of 1,000 planned plays shows the %s tone', async (plays, tone) => {
    const screen = await render(
      <DetailBodyView body="completed" campaign={{ ...base, plays, planned_per_day: 100, days: 10 }} actions={actions} now={now} />,
    )
    // The completed body draws a single notice card, so the first match is the one about delivery.
    const notice = screen.container.querySelector('.notice-card')
    expect(notice?.getAttribute('data-tone')).toBe(tone)
  })
})
