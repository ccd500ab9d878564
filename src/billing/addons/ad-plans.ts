// The advertiser plans: a plan's lines, and what the pay sheet says and allows.
import { isJsonMap, type JsonMap } from '../../foundation/json'
import { formatDate, formatInr, textOr, toInt, toNum, toPaise } from '../../foundation/values'
import { numberLabel, planPeriodLabel } from '../plans/catalog'
import { monthsLabel } from '../quote/quote-labels'
import { type BillingOverview } from './billing-overview'

/** One advertiser plan: `id`, `name`, `price`, `months`, `desc`, `storage_gb`, `max_campaigns`, `expires_at`. */
export type AdPlan = JsonMap

export function adPlanFeatureLines(plan: JsonMap, plus: boolean): [string, string] {
  const campaigns = toInt(plan.max_campaigns)
  return [
    `${plus ? '+' : ''}${numberLabel(plan.storage_gb)} GB storage`,
    campaigns < 1 ? 'Unlimited campaigns' : `${campaigns} running campaigns`,
  ]
}

export function adPlanPeriod(plan: AdPlan): string {
  return planPeriodLabel(plan.months)
}

export function currentAdPlan(b: BillingOverview): AdPlan | null {
  return isJsonMap(b.ad_plan) ? b.ad_plan : null
}

/** Ids are compared as they come: 11 and "11" are different plans to the server. */
export function isCurrentAdPlan(b: BillingOverview, plan: AdPlan): boolean {
  const current = currentAdPlan(b)
  return current !== null && current.id === plan.id
}

export type AdPlanAction = 'Choose' | 'Switch' | 'Extend'

export function adPlanAction(b: BillingOverview, plan: AdPlan): AdPlanAction {
  if (isCurrentAdPlan(b, plan)) return 'Extend'
  return currentAdPlan(b) ? 'Switch' : 'Choose'
}

export interface PaySheetFacts {
  title: string
  price: string
  /** What happens to the current plan; null on a first purchase. */
  note: string | null
  wallet: string
  /** The wallet covers the plan's price. */
  fromWallet: boolean
  testMode: boolean
}

export function paySheetFacts(b: BillingOverview, plan: AdPlan): PaySheetFacts {
  const current = currentAdPlan(b)
  const wallet = toNum(b.wallet)
  const price = toNum(plan.price)
  let note: string | null = null
  if (current && current.id === plan.id) {
    note = `Added on top of your current plan, which runs until ${formatDate(current.expires_at)}.`
  } else if (current) {
    note = `Your ${textOr(current.name)} plan ends today and the new plan starts now.`
  }
  return {
    title: `${textOr(plan.name)} plan`,
    price: `${formatInr(price)} for ${monthsLabel(plan.months)} (+GST).`,
    note,
    wallet: `Wallet balance: ${formatInr(wallet)}`,
    fromWallet: toPaise(wallet) >= toPaise(price),
    testMode: b.mode === 'test',
  }
}
