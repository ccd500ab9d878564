/*
 * Takes the add-money page through a top-up in the browser, from the amount field to the "Test
 * payment" dialog and the result. `server` installs a fake HTTP client that decides how the
 * payment ends, and `sent` keeps the requests so a case can compare what was ordered with what was
 * shown. The message bar, app state and last payment error outlive a page, so they are reset
 * between cases.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { fakeHttp, json, resetAppState, type Sent } from '../../test-support/app-state'
import { MessageArea, messageBar } from '../../ui/messages'
import { popToRoot, pushPage } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { lastPaymentError } from '../payment/last-payment-error'
import { AddMoneyScreen } from './AddMoneyScreen'

let sent: Sent[] = []

/** A wallet of ₹500 whose top-ups are paid in test mode; `paid` is what the test gateway then says. */
function server(paid: boolean) {
  const http = fakeHttp((req) => {
    const path = new URL(req.url).pathname.replace('/api/v1', '')
    if (path === '/wallet') return json({ balance: 500, gateway: 'Test gateway', mode: 'test' })
    // The reply names 2000 whatever was posted, so the amount a case chose has to be checked in
    // the request body.
    if (path === '/wallet/topup') return json({ gateway: 'test', payment_id: 9, amount: 2000, order_id: 'ord_9' })
    // A failed payment is a normal reply with `ok: false`, not an HTTP error. The 9 in the path is
    // the `payment_id` from the top-up reply.
    if (path === '/checkout/9/complete') return json(paid ? { ok: true } : { ok: false })
    return json({})
  })
  AppState.http = http.client
  sent = http.sent
}

const topUps = () => sent.filter((r) => r.url.endsWith('/wallet/topup')).map((r) => JSON.parse(r.body ?? 'null'))
const testDialog = () => page.getByRole('dialog', { name: 'Test payment' })

async function openAddMoney() {
  await renderWithNavigator(
    <>
      <p>wallet</p>
      <MessageArea />
    </>,
  )
  void pushPage(<AddMoneyScreen />)
  await expect.element(page.getByText('Test mode — no real money is charged.')).toBeVisible()
}

beforeEach(() => {
  messageBar.reset()
  resetAppState()
  AppState.token = 'tok'
  lastPaymentError.set(null)
})
afterEach(() => {
  popToRoot()
  lastPaymentError.set(null)
})

describe('the add-money page', () => {
  it('makes one top-up order for two quick taps on "Add"', async () => {
    server(true)
    await openAddMoney()
    const add = page.getByRole('button', { name: 'Add ₹2,000' })
    await expect.element(add).toBeEnabled()
    // Both taps land before the busy dialog can cover the button.
    const button = add.element() as HTMLElement
    // Direct element clicks run back to back in the same task, leaving no time for a render
    // between them.
    button.click()
    button.click()
    await expect.element(testDialog()).toBeVisible()
    expect(topUps()).toEqual([{ amount: 2000 }])
    await testDialog().getByRole('button', { name: 'Pay now' }).click()
    await expect.element(page.getByText('₹2,000 added')).toBeVisible()
    // Checked again after the payment, so a second order sent late would show up too.
    expect(topUps()).toHaveLength(1)
  })

  it('ends a failed payment on "Money wasn’t added" with the balance unchanged, never on the receipt', async () => {
    server(false)
    await openAddMoney()
    await page.getByRole('button', { name: 'Add ₹2,000' }).click()
    await testDialog().getByRole('button', { name: 'Simulate failure' }).click()
    await expect.element(page.getByText('Money wasn’t added')).toBeVisible()
    await expect.element(page.getByText('The payment did not go through. Your wallet is still ₹500.')).toBeVisible()
    await expect.element(page.getByText('Test mode: the payment was marked as failed.')).toBeVisible()
    expect(page.getByText('₹2,000 added').elements()).toHaveLength(0)
    // The simulated failure is also reported to the server, and only once.
    expect(sent.filter((r) => r.url.endsWith('/checkout/9/complete'))).toHaveLength(1)
  })

  // 400 digits are too large for a JavaScript number and become Infinity, which JSON would send as
  // null. 10000000 is just 0.01 above the highest amount accepted.
  it.each([
    ['400 digits', '9'.repeat(400)],
    ['an amount past ₹99,99,999.99', '10000000'],
  ])('keeps the amount it had when %s are typed, so what is shown is what is sent', async (_, typed) => {
    server(true)
    await openAddMoney()
    const field = page.getByRole('textbox', { name: 'Amount' })
    await field.fill('9999999.99')
    await expect.element(page.getByRole('button', { name: 'Add ₹99,99,999.99' })).toBeEnabled()
    await field.fill(typed)
    // The refused text is replaced by the last accepted amount, so field, button and order agree.
    await expect.element(field).toHaveValue('9999999.99')
    await page.getByRole('button', { name: 'Add ₹99,99,999.99' }).click()
    await expect.element(testDialog()).toBeVisible()
    expect(topUps()).toEqual([{ amount: 9999999.99 }])
  })
})
