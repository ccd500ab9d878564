/*
 * Lists subscriptions, schedules changes for the next renewal and sells extra units in the middle
 * of a period. The changing routes first pass one shared gate that yields the account, the plans
 * state and the subscription, or a ready refusal. Quote and purchase use the same pricing
 * function, so the amount ordered follows the same rules as the amount shown. A purchase only
 * creates an order, along with a callback that raises the units.
 */
import { authed, bodyMap, fail, isReply, type Reply, type Req, type Router } from '../router'
import { gstQuote, plansOf, type PlansState } from '../seeds/plans'
import { type Account } from '../state'
import { dayMs, num, paiseOf, text } from '../values'
import { billingOf, newOrder } from './billing'

/**
 * Keeps the date part and reads it as midnight UTC, so differences between two results are whole
 * days. Text that is no date gives NaN, which the pricing below has to handle.
 */
const dayOf = (iso: unknown) => Date.parse(`${text(iso).slice(0, 10)}T00:00:00Z`)
const today = () => dayOf(new Date().toISOString())

type Sub = Record<string, unknown>

/** The subscription of the path, changeable only by the account owner while it runs. */
function runningSubscription(req: Req): { account: Account; p: PlansState; sub: Sub } | Reply {
  // The order of checks decides the answer: a team member gets 403 even for an unknown id, and an
  // unknown id gets 404 before the status counts. Callers tell success from a refusal by the key
  // "sub".
  const account = authed(req)
  if (isReply(account)) return account
  if (account.user.is_member === true) return fail(403, 'Only the account owner can change subscriptions.')
  const p = plansOf(req.state)
  const sub = p.subscriptions.find((s) => text(s.id) === req.params.id)
  if (!sub) return fail(404, 'No such subscription.')
  if (sub.status !== 'active') return fail(422, 'This subscription has ended. Renew it first.')
  return { account, p, sub }
}

interface AddScreensPrice {
  quantity: number
  totalPaise: number
  quote: Record<string, unknown>
}

/** Units added now cost the plan's period price for the days left of the period, plus GST. */
function priceAddition(p: PlansState, sub: Sub, body: Record<string, unknown>): AddScreensPrice | Reply {
  const quantity = num(body.quantity)
  if (!Number.isInteger(quantity) || quantity < 1 || quantity > 500) return fail(422, 'Choose between 1 and 500.')
  const renewal = dayOf(sub.next_renewal)
  // An unreadable date makes the difference NaN, and || 1 turns that into a period of one day. The
  // period is at least 1 because it is the divisor below.
  const periodDays = Math.max(1, Math.round((renewal - dayOf(sub.start_date)) / dayMs) || 1)
  // Capped at the period, so a start date in the future never costs more than a full period. With
  // a renewal 5 days ahead in a 30-day period this is 5.
  const daysLeft = Math.min(periodDays, Math.round((renewal - today()) / dayMs))
  // An unreadable renewal date leaves NaN here, so the finite check refuses it before it reaches
  // the price.
  if (!Number.isFinite(daysLeft) || daysLeft < 1) return fail(422, 'This subscription renews today. Add screens after the renewal.')
  // The subscription stores its plan by name, so the lookup goes by name, unlike the change route,
  // which receives a plan id.
  const plan = p.plans.find((candidate) => text(candidate.name) === text(sub.plan))
  if (!plan) return fail(422, 'This plan is no longer sold.')
  // Scales the plan's price to the length the subscription is billed for: a plan priced for 1
  // month on a subscription billed for 12 counts 12 times. Missing month counts are taken as 1.
  const periodPaise = (paiseOf(plan.price) * Math.max(1, num(sub.billing_months))) / Math.max(1, num(plan.months))
  // Rounded to whole paise once, before tax. At 49900 paise, 2 units and 5 of 30 days give
  // 16633.33, so 16633.
  const subtotalPaise = Math.round((periodPaise * quantity * daysLeft) / periodDays)
  const taxed = gstQuote(p, subtotalPaise)
  return {
    quantity,
    totalPaise: taxed.totalPaise,
    quote: {
      ...taxed.quote,
      coupon_code: '',
      annual_savings: 0,
      potential_annual_savings: 0,
      annual_discount: 0,
      quantity,
      days_left: daysLeft,
      period_days: periodDays,
    },
  }
}

export function subscriptionRoutes(router: Router): void {
  router.on('GET', '/api/v1/subscriptions', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    return { body: plansOf(req.state).subscriptions }
  })

  // A plan for the next renewal, or {} to keep the current one.
  router.on('POST', '/api/v1/subscriptions/:id/change', (req) => {
    const found = runningSubscription(req)
    if (!('sub' in found)) return found
    const { p, sub } = found
    const body = bodyMap(req)
    // An empty body is the signal to drop a scheduled change, so it must be caught before the plan
    // check, which would refuse it.
    if (Object.keys(body).length === 0) {
      Object.assign(sub, { next_plan: '', next_quantity: 0, next_months: 0 })
      return { body: { ok: true, subscription: sub } }
    }
    const plan = p.plans.find((candidate) => text(candidate.id) === text(body.plan))
    if (!plan || num(plan.price) <= 0) return fail(422, 'Choose a plan.')
    const quantity = num(body.quantity)
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > 500) return fail(422, 'Choose between 1 and 500.')
    // Annual means at least 12 months, or longer if the plan itself is. Other billing values use
    // the plan's own length: a 1-month plan gives 12 or 1.
    const months = body.billing === 'annual' ? Math.max(12, num(plan.months)) : Math.max(1, num(plan.months))
    // Only the next_ fields are written; the running plan and its units stay as they are.
    Object.assign(sub, { next_plan: text(plan.name), next_quantity: quantity, next_months: months })
    return { body: { ok: true, subscription: sub } }
  })

  router.on('POST', '/api/v1/subscriptions/:id/add-screens/quote', (req) => {
    const found = runningSubscription(req)
    if (!('sub' in found)) return found
    const priced = priceAddition(found.p, found.sub, bodyMap(req))
    return 'quote' in priced ? { body: priced.quote } : priced
  })

  router.on('POST', '/api/v1/subscriptions/:id/add-screens', (req) => {
    const found = runningSubscription(req)
    if (!('sub' in found)) return found
    const { account, sub } = found
    const priced = priceAddition(found.p, sub, bodyMap(req))
    if (!('quote' in priced)) return priced
    const each = Math.max(1, num(sub.screens_each))
    // Units and screens differ: 2 units on a subscription with 3 screens each add 6 screens. A
    // missing screens_each counts as 1.
    const added = priced.quantity * each
    const label = `${text(sub.plan)} plan: ${added} more ${added === 1 ? 'screen' : 'screens'}`
    const b = billingOf(req.state)
    // Once paid the subscription holds the new units until its renewal.
    const apply = () => {
      // The counts are read when the callback runs, not when the order is made, so two open orders
      // paid one after the other both add their units. A subscription without a screens value
      // starts from its unit count.
      const units = Math.max(1, num(sub.quantity))
      const screens = sub.screens === undefined || sub.screens === null ? units : num(sub.screens)
      Object.assign(sub, { quantity: units + priced.quantity, screens: screens + added })
    }
    return { body: newOrder(b, account, priced.totalPaise, label, apply, { purpose: 'subscription', label }) }
  })
}
