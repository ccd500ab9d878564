// The price a renewal change would come to, worked out on the phone: nothing is charged when it is saved.
import { type JsonMap } from '../../foundation/json'
import { roundHalfAway, toInt, toNum } from '../../foundation/values'
import { clampAnnualDiscount, type Plan } from '../plans/catalog'
import { type Billing } from '../plans/PlanPicker'

export interface RenewalEstimate {
  /** Billed for a year: annual billing chosen, or a plan that runs 12 months or more. */
  annual: boolean
  /** `subtotal`, `discount`, `tax_rate`, `tax`, `total`, `annual_discount`, `annual_savings`, `potential_annual_savings`. */
  quote: JsonMap
}

/**
 * A monthly plan billed annually costs 12 months less the annual discount (held to 0..60 %); a plan of
 * 12 months or more is billed at its own price. Subtotal and tax are rounded to whole paise.
 */
export function renewalEstimate(plan: Plan, quantity: number, billing: Billing, gstRate: number, annualDiscount: number): RenewalEstimate {
  const d = clampAnnualDiscount(annualDiscount)
  const price = toNum(plan.price)
  const monthly = toInt(plan.months) < 12
  const annual = billing === 'annual' || !monthly
  const unit = annual && monthly ? price * 12 * (1 - d / 100) : price
  const subtotalPaise = roundHalfAway(unit * quantity * 100)
  const subtotal = subtotalPaise / 100
  const taxPaise = roundHalfAway(subtotal * gstRate)
  const yearAtMonthly = price * 12 * quantity
  return {
    annual,
    quote: {
      subtotal,
      discount: 0,
      tax_rate: gstRate,
      tax: taxPaise / 100,
      total: (subtotalPaise + taxPaise) / 100,
      annual_discount: annualDiscount,
      annual_savings: annual && monthly ? Math.max(0, yearAtMonthly - subtotal) : 0,
      potential_annual_savings: !annual && annualDiscount > 0 ? (yearAtMonthly * d) / 100 : 0,
    },
  }
}
