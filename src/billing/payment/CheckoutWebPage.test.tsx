/*
 * Drives the checkout page with a fake checkout view and a fake link opener in place of the
 * platform's. `open` pushes the page and hands back the promise of its result and the listener the
 * page registered. The tests then play the view's part by calling that listener, and read the
 * outcome from its return value, the fakes, the DOM or the promise.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { setCheckoutView } from '../../platform/checkout-view'
import { FakeCheckoutView } from '../../platform/checkout-view/fake'
import { setUrlOpener } from '../../platform/url-opener'
import { FakeUrlOpener } from '../../platform/url-opener/fake'
import { resetAppState } from '../../test-support/app-state'
import { popToRoot, pushPage } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { paymentReturnHost } from './checkout-page'
import { type CheckoutPageResult, CheckoutWebPage } from './CheckoutWebPage'

let view: FakeCheckoutView
let opener: FakeUrlOpener

async function open() {
  await renderWithNavigator(<p>add money</p>)
  const closed = pushPage<CheckoutPageResult>(
    <CheckoutWebPage order={{ gateway: 'cashfree', amount: 2500.5, payment_session_id: 'sess_1', cf_mode: 'production' }} />,
  )
  await expect.element(page.getByText('Pay ₹2,500.50')).toBeVisible()
  // The page opens its view in an effect, so the listener may still be null when the title shows.
  // Waiting here is what makes the non-null assertion below hold.
  await expect.poll(() => view.listener).not.toBeNull()
  return { closed, listener: view.listener! }
}

// New fakes before each test keep close counts and opened links from carrying over. They have to
// be set before the page is pushed, since its effect asks for the view on mounting.
beforeEach(() => {
  resetAppState('https://app.zorva.in')
  AppState.token = 'secret-token'
  view = new FakeCheckoutView()
  opener = new FakeUrlOpener()
  setCheckoutView(view)
  setUrlOpener(opener)
})
afterEach(() => popToRoot())

describe('CheckoutWebPage', () => {
  it('loads the document at the server address, without the token, under a progress bar until the first page', async () => {
    await open()
    expect(view.request?.baseUrl).toBe('https://app.zorva.in')
    expect(view.request?.html).toContain('{"mode":"production","paymentSessionId":"sess_1"}')
    expect(view.request?.html).not.toContain('secret-token')
    expect(document.querySelector('#checkout-web-page .app-bar-progress')).not.toBeNull()
    view.listener!.pageFinished()
    await expect.poll(() => document.querySelector('#checkout-web-page .app-bar-progress')).toBeNull()
  })

  it('lets web pages load, hands UPI links to the phone and blocks file links', async () => {
    const { listener } = await open()
    expect(listener.navigation('https://payments.cashfree.com/order')).toBe(true)
    expect(listener.navigation('upi://pay?pa=shop@upi')).toBe(false)
    expect(listener.navigation('file:///data/secret')).toBe(false)
    expect(listener.navigation('javascript:alert(1)')).toBe(false)
    // Checks both sides: the UPI link went out once, and the refused `file:` and `javascript:`
    // links never reached the opener.
    expect(opener.opened).toEqual(['upi://pay?pa=shop@upi'])
    expect(document.querySelector('#checkout-web-page')).not.toBeNull()
  })

  it('closes with the return\'s query parameters, and closes its view', async () => {
    const { closed, listener } = await open()
    expect(listener.navigation(`https://${paymentReturnHost}/?order_id=CF1&status=PAID`)).toBe(false)
    expect(await closed).toEqual({ order_id: 'CF1', status: 'PAID' })
    // The effect's cleanup closes the view when the page unmounts, which can come after the result
    // has resolved, hence the polling.
    await expect.poll(() => view.closed).toBe(1)
  })

  it('closes with returned "1" at the server\'s return page', async () => {
    const { closed, listener } = await open()
    listener.navigation('https://app.zorva.in/payment/return?x=1')
    expect(await closed).toEqual({ returned: '1' })
  })
})
