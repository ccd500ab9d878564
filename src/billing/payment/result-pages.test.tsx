/*
 * Drives an add-on purchase in a real browser page, from the order request to the receipt or the
 * failure page, with HTTP answered by a fake server. A purchase stays pending while its result
 * page is open, so the tests start it, click through the page, and only then await the answer. The
 * app state, message bar, page stack and last payment error are shared, so they are put back
 * between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { fakeHttp, json, resetAppState, type Sent } from '../../test-support/app-state'
import { MessageArea, messageBar } from '../../ui/messages'
import { type PageHandle, popToRoot, pushPage } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { lastPaymentError } from './last-payment-error'
import { payForPurchase, showPaymentFailedPage } from './result-pages'
import { recordMessages, type RecordedMessages } from '../../ui/messages/testing'

let sent: Sent[] = []
let messages: RecordedMessages
let storageCard: PageHandle

/** The order request answers with `order`, or fails with a 422. */
function server(order: Record<string, unknown> | null) {
  // The user refresh is answered before the order reply is considered, so it succeeds even when
  // orders are refused.
  const http = fakeHttp((req) => {
    if (req.url.endsWith('/me')) return json({ name: 'Asha' })
    if (order === null) return json({ error: 'This add-on is not for your plan' }, 422)
    return json(order)
  })
  AppState.http = http.client
  sent = http.sent
}

/**
 * Keeps the order requests alone, with decoded bodies, so the `/me` refresh does not disturb the
 * counts.
 */
const orders = () => sent.filter((r) => r.url.endsWith('/addons/storage')).map((r) => JSON.parse(r.body ?? 'null'))

async function purchase() {
  await renderWithNavigator(
    <>
      <p>plan page</p>
      <MessageArea />
    </>,
  )
  // The handle is known only once the pushed page has rendered, so the purchase waits until
  // 'storage card' is visible before using it.
  let caller!: PageHandle
  void pushPage((handle) => {
    caller = handle
    storageCard = handle
    return <p>storage card</p>
  })
  await expect.element(page.getByText('storage card')).toBeVisible()
  return payForPurchase('/addons/storage', { packs: 2, months: 3 }, 'Extra storage is ready.', caller)
}

beforeEach(() => {
  messageBar.reset()
  messages = recordMessages()
  resetAppState()
  AppState.token = 'tok'
})
afterEach(() => {
  messages.stop()
  // Some tests leave a pushed page open; closing them keeps their texts out of the next test's
  // queries.
  popToRoot()
})

describe('payForPurchase', () => {
  it('shows the receipt of a free order with "Nothing — coupon" after refreshing the user', async () => {
    server({ gateway: 'free', amount: 0, order_id: 'ORD-7' })
    // Not awaited here: the promise settles only after "Done" closes the receipt, so awaiting it
    // now would hang.
    const done = purchase()
    await expect.element(page.getByText('Payment successful')).toBeVisible()
    await expect.element(page.getByText('Extra storage is ready.')).toBeVisible()
    await expect.element(page.getByText('Nothing — coupon')).toBeVisible()
    await expect.element(page.getByText('ORD-7')).toBeVisible()
    expect(sent.some((r) => r.url.endsWith('/api/v1/me'))).toBe(true)
    await page.getByRole('button', { name: 'Done' }).click()
    expect(await done).toBe(true)
  })

  it('after an unknown gateway shows only the advice, and "Try again" sends the same order again', async () => {
    server({ gateway: 'cheque', amount: 500 })
    const done = purchase()
    await expect.element(page.getByText('Payment not completed')).toBeVisible()
    // An unknown gateway is reported as a message and leaves no reason, so the failure page must
    // omit its "Reason" card and keep the general advice.
    expect(lastPaymentError.value).toBeNull()
    expect(page.getByText('Reason', { exact: true }).elements()).toHaveLength(0)
    await expect.element(page.getByText('Money left your account?')).toBeVisible()
    await page.getByRole('button', { name: 'Try again' }).click()
    // The click returns before the second order has gone out, so the count is polled.
    await expect.poll(() => orders()).toHaveLength(2)
    await page.getByRole('button', { name: 'Not now' }).click()
    expect(await done).toBe(false)
    expect(orders()).toEqual([
      { packs: 2, months: 3 },
      { packs: 2, months: 3 },
    ])
  })

  it('never shows the failure page when the order request fails', async () => {
    // The 422 ends the purchase before any checkout starts: its text appears once as a message,
    // and the answer is false.
    server(null)
    expect(await purchase()).toBe(false)
    expect(messages.texts).toEqual(['This add-on is not for your plan'])
    expect(page.getByText('Payment not completed').elements()).toHaveLength(0)
  })

  it('a second purchase from the same page while the first runs sends no second order', async () => {
    server({ gateway: 'free', amount: 0, order_id: 'ORD-7' })
    const done = purchase()
    await expect.element(page.getByText('Payment successful')).toBeVisible()
    // The same page handle is used while the first purchase still waits on its open receipt, so
    // this call is turned away with false at once.
    expect(await payForPurchase('/addons/storage', { packs: 2, months: 3 }, 'Extra storage is ready.', storageCard)).toBe(false)
    await page.getByRole('button', { name: 'Done' }).click()
    expect(await done).toBe(true)
    expect(orders()).toHaveLength(1)
  })
})

describe('showPaymentFailedPage', () => {
  it('lines its notices up at the start, under the centred title', async () => {
    await renderWithNavigator(<p>plan page</p>)
    lastPaymentError.set('The bank declined the card because the daily limit for online payments was reached')
    // Left pending on purpose, as only the layout matters; the clean-up after the test closes the
    // page.
    void showPaymentFailedPage()
    await expect.element(page.getByText('Money left your account?')).toBeVisible()
    const align = (el: Element) => getComputedStyle(el).textAlign
    expect(align(document.querySelector('.result-page-title')!)).toBe('center')
    const texts = [...document.querySelectorAll('.result-page-extra .notice-card-text > *')]
    // Two notices, reason and advice, with a title and a message apiece make four texts.
    expect(texts).toHaveLength(4)
    expect(texts.map(align)).toEqual(texts.map(() => 'start'))
    // The error outlives the page, so it is cleared to keep it out of later tests.
    lastPaymentError.set(null)
  })
})
