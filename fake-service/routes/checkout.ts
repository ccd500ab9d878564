/*
 * Prices a plan purchase, answers it as a quote or turns it into an order, and lists the coupon
 * offers. Both checkout routes go through the same pricing step, so an order costs what its quote
 * said for the same input and state. Amounts are worked out in whole paise and turned into rupees
 * for replies. An order carries a callback that changes the subscriptions, so nothing is granted
 * when the order is merely created.
 */
import { authed, bodyMap, fail, isReply, type Reply, type Router } from '../router'
import { gstQuote, plansOf, type PlansState } from '../seeds/plans'
import { type Account } from '../state'
import { num, paiseOf, rupeesOf, text } from '../values'
import { billingOf, newOrder } from './billing'

const isoDay = (date: Date) => date.toISOString().slice(0, 10)

/**
 * Works on a copy in UTC, so the caller's date stays as it was and the local time zone cannot
 * shift the day. A day the target month lacks rolls over: 31 January plus 1 month is 3 March in a
 * common year.
 */
function addMonths(from: Date, months: number): Date {
  const next = new Date(from.getTime())
  next.setUTCMonth(next.getUTCMonth() + months)
  return next
}

/**
 * The result of pricing. Callers tell it from an error reply by the presence of `quote`, so that
 * key must stay unique to this type.
 */
interface Priced {
  plan: Record<string, unknown>
  quantity: number
  annual: boolean
  months: number
  renew: Record<string, unknown> | null
  quote: Record<string, unknown>
  totalPaise: number
}

/** Prices a plan as the real service does: the annual discount, a coupon, then GST on the rest. */
function price(p: PlansState, body: Record<string, unknown>): Priced | Reply {
  // Ids are compared as text, so 3 and "3" name the same plan.
  const plan = p.plans.find((candidate) => text(candidate.id) === text(body.plan))
  if (!plan || num(plan.price) <= 0) return fail(422, 'Choose a plan.')
  const quantity = num(body.quantity)
  if (!Number.isInteger(quantity) || quantity < 1 || quantity > 500) return fail(422, 'Choose between 1 and 500.')
  let renew: Record<string, unknown> | null = null
  if (text(body.renew_id) !== '') {
    renew = p.subscriptions.find((s) => text(s.id) === text(body.renew_id)) ?? null
    if (!renew) return fail(404, 'No such subscription.')
  }
  const periodMonths = Math.max(1, num(plan.months))
  // Asking for annual billing has no effect on a plan that already runs 12 months or longer.
  const annual = body.billing === 'annual' && periodMonths < 12
  const pricePaise = paiseOf(plan.price) * quantity
  // A 3-month plan counts 4 periods to the year, a 1-month plan 12.
  const yearPaise = pricePaise * Math.round(12 / periodMonths)
  // Worked out for monthly billing too, because the quote then reports it as
  // potential_annual_savings.
  const offPaise = periodMonths < 12 ? Math.round((yearPaise * p.annualDiscount) / 100) : 0
  const subtotalPaise = annual ? yearPaise - offPaise : pricePaise

  const code = text(body.coupon_code).trim().toUpperCase()
  const coupon = code === '' ? undefined : p.coupons[code]
  let couponError = ''
  // A coupon problem is kept as a message rather than returned, so the quote can still show the
  // full price beside it.
  if (code !== '' && !coupon) couponError = 'This coupon code is not valid.'
  else if (coupon && subtotalPaise < coupon.minAmount * 100) couponError = `This code needs an order over ₹${coupon.minAmount.toLocaleString('en-IN')}.`
  // The coupon applies after the annual discount. With 10 % on 49,900 paise this is 4,990.
  const discountPaise = coupon && couponError === '' ? Math.round((subtotalPaise * coupon.percent) / 100) : 0
  const taxed = gstQuote(p, subtotalPaise, discountPaise)
  const totalPaise = taxed.totalPaise

  const quote: Record<string, unknown> = {
    ...taxed.quote,
    coupon_code: couponError === '' ? code : '',
    annual_savings: annual ? rupeesOf(offPaise) : 0,
    potential_annual_savings: annual ? 0 : rupeesOf(offPaise),
    annual_discount: p.annualDiscount,
  }
  if (couponError !== '') quote.coupon_error = couponError
  return { plan, quantity, annual, months: annual ? 12 : periodMonths, renew, quote, totalPaise }
}

/** Once paid: a new subscription, or the renewed one running a period longer; the account takes the plan. */
function applyPurchase(p: PlansState, account: Account, priced: Priced, orderId: string): void {
  const { plan, quantity, months, renew } = priced
  const screensEach = Math.max(1, num(plan.screens))
  const now = new Date()
  // Shared by new and renewed subscriptions. Two units of a plan with 5 screens give 10 screens,
  // and any planned change held in the next_ fields is cleared.
  const fields = {
    status: 'active',
    expiring_soon: false,
    plan: text(plan.name),
    quantity,
    screens: quantity * screensEach,
    screens_each: screensEach,
    next_plan: '',
    next_quantity: 0,
    next_months: 0,
    billing_months: months,
    order_id: orderId,
    amount: rupeesOf(priced.totalPaise),
  }
  if (renew) {
    const end = Date.parse(`${text(renew.next_renewal)}T00:00:00Z`)
    // Renewing early adds to the time left, while a lapsed or unreadable end date starts the new
    // period now.
    const from = Number.isFinite(end) && end > now.getTime() ? new Date(end) : now
    Object.assign(renew, fields, { type: 'renewal', next_renewal: isoDay(addMonths(from, months)) })
  } else {
    p.subscriptions.push({
      id: p.nextSubscriptionId++,
      ...fields,
      type: 'new',
      start_date: isoDay(now),
      next_renewal: isoDay(addMonths(now, months)),
    })
  }
  const limits = (account.user.limits ?? {}) as Record<string, unknown>
  account.user = { ...account.user, limits: { ...limits, plan: text(plan.name) } }
}

/**
 * Two digits and 13 capitals or digits, 15 characters in all; lower case does not match and no
 * check digit is verified.
 */
const gstPattern = /^[0-9]{2}[A-Z0-9]{13}$/

export function checkoutRoutes(router: Router): void {
  router.on('GET', '/api/v1/coupons/offers', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const offers = Object.entries(plansOf(req.state).coupons).map(([code, c]) => ({ code, text: c.text, min_amount: c.minAmount }))
    return { body: offers }
  })

  router.on('POST', '/api/v1/checkout/quote', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const priced = price(plansOf(req.state), bodyMap(req))
    return 'quote' in priced ? { body: priced.quote } : priced
  })

  router.on('POST', '/api/v1/checkout', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    if (account.user.is_member === true) return fail(403, 'Only the account owner can buy subscriptions.')
    const body = bodyMap(req)
    const p = plansOf(req.state)
    const priced = price(p, body)
    if (!('quote' in priced)) return priced
    // The quote route lets a coupon error pass, but an order must not be charged at a price the
    // buyer did not expect.
    const couponError = text(priced.quote.coupon_error)
    if (couponError !== '') return fail(422, couponError)
    const gst = text(body.gst_number)
    if (gst !== '' && !gstPattern.test(gst)) return fail(422, 'GST number should be 15 characters, e.g. 22AAAAA0000A1Z5')
    const b = billingOf(req.state)
    const count = priced.quantity > 1 ? ` × ${priced.quantity}` : ''
    const label = `${text(priced.plan.name)} plan${count}${priced.annual ? ' (Annual)' : ''}`
    // Read before newOrder runs and captured by the callback, so the subscription is stamped with
    // it. It has to equal the id newOrder gives the order, which the test compares.
    const orderId = `ORD-${b.nextOrderId}`
    // The callback closes over the priced result, so the purchase applied on payment is the one
    // priced here, whatever later requests ask for.
    return {
      body: newOrder(b, account, priced.totalPaise, label, () => applyPurchase(p, account, priced, orderId), {
        purpose: 'subscription',
        label,
      }),
    }
  })
}
