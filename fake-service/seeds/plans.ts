import { type State } from '../state'
import { isoDayFrom, rupeesOf } from '../values'

/**
 * Plans, subscriptions and add-ons of the stand-in: one store that the catalogue, checkout,
 * subscription and add-on routes all read and change.
 */
export interface PlansState {
  /** The `is_advertiser` of GET /addons; a control switch turns it off to show the screen-plan page. */
  isAdvertiser: boolean
  /** How GET /api/plans answers: "ok", "empty" (no plans) or "error" (a 500); the app then falls back to /addons. */
  publicCatalog: 'ok' | 'empty' | 'error'
  plans: Record<string, unknown>[]
  featureLabels: Record<string, string>
  gstRate: number
  annualDiscount: number
  subscriptions: Record<string, unknown>[]
  nextSubscriptionId: number
  adPlans: Record<string, unknown>[]
  /** The advertiser's current plan id and its end, or null on the free level. */
  adPlan: { id: unknown; expiresAt: string } | null
  adFree: Record<string, unknown>
  addons: Record<string, unknown>[]
  storage: Record<string, unknown>
  storageExtraMb: number
  /** Coupon code → percent off, with an optional minimum in rupees. */
  coupons: Record<string, { percent: number; minAmount: number; text: string }>
}

const isoDay = (offsetDays: number) => isoDayFrom(Date.now(), offsetDays)

export function seedPlans(): PlansState {
  return {
    isAdvertiser: true,
    publicCatalog: 'ok',
    plans: [
      { id: 1, name: 'Free', price: 0, months: 1, screens: 1, storage_gb: 0.5, max_upload_mb: 50, playlist_items: 10, features: ['schedules'] },
      { id: 2, name: 'Starter', price: 499, months: 1, screens: 1, storage_gb: 2, max_upload_mb: 200, features: ['schedules', 'reports', 'templates'], templates: 25 },
      { id: 3, name: 'Growth', price: 1499, months: 1, screens: 5, storage_gb: 10, sub_users: 3, features: ['studio', 'schedules', 'schedules_adv', 'groups', 'reports', 'reports_adv', 'team', 'templates'] },
      { id: 4, name: 'Business', price: 3999, months: 1, screens: 15, storage_gb: 50 },
      { id: 5, name: 'Growth Yearly', price: 14390, months: 12, screens: 5, storage_gb: 10, features: ['studio', 'schedules', 'groups', 'reports', 'team', 'templates'] },
    ],
    featureLabels: { studio: 'Content Studio', schedules: 'Schedules', groups: 'Screen groups' },
    gstRate: 18,
    annualDiscount: 20,
    subscriptions: [
      {
        id: 71,
        status: 'active',
        expiring_soon: true,
        plan: 'Starter',
        quantity: 2,
        screens: 2,
        screens_each: 1,
        next_plan: '',
        next_quantity: 0,
        next_months: 0,
        billing_months: 1,
        order_id: 'ORD-71',
        type: 'new',
        start_date: isoDay(-25),
        next_renewal: isoDay(5),
        amount: 1177.64,
      },
    ],
    nextSubscriptionId: 72,
    adPlans: [
      { id: 11, name: 'Ads Basic', price: 999, months: 1, desc: 'For a shop starting out', storage_gb: 5, max_campaigns: 3 },
      { id: 12, name: 'Ads Pro', price: 2499, months: 3, desc: 'Run more campaigns at once', storage_gb: 20, max_campaigns: 0 },
    ],
    adPlan: null,
    adFree: { storage_gb: 1, max_campaigns: 1 },
    addons: [{ kind: 'storage', name: 'Extra storage 10 GB', active: false, status: 'expired', expires_at: '2026-10-01' }],
    storage: { pack_gb: 10, price: 99 },
    storageExtraMb: 0,
    coupons: {
      WELCOME10: { percent: 10, minAmount: 0, text: '10% off your first plan' },
      BIG20: { percent: 20, minAmount: 5000, text: '20% off larger orders' },
    },
  }
}

/** A price with GST on what is left after the discount, in the shape of the app's quotes. */
export function gstQuote(p: PlansState, subtotalPaise: number, discountPaise = 0) {
  const taxPaise = Math.round(((subtotalPaise - discountPaise) * p.gstRate) / 100)
  const totalPaise = subtotalPaise - discountPaise + taxPaise
  return {
    totalPaise,
    quote: {
      subtotal: rupeesOf(subtotalPaise),
      discount: rupeesOf(discountPaise),
      tax: rupeesOf(taxPaise),
      tax_rate: p.gstRate,
      total: rupeesOf(totalPaise),
    },
  }
}

export function plansOf(state: State): PlansState {
  state.areas.plans ??= seedPlans()
  return state.areas.plans as PlansState
}
