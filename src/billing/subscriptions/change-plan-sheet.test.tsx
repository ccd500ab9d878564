/*
 * Runs the change sheet in a browser against a fake HTTP client, from loading the catalogue to the
 * result it closes with. Each test first sets the replies, then opens the sheet and keeps its
 * pending promise, acts on the page, and awaits the promise after the sheet has closed. The
 * replies and the list of sent requests are set anew by each `serve` call.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { type JsonMap } from '../../foundation/json'
import { fakeHttp, json, resetAppState, type Sent } from '../../test-support/app-state'
import { popToRoot } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { showChangePlanSheet } from './ChangePlanSheet'

/**
 * The free plan is there to be filtered out: two of these three plans get a card.
 */
const catalog = {
  plans: [
    { id: 1, name: 'Free', price: 0, months: 1 },
    { id: 2, name: 'Basic', price: 499, months: 1, screens: 5 },
    { id: 3, name: 'Pro', price: 999, months: 1, screens: 10 },
  ],
  gst_rate: 18,
  annual_discount: 20,
}
/**
 * Two units of Basic at 5 screens make the 10 screens held now, so the unchanged choice sits
 * exactly at the current total and gives no warning.
 */
const subscription = { id: 7, plan: 'Basic', quantity: 2, screens: 10, next_plan: '', next_quantity: 0, billing_months: 1, next_renewal: '2026-03-05' }

let sent: Sent[] = []
/** The public catalogue fails unless given; GET /addons answers with the replies in turn, the last one repeating. */
function serve(replies: (() => Response)[], publicCatalog?: JsonMap) {
  resetAppState()
  AppState.token = 'tok'
  let n = 0
  const http = fakeHttp((req) => {
    if (req.url.endsWith('/api/plans')) return publicCatalog ? json(publicCatalog) : json({}, 500)
    // Stays on the last reply once the others are used: with two replies, the third request gets
    // the second one again. An empty list works only when the public catalogue answers, as there
    // is nothing to pick from.
    const reply = replies[Math.min(n++, replies.length - 1)] as () => Response
    return reply()
  })
  AppState.http = http.client
  sent = http.sent
}
/**
 * Returns a function so that each request gets a new response; a response body can be read only
 * once.
 */
const fromAddons = (body: JsonMap) => () => json(body)

/**
 * The promise settles when the sheet closes, not when it opens, because an async function waits
 * for the promise it returns. Awaiting it before pressing a button would hang the test.
 */
async function open(sub: JsonMap = subscription) {
  await renderWithNavigator(<p>subscriptions</p>)
  return showChangePlanSheet(sub)
}

/**
 * Line breaks between label and amount are collapsed to single spaces, so the expected text can be
 * written on one line.
 */
const summary = () => (document.querySelector('.quote-summary') as HTMLElement).innerText.replace(/\s+/g, ' ')
const button = (name: string) => page.getByRole('button', { name, exact: true })

afterEach(() => popToRoot())

describe('ChangePlanSheet', () => {
  it('estimates the change locally and closes with the choice', async () => {
    serve([], catalog)
    const result = open()
    await expect.element(page.getByText('Change at renewal')).toBeVisible()
    await expect.element(page.getByText('Takes effect when you renew on 5 Mar 2026. Nothing changes before that and nothing is charged now.')).toBeVisible()
    // 499 × 2 = 998, and 18 % of that is 179.64, which makes 1,177.64.
    await expect.poll(summary).toContain('Basic × 2 ₹998')
    expect(summary()).toContain('GST @ 18% ₹179.64')
    expect(summary()).toContain('Total payable ₹1,177.64')
    expect(summary()).toContain('Charged on 5 Mar 2026 — nothing is charged now')
    expect(summary()).not.toContain('Screens above the new limit')
    expect(document.querySelectorAll('.plan-card')).toHaveLength(2)

    // A year costs 998 × 12 = 11,976, and 20 % of it is 2,395.20. Taking that off leaves the
    // 9,580.80 expected next.
    await page.getByRole('button', { name: /Switch to Annual Billing to save ₹2,395.20 \/ year \(20% off\)/ }).click()
    await expect.poll(summary).toContain('Basic × 2 (Annual) ₹9,580.80')
    expect(summary()).toContain('Total payable ₹11,305.34')
    await expect.element(page.getByRole('radio', { name: 'Annual' })).toHaveAttribute('aria-checked', 'true')

    // One unit has 5 screens, fewer than the 10 held now, so the warning appears.
    await button('1').click()
    await expect.poll(summary).toContain('Screens above the new limit stop playing after the renewal date')
    expect(document.querySelector('[data-testid="change-plan-sheet"]')?.textContent).not.toContain('Cancel the scheduled change')
    await button('Save change').click()
    // The plan id comes back as text although the catalogue has the number 2.
    expect(await result).toEqual({ plan: '2', quantity: 1, billing: 'annual' })
  })

  it('starts from the scheduled change and can cancel it', async () => {
    serve([fromAddons({ plans: catalog.plans })])
    // The scheduled values must win over the running ones: Pro instead of Basic, 3 units instead
    // of 2, annual instead of monthly. 999 × 12 × 3 gives the 35,964 below.
    const result = open({ ...subscription, next_plan: 'Pro', next_quantity: 3, next_months: 12 })
    await expect.poll(() => document.querySelector('.plan-card[data-selected="true"]')?.textContent ?? '').toContain('Pro')
    // The fallback catalogue has no GST or discount.
    await expect.poll(summary).toContain('Pro × 3 (Annual) ₹35,964')
    expect(summary()).not.toContain('GST')
    expect(summary()).not.toContain('Switch to Annual')
    await button('Cancel the scheduled change').click()
    // An empty object means "cancel the change", which differs from the undefined of a dismissed
    // sheet.
    expect(await result).toEqual({})
  })

  it('shows the load failure with "Try again", then the plans', async () => {
    serve([() => json({ error: 'Billing is down' }, 500), fromAddons({ plans: catalog.plans })])
    void open({ ...subscription, next_plan: 'Gone' })
    await expect.element(page.getByText('Billing is down')).toBeVisible()
    expect(document.querySelector('.plan-card')).toBeNull()
    await button('Try again').click()
    // A plan name that is not offered falls back to the first paid plan.
    await expect.poll(() => document.querySelector('.plan-card[data-selected="true"]')?.textContent ?? '').toContain('Basic')
    // One request for the failed load and one for the retry, so neither load asks twice.
    expect(sent.filter((r) => r.url.endsWith('/addons'))).toHaveLength(2)
  })

  it('offers nothing when every plan is free', async () => {
    serve([fromAddons({ plans: [catalog.plans[0]] })])
    void open({ ...subscription, next_plan: 'Basic' })
    await expect.element(page.getByText('No plans are available right now.')).toBeVisible()
    expect(document.querySelectorAll('[data-testid="change-plan-sheet"] ion-button')).toHaveLength(0)
  })

  it('gives no result when dismissed', async () => {
    serve([fromAddons({ plans: catalog.plans })])
    const result = open()
    await expect.element(button('Save change')).toBeVisible()
    await (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss(undefined, 'gesture')
    expect(await result).toBeUndefined()
    // Neither opening nor dismissing the sheet writes anything to the server.
    expect(sent.every((r) => r.method === 'GET')).toBe(true)
  })
})
