import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { fakeHttp, json, resetAppState, type Sent } from '../../test-support/app-state'
import { MessageArea, messageBar } from '../../ui/messages'
import { type PageHandle, pageCount, popToRoot, pushPage } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import { campaignCart } from '../../ui/shell-state'
import '../../ui/theme/styles'
import { payCampaign, type PayCampaignOptions } from './pay-campaign'
import { recordMessages, type RecordedMessages } from '../../ui/messages/testing'

let sent: Sent[] = []
let messages: RecordedMessages

/** `raw` answers with that text as it is (a page, broken JSON, nothing) instead of JSON. */
type Answer = { body?: unknown; status?: number; raw?: string }

/** Answers by "METHOD /path"; anything else is an empty map. */
function server(routes: Record<string, Answer | Answer[]>) {
  // A single answer is repeated for every call to its route, while a list is used up one per call
  // and then gives an empty map. Lists let a test answer a retry differently from the first
  // attempt.
  const http = fakeHttp((req) => {
    const path = new URL(req.url).pathname.replace('/api/v1', '')
    const key = `${req.method} ${path}`
    const route = routes[key]
    const answer = Array.isArray(route) ? (route.shift() ?? { body: {} }) : (route ?? { body: {} })
    if (answer.raw !== undefined) return new Response(answer.raw, { status: answer.status ?? 200 })
    return json(answer.body, answer.status ?? 200)
  })
  AppState.http = http.client
  sent = http.sent
}

/**
 * Renders each request as one line without the API prefix, leaving out an empty body or "{}", so
 * tests can compare the full order of calls as plain strings.
 */
const requests = () =>
  sent.map((r) => `${r.method} ${new URL(r.url).pathname.replace('/api/v1', '')}${r.body && r.body !== '{}' ? ` ${r.body}` : ''}`)

/**
 * Returns the payment's promise inside an object on purpose: an async function returning it
 * directly would wait for it to settle, and the test could never click the pages the payment is
 * waiting on.
 */
async function pay(campaign: Record<string, unknown>, options: PayCampaignOptions = {}) {
  await renderWithNavigator(
    <>
      <p>home</p>
      <MessageArea />
    </>,
  )
  let caller!: PageHandle
  // Not awaited, since a pushed page's promise settles with the page's answer and the wizard page
  // has to stay open during the payment.
  void pushPage((handle) => {
    caller = handle
    return <p>wizard page</p>
  })
  // Waiting for the page to show guarantees that its render has assigned the caller before the
  // payment uses it.
  await expect.element(page.getByText('wizard page')).toBeVisible()
  return { caller, done: payCampaign(caller, campaign, options) }
}

beforeEach(() => {
  messageBar.reset()
  messages = recordMessages()
  resetAppState()
  AppState.token = 'tok'
  AppState.user = { id: 1, is_member: false }
})
// Pages and dialogs left open by a test are closed here so that they cannot match the text queries
// of the next one.
afterEach(() => {
  messages.stop()
  popToRoot()
})

describe('payCampaign', () => {
  it('pays at once from a wallet that holds exactly the total', async () => {
    server({ 'GET /wallet': { body: { balance: '2000' } }, 'POST /ads/campaigns/5/pay': { body: { ok: true } } })
    const { done } = await pay({ id: 5, total: 2000 })
    expect(await done).toBe(true)
    // The last read is the settling step: an accepted wallet reply is confirmed by reading the
    // campaign again. That route is not scripted, so it yields an empty map, which has no unpaid
    // status and counts as paid.
    expect(requests()).toEqual(['GET /wallet', 'POST /ads/campaigns/5/pay {"method":"wallet"}', 'GET /ads/campaigns/5'])
  })

  it('tops up a ₹40 shortfall by ₹100 and then pays from the wallet', async () => {
    server({
      'GET /wallet': { body: { balance: 300 } },
      'POST /wallet/topup': { body: { gateway: 'wallet', payment_id: 9, amount: 100 } },
      'POST /ads/campaigns/5/pay': { body: { ok: true } },
    })
    // The shortfall is ₹40, below the smallest top-up, so the button and the request both carry
    // ₹100. The balance is not read again before the wallet pays.
    const { done } = await pay({ id: 5, total: 340 })
    await expect.element(page.getByText('Not enough in your wallet')).toBeVisible()
    await expect.element(page.getByText('Your campaign is saved')).toBeVisible()
    await page.getByRole('button', { name: 'Add ₹100 & pay' }).click()
    expect(await done).toBe(true)
    expect(requests()).toEqual([
      'GET /wallet',
      'POST /wallet/topup {"amount":100}',
      'POST /ads/campaigns/5/pay {"method":"wallet"}',
      'GET /ads/campaigns/5',
    ])
  })

  it('tops up a shortfall with paise by the whole rupees it needs', async () => {
    // The refused top-up ends the run with false before any pay request. The amount is 20030 −
    // 7330 = 12700 paise, exactly ₹127, where float rupees could have rounded up to 128.
    server({ 'GET /wallet': { body: { balance: 73.3 } }, 'POST /wallet/topup': { body: { ok: false }, status: 422 } })
    const { done } = await pay({ id: 5, total: 200.3 })
    await expect.element(page.getByText('₹200.30').first()).toBeVisible()
    await page.getByRole('button', { name: 'Add ₹127 & pay' }).click()
    expect(await done).toBe(false)
    expect(requests()).toContain('POST /wallet/topup {"amount":127}')
  })

  it('ends with nothing and sends nothing when the shortfall page is left', async () => {
    server({ 'GET /wallet': { body: { balance: 0 } } })
    const { done } = await pay({ id: 5, total: 500 })
    await expect.element(page.getByText('Not enough in your wallet')).toBeVisible()
    // Going back to the root closes the shortfall page without an answer and the calling page with
    // it; either one is enough to end the run as undefined.
    popToRoot()
    expect(await done).toBeUndefined()
    expect(requests()).toEqual(['GET /wallet'])
  })

  it('sends "online" for "Pay full"; a reply that is no order is an error', async () => {
    // An array is valid JSON but not an object, so there is no order to hand to the checkout.
    server({ 'GET /wallet': { body: { balance: 0 } }, 'POST /ads/campaigns/5/pay': { body: [] } })
    const first = await pay({ id: 5, total: 500 })
    await page.getByRole('button', { name: 'Pay full ₹500 by UPI / card' }).click()
    expect(await first.done).toBe(false)
    expect(requests()).toContain('POST /ads/campaigns/5/pay {"method":"online"}')
    expect(messages.texts).toEqual(['The server sent an unexpected answer. Please try again.'])
  })

  it('opens no request path for a campaign without an id', async () => {
    // The script is empty but still needed: it points the request log at a new client, so the zero
    // length below is about this test alone.
    server({})
    const { done } = await pay({ id: '', total: 100 })
    expect(await done).toBe(false)
    expect(sent).toHaveLength(0)
    expect(messages.texts).toEqual(['The server sent an unexpected answer. Please try again.'])
  })

  // Both rights are required and checked in turn, so each row withholds one and expects that
  // right's own label. The check comes before the wallet is read, hence no wallet or pay request.
  it.each([
    [{ manage_campaigns: true, billing: false }, 'Pay campaigns, wallet, plans & add-ons'],
    [{ manage_campaigns: false, billing: true }, 'Create, edit, pause & cancel campaigns'],
  ])('sends a member with %j to the owner instead of paying', async (permissions, right) => {
    AppState.user = { id: 3, is_member: true, permissions }
    server({ 'GET /ads/dashboard': { body: { owner_contact: { name: 'Asha Verma' } } } })
    const { done } = await pay({ id: 5, total: 100 })
    await expect.element(page.getByText(right)).toBeVisible()
    expect(requests().filter((r) => r.includes('/wallet') || r.includes('/pay'))).toEqual([])
    popToRoot()
    expect(await done).toBeUndefined()
  })

  // Status 403 alone does not open the limit page; the server's text must also contain "at a
  // time". Any other 403 shows its text and ends with false.
  it('shows a 403 without "at a time" as a plain error', async () => {
    server({
      'GET /wallet': { body: { balance: 500 } },
      'POST /ads/campaigns/5/pay': { body: { error: 'Not allowed here' }, status: 403 },
    })
    const { done } = await pay({ id: 5, total: 100 })
    expect(await done).toBe(false)
    expect(messages.texts).toEqual(['Not allowed here'])
  })

  it.each([
    [true, 0],
    [false, 1],
  ])('opens the limit page for the plan’s running-campaign limit (new campaign %s)', async (isNewCampaign, cartLeft) => {
    // The cart starts with one entry so the two rows can differ: keeping the draft empties it for
    // a new campaign and leaves it alone for an existing one.
    campaignCart.set(new Map([[101, { id: 101 }]]))
    server({
      'GET /wallet': { body: { balance: 500 } },
      'POST /ads/campaigns/5/pay': { body: { error: 'Your plan runs 1 campaign at a time.' }, status: 403 },
      'GET /ads/dashboard': {
        body: {
          campaign_limit: 1,
          running_list: [
            { name: 'Festive offers', display_status: 'live', end_date: '2027-03-30' },
            { name: 'New gym batch', display_status: 'pending_approval', end_date: '2027-04-02' },
          ],
        },
      },
    })
    const { caller, done } = await pay({ id: 5, total: 100 }, { isNewCampaign })
    await expect.element(page.getByText('You’ve used all 1 live campaign')).toBeVisible()
    await expect.element(page.getByText('ends 30 Mar')).toBeVisible()
    await expect.element(page.getByText('waiting')).toBeVisible()
    await page.getByRole('button', { name: 'Save as draft for later' }).click()
    expect(await done).toBeUndefined()
    // Polled because the calling page may close slightly after the payment's promise settles.
    await expect.poll(() => caller.mounted).toBe(false)
    expect(messages.texts).toEqual(['Draft saved'])
    expect(campaignCart.value.size).toBe(cartLeft)
  })

  it('after "Screens changed" opens the campaign read again in place of the calling wizard', async () => {
    server({
      'GET /wallet': { body: { balance: 500 } },
      'POST /ads/campaigns/5/pay': { body: { error: 'A screen is no longer open for ads.' }, status: 409 },
      'GET /ads/campaigns/5': { body: { id: 5, name: 'Re-read', total: 150 } },
    })
    // With fromWizard set and the caller on top, the reopened wizard replaces the calling page
    // instead of stacking on it.
    const { caller, done } = await pay({ id: 5, total: 100 }, { fromWizard: true })
    await expect.element(page.getByText('Screens changed')).toBeVisible()
    await expect.element(page.getByText('A screen is no longer open for ads.')).toBeVisible()
    await page.getByRole('button', { name: 'Open campaign' }).click()
    await expect.poll(() => caller.mounted).toBe(false)
    await expect.element(page.getByText('Edit Campaign').last()).toBeInTheDocument()
    // The root and the new wizard make two; a stacked wizard would have made three.
    expect(pageCount()).toBe(2)
    expect(requests()).toContain('GET /ads/campaigns/5')
    popToRoot()
    expect(await done).toBeUndefined()
  })

  it('"Close" on "Screens changed" leaves the campaign unpaid', async () => {
    server({
      'GET /wallet': { body: { balance: 500 } },
      'POST /ads/campaigns/5/pay': { body: { error: 'A screen is no longer open for ads.' }, status: 409 },
    })
    const { caller, done } = await pay({ id: 5, total: 100 }, { fromWizard: true })
    await page.getByRole('button', { name: 'Close' }).click()
    expect(await done).toBeUndefined()
    expect(caller.mounted).toBe(true)
    // The campaign is read again only after "Open campaign", so closing the dialog leaves no such
    // request in the log.
    expect(requests()).not.toContain('GET /ads/campaigns/5')
  })

  it('after a failed test payment shows the reason, and "Try again" reads the wallet again', async () => {
    // The first run sees 0 and needs the top-up; the second sees ₹100, which covers ₹60, and goes
    // straight to the wallet payment. The total of two wallet reads proves the retry restarts from
    // the beginning.
    server({
      'GET /wallet': [{ body: { balance: 0 } }, { body: { balance: 100 } }],
      'POST /wallet/topup': { body: { gateway: 'test', payment_id: 9, amount: 100 } },
      'POST /checkout/9/complete': { body: { ok: false } },
      'POST /ads/campaigns/5/pay': { body: { ok: true } },
    })
    const { done } = await pay({ id: 5, total: 60 })
    await page.getByRole('button', { name: 'Add ₹100 & pay' }).click()
    await page.getByRole('button', { name: 'Simulate failure' }).click()
    await expect.element(page.getByText('Payment didn’t go through')).toBeVisible()
    await expect.element(page.getByText('Test mode: the payment was marked as failed.')).toBeVisible()
    await expect.element(page.getByText('What to try')).toBeVisible()
    await page.getByRole('button', { name: 'Try again' }).click()
    expect(await done).toBe(true)
    expect(requests().filter((r) => r === 'GET /wallet')).toHaveLength(2)
  })

  it('dismissing "Screens changed" without a choice opens nothing', async () => {
    server({
      'GET /wallet': { body: { balance: 500 } },
      'POST /ads/campaigns/5/pay': { body: { error: 'A screen is no longer open for ads.' }, status: 409 },
    })
    const { caller, done } = await pay({ id: 5, total: 100 }, { fromWizard: true })
    await expect.element(page.getByText('Screens changed')).toBeVisible()
    // Escape closes the dialog without either button, so its answer is not true and the flow stops
    // just as it does for "Close".
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    await expect.element(page.getByText('Screens changed')).not.toBeInTheDocument()
    expect(await done).toBeUndefined()
    expect(caller.mounted).toBe(true)
    expect(pageCount()).toBe(2)
    expect(requests()).not.toContain('GET /ads/campaigns/5')
  })

  it('an online payment whose calling page has gone shows no failure page', async () => {
    server({
      'GET /wallet': { body: { balance: 0 } },
      'POST /ads/campaigns/5/pay': { body: { gateway: 'test', payment_id: 9, amount: 500 } },
    })
    const { done } = await pay({ id: 5, total: 500 })
    await page.getByRole('button', { name: 'Pay full ₹500 by UPI / card' }).click()
    await expect.element(page.getByRole('dialog', { name: 'Test payment' })).toBeVisible()
    // Removes the calling page while the checkout dialog is still open. The checkout then ends
    // unpaid, and the result is returned directly because the failure page is shown only to a
    // caller that is still mounted.
    popToRoot()
    expect(await done).toBe(false)
    expect(page.getByText('Payment didn’t go through').elements()).toHaveLength(0)
  })

  // A strict false in "ok" is taken as the server's refusal: its error text is shown, or the
  // general text when there is none, and the campaign is not read again.
  it.each([
    [{ ok: false, error: 'Insufficient balance' }, 'Insufficient balance'],
    [{ ok: false }, 'The server sent an unexpected answer. Please try again.'],
  ])('a wallet payment answered %j is refused with its text, and the cart stays', async (reply, text) => {
    campaignCart.set(new Map([[101, { id: 101 }]]))
    server({ 'GET /wallet': { body: { balance: 500 } }, 'POST /ads/campaigns/5/pay': { body: reply } })
    const { done } = await pay({ id: 5, total: 100 }, { isNewCampaign: true })
    expect(await done).toBe(false)
    expect(messages.texts).toEqual([text])
    expect(campaignCart.value.size).toBe(1)
  })

  // None of these replies is an explicit refusal, so the campaign decides. Its unscripted read
  // gives an empty map, which is neither a draft nor waiting for payment.
  it.each([[{}], [{ ok: true }], [null], [[]]])('a wallet payment answered %j counts as paid once the campaign is no longer unpaid', async (reply) => {
    server({ 'GET /wallet': { body: { balance: 500 } }, 'POST /ads/campaigns/5/pay': { body: reply } })
    const { done } = await pay({ id: 5, total: 100 })
    expect(await done).toBe(true)
  })

  // Replies that do not settle the matter by themselves. The string "false" and the number 0 are
  // not the boolean false, so they are no explicit refusal, and the three raw bodies arrive with
  // status 200 but cannot be read as JSON.
  const unreadOrRefused: [string, Answer][] = [
    ['{"ok":"false"}', { body: { ok: 'false' } }],
    ['{"ok":0}', { body: { ok: 0 } }],
    ['{"success":false}', { body: { success: false } }],
    ['{"status":"failed"}', { body: { status: 'failed' } }],
    ['an HTML page', { raw: '<html><body>Sign in to the Wi-Fi</body></html>' }],
    ['an empty body', { raw: '' }],
    ['broken JSON', { raw: '{"ok":tr' }],
  ]

  it.each(unreadOrRefused)('a wallet payment answered %s, whose campaign is still a draft, ends on the failure page', async (_, answer) => {
    campaignCart.set(new Map([[101, { id: 101 }]]))
    server({
      'GET /wallet': { body: { balance: 500 } },
      'POST /ads/campaigns/5/pay': answer,
      'GET /ads/campaigns/5': { body: { id: 5, status: 'draft', paid_at: null } },
    })
    const { done } = await pay({ id: 5, total: 100 }, { isNewCampaign: true })
    await expect.element(page.getByText('Payment didn’t go through')).toBeVisible()
    await page.getByRole('button', { name: 'Pay later' }).click()
    expect(await done).toBe(false)
    expect(requests()).toEqual(['GET /wallet', 'POST /ads/campaigns/5/pay {"method":"wallet"}', 'GET /ads/campaigns/5'])
    expect(messages.texts).toEqual([])
    expect(campaignCart.value.size).toBe(1)
  })

  // Three ways to count as paid: a status outside the two unpaid ones, a pay time that outweighs a
  // pending status, and a failed read, which leaves nothing to show the campaign is unpaid.
  it.each([
    ['paid', { body: { id: 5, status: 'paid', paid_at: '2026-12-27T10:00:00' } }],
    ['waiting for payment but with a pay time', { body: { id: 5, status: 'pending_payment', paid_at: '2026-12-27T10:00:00' } }],
    ['unreadable', { body: { error: 'Server busy' }, status: 500 }],
  ])('a wallet payment answered with a page counts as paid when the campaign read again is %s', async (_, reread) => {
    server({
      'GET /wallet': { body: { balance: 500 } },
      'POST /ads/campaigns/5/pay': { raw: '<html>OK</html>' },
      'GET /ads/campaigns/5': reread,
    })
    const { done } = await pay({ id: 5, total: 100 })
    expect(await done).toBe(true)
    expect(messages.texts).toEqual([])
    expect(page.getByText('Payment didn’t go through').elements()).toHaveLength(0)
  })

  it('"Try again" on the failure page after an unreadable wallet answer starts again at the wallet', async () => {
    // Both lists advance together: the first attempt gets a page and a draft, so it fails, and the
    // second gets an accepted reply and a paid campaign.
    server({
      'GET /wallet': { body: { balance: 500 } },
      'POST /ads/campaigns/5/pay': [{ raw: '<html>portal</html>' }, { body: { ok: true } }],
      'GET /ads/campaigns/5': [{ body: { id: 5, status: 'draft' } }, { body: { id: 5, status: 'paid', paid_at: '2026-12-27' } }],
    })
    const { done } = await pay({ id: 5, total: 100 })
    await page.getByRole('button', { name: 'Try again' }).click()
    expect(await done).toBe(true)
    expect(requests().filter((r) => r === 'GET /wallet')).toHaveLength(2)
  })

  it('a second call from the same page while one runs does nothing', async () => {
    server({ 'GET /wallet': { body: { balance: 500 } }, 'POST /ads/campaigns/5/pay': { body: { ok: true } } })
    const { caller, done } = await pay({ id: 5, total: 100 })
    // The first payment has already started when the helper returns, so this call meets it in
    // progress. It resolves to undefined at once, and the log below holds one run's requests only.
    expect(await payCampaign(caller, { id: 5, total: 100 })).toBeUndefined()
    expect(await done).toBe(true)
    expect(requests()).toEqual(['GET /wallet', 'POST /ads/campaigns/5/pay {"method":"wallet"}', 'GET /ads/campaigns/5'])
  })
})
