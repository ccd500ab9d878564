/*
 * Keeps the fake wallet, its orders and the payment history, and plays the payment gateways' part.
 * newOrder records an order and answers with what the app needs to open that gateway's checkout; a
 * confirmation route then calls settle, the one place here that marks an order paid and moves
 * money. Wallet and free orders settle inside newOrder. Balance and order amounts are held in
 * paise and turned into rupees for replies. The /__control routes choose the next gateway and the
 * outcomes of verification.
 */
import { authed, bodyMap, fail, isReply, type Reply, type Req, type Router } from '../router'
import { type BillingOrder, type BillingState, seedBilling } from '../seeds/billing'
import { type Account, type State } from '../state'
import { rupeesOf } from '../values'
import { cashfreeStubScript, paymentReturnPage, razorpayStubScript } from './billing-stubs'

/**
 * Seeds the billing area on first use. The returned object is the live one, so changes made to it
 * last for later requests.
 */
export function billingOf(state: State): BillingState {
  state.areas.billing ??= seedBilling()
  return state.areas.billing as BillingState
}


function walletReply(b: BillingState) {
  return {
    balance: rupeesOf(b.balancePaise),
    wallet_days: b.walletDays,
    mode: b.mode,
    drafts: b.drafts,
    gateway: b.gatewayLabel,
    transactions: b.transactions,
  }
}

/** What an order buys: a top-up by default; a purchase names its purpose, and may be paid from the wallet. */
export interface OrderKind {
  purpose: string
  label: string
  /**
   * Takes precedence over the amount: such an order gets the gateway 'wallet' even when it costs
   * nothing.
   */
  fromWallet?: boolean
}

/**
 * The gateway is fixed here from nextGateway, so a later change through the control route affects
 * new orders only. With no kind given the order is a wallet top-up. For wallet and free orders
 * onSettled runs before this function returns; for others it waits until a confirmation route
 * settles the order.
 */
export function newOrder(
  b: BillingState,
  account: Account,
  amountPaise: number,
  description: string,
  onSettled?: () => void,
  kind: OrderKind = { purpose: 'wallet', label: 'Wallet top-up' },
) {
  const id = b.nextOrderId++
  const order: BillingOrder = {
    id,
    gateway: kind.fromWallet ? 'wallet' : amountPaise <= 0 ? 'free' : b.nextGateway,
    amountPaise,
    rzpOrderId: `order_fake_${id}`,
    state: 'open',
    failedNotice: null,
    onSettled,
    purpose: kind.purpose,
    label: kind.label,
  }
  b.orders.set(id, order)
  const reply: Record<string, unknown> = {
    gateway: order.gateway,
    payment_id: id,
    order_id: `ORD-${id}`,
    amount: rupeesOf(amountPaise),
    description,
  }
  // Razorpay's checkout takes the amount in paise, so it goes out beside the rupee amount: a ₹500
  // top-up carries amount 500 and amount_paise 50000.
  if (order.gateway === 'razorpay') {
    Object.assign(reply, {
      key_id: 'rzp_test_fake',
      rzp_order_id: order.rzpOrderId,
      amount_paise: amountPaise,
      currency: 'INR',
      name: 'ZORVA Ruv Iziro',
      prefill: { name: account.user.name, email: account.email, contact: account.phone },
    })
  }
  if (order.gateway === 'cashfree') Object.assign(reply, { cf_mode: 'sandbox', payment_session_id: `session_${id}` })
  // The server settles wallet and free orders as it answers.
  if (order.gateway === 'wallet' || order.gateway === 'free') settle(b, order, order.gateway === 'free' ? 'Free' : 'Wallet')
  return reply
}

/**
 * A failed order can still be settled by a later successful attempt; only a paid one is skipped.
 */
function settle(b: BillingState, order: BillingOrder, method: string): void {
  // Makes a repeated confirmation harmless: without it, confirming a ₹500 top-up twice would
  // credit ₹1000.
  if (order.state === 'paid') return
  // Set before any money moves and before onSettled, so a callback that reached this order again
  // would find it paid.
  order.state = 'paid'
  const now = new Date().toISOString()
  // A top-up adds to the balance and a purchase from the wallet subtracts. A purchase through
  // another gateway, or a free one, leaves balance and transactions alone and appears just in
  // payments.
  if (order.purpose === 'wallet') {
    b.balancePaise += order.amountPaise
    b.transactions.unshift({ type: 'topup', amount: rupeesOf(order.amountPaise), note: 'Wallet top-up', created_at: now })
  } else if (order.gateway === 'wallet') {
    // A purchase of 19900 paise lowers the balance by that much and is listed as -199 rupees.
    b.balancePaise -= order.amountPaise
    b.transactions.unshift({ type: 'purchase', amount: -rupeesOf(order.amountPaise), note: order.label, created_at: now })
  }
  // Newest first, as with the transactions.
  b.payments.unshift({
    id: order.id,
    status: 'success',
    amount: rupeesOf(order.amountPaise),
    method,
    txn_id: `pay_${order.id}`,
    order_id: `ORD-${order.id}`,
    created_at: now,
    plan_label: order.label,
    purpose: order.purpose,
  })
  // Runs last, when balance and history already show the payment.
  order.onSettled?.()
}

/**
 * Gives the order, or a ready error reply that the caller returns as it is: 404 for an unknown id,
 * 409 when the order belongs to another gateway. An id that is not a number becomes NaN, finds
 * nothing and so gives 404.
 */
function orderOf(req: Req, b: BillingState, gateway: string): BillingOrder | Reply {
  const order = b.orders.get(Number(req.params.id))
  if (!order) return fail(404, 'No such payment.')
  if (order.gateway !== gateway) return fail(409, `This payment is not a ${gateway} payment.`)
  return order
}

/**
 * Tells the two results of orderOf apart by a field that newOrder puts on every order.
 */
const isOrder = (value: BillingOrder | Reply): value is BillingOrder => 'rzpOrderId' in value

function exportReply(req: Req, subject: string): Reply {
  const account = authed(req)
  if (isReply(account)) return account
  const b = billingOf(req.state)
  const format = req.query.get('format') ?? ''
  if (!['pdf', 'xlsx', 'csv'].includes(format)) return fail(422, 'Choose PDF, Excel or CSV.')
  const period = `${req.query.get('from') ?? 'start'} to ${req.query.get('to') ?? 'today'}`
  const headers: Record<string, string> = {}
  // With exportName null no file name is sent, so a test can see how the app copes without one.
  if (b.exportName !== null) headers['Content-Disposition'] = `attachment; filename="${b.exportName}"`
  return { text: `${subject} (${format}), ${period}\n`, contentType: 'application/octet-stream', headers }
}

export function billingRoutes(router: Router): void {
  router.on('GET', '/api/v1/wallet', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    return { body: walletReply(billingOf(req.state)) }
  })

  router.on('POST', '/api/v1/wallet/topup', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const amount = Number(bodyMap(req).amount)
    // Rounding removes floating-point residue before the amount is compared or stored as whole
    // paise.
    const paise = Math.round(amount * 100)
    // The isFinite test is needed because NaN < 10000 is false, so text that is no number would
    // otherwise get through.
    if (!Number.isFinite(amount) || paise < 10000) return fail(422, 'Add at least ₹100')
    return { body: newOrder(billingOf(req.state), account, paise, 'Wallet top-up') }
  })

  router.on('POST', '/api/v1/checkout/:id/complete', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const b = billingOf(req.state)
    // Only an order made in test mode may be marked paid by the app.
    const order = orderOf(req, b, 'test')
    if (!isOrder(order)) return order
    const result = bodyMap(req).result
    if (result === 'success') settle(b, order, 'Test mode')
    else order.state = 'failed'
    return { body: { ok: result === 'success' } }
  })

  // The fields sent by the checkout are checked first, then the verdict set by the test. Any
  // non-empty signature passes, but the order id must be this order's own.
  router.on('POST', '/api/v1/checkout/:id/verify', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const b = billingOf(req.state)
    const order = orderOf(req, b, 'razorpay')
    if (!isOrder(order)) return order
    const body = bodyMap(req)
    const signed =
      typeof body.razorpay_payment_id === 'string' &&
      body.razorpay_payment_id !== '' &&
      body.razorpay_order_id === order.rzpOrderId &&
      typeof body.razorpay_signature === 'string' &&
      body.razorpay_signature !== ''
    if (!signed) return { body: { ok: false } }
    // Gives a reply with no ok field at all, so a test can check how the app reads an answer that
    // lacks it.
    if (b.verifyVerdict === 'no-ok') return { body: {} }
    if (b.verifyVerdict !== 'ok') return { body: { ok: false } }
    settle(b, order, 'Razorpay')
    return { body: { ok: true } }
  })

  router.on('POST', '/api/v1/checkout/:id/cf-verify', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const b = billingOf(req.state)
    const order = orderOf(req, b, 'cashfree')
    if (!isOrder(order)) return order
    // Other statuses leave the order as it was, so the app may ask again after the status changes.
    if (b.cashfreeStatus === 'PAID') settle(b, order, 'Cashfree')
    return { body: { ok: b.cashfreeStatus === 'PAID', status: b.cashfreeStatus } }
  })

  router.on('POST', '/api/v1/checkout/:id/failed', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    // Looked up directly, not through orderOf, so an order of any gateway can be reported as
    // failed.
    const order = billingOf(req.state).orders.get(Number(req.params.id))
    if (!order) return fail(404, 'No such payment.')
    order.failedNotice = req.body
    // A late failure notice must not undo a payment, so a paid order stays paid. The notice itself
    // is kept either way.
    if (order.state === 'open') order.state = 'failed'
    return { body: { ok: true } }
  })

  router.on('GET', '/api/v1/payments', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const b = billingOf(req.state)
    const paid = b.payments.filter((p) => p.status === 'success')
    // The sum is built in whole paise and divided once at the end, so 0.1 and 0.2 add up to
    // exactly 0.3.
    return {
      body: {
        list: b.payments,
        this_month: paid.reduce((sum, p) => sum + Math.round(Number(p.amount) * 100), 0) / 100,
        this_month_count: paid.length,
        failed: b.payments.filter((p) => p.status === 'failed').length,
        next_billing: null,
      },
    }
  })

  router.on('GET', '/api/v1/payments/export', (req) => exportReply(req, 'Payments'))
  router.on('GET', '/api/v1/wallet/export', (req) => exportReply(req, 'Wallet statement'))

  // The invoice address serves the document on its own terms (the real one checks its signature).
  router.on('GET', '/invoice/:id', (req) => ({
    text: `<!doctype html><title>Invoice ${req.params.id}</title><h1>Invoice ${req.params.id}</h1>`,
  }))

  router.on('GET', '/payment/return', () => ({ text: paymentReturnPage }))
  router.on('GET', '/stub/razorpay.js', () => ({ text: razorpayStubScript, contentType: 'text/javascript' }))
  router.on('GET', '/stub-cashfree/js/v3/cashfree.js', () => ({ text: cashfreeStubScript, contentType: 'text/javascript' }))

  // Changes just the settings named in the body and leaves the rest. The balance is given in
  // rupees: 2450.5 is stored as 245050 paise.
  router.on('POST', '/__control/billing', (req) => {
    const b = billingOf(req.state)
    const body = bodyMap(req)
    if ('balance' in body) b.balancePaise = Math.round(Number(body.balance) * 100)
    if ('wallet_days' in body) b.walletDays = body.wallet_days as number | null
    if ('mode' in body) b.mode = String(body.mode)
    if ('drafts' in body) b.drafts = Number(body.drafts)
    if ('gateway' in body) b.nextGateway = String(body.gateway)
    if ('verify' in body) b.verifyVerdict = String(body.verify)
    if ('cashfree_status' in body) b.cashfreeStatus = String(body.cashfree_status)
    // An explicit null takes the file name away, while leaving the key out keeps the present one.
    if ('export_name' in body) b.exportName = body.export_name === null ? null : String(body.export_name)
    if ('transactions' in body && Array.isArray(body.transactions)) b.transactions = body.transactions
    if ('payments' in body && Array.isArray(body.payments)) b.payments = body.payments
    return { body: { ok: true } }
  })
  router.on('GET', '/__control/billing/orders', (req) => ({
    body: [...billingOf(req.state).orders.values()],
  }))
}
