// What the subscriptions page says about the account's plan state and each subscription.
import { type JsonMap, mapOr } from '../../foundation/json'
import { textOr, toInt } from '../../foundation/values'
import { screensLabel } from '../quote/quote-labels'
import { hasScheduledChange, planQuantityLabel, subscriptionQuantity, subscriptionScreens } from '../subscription'

export type PlanNoticeKind = 'trial' | 'inactive' | 'free'

export interface PlanNotice {
  kind: PlanNoticeKind
  title: string
  message: string
}

/** The user's plan limits; empty when the record has none. */
export function limitsOf(user: JsonMap): JsonMap {
  return mapOr(user.limits)
}

/** The first plan state that applies: a running trial, no active plan, or the free plan. */
export function planNotice(limits: JsonMap): PlanNotice | null {
  if (limits.trial_active === true) {
    return {
      kind: 'trial',
      title: 'Free trial running',
      message: `Every feature is unlocked during your trial — ${textOr(limits.trial_days_left)} day(s) left.`,
    }
  }
  // Only a stated false: a record without the key says nothing about it.
  if (limits.active === false) {
    return { kind: 'inactive', title: 'No active plan', message: 'Your screens are paused. Pick a plan to switch them back on.' }
  }
  if (limits.on_free_plan === true) {
    const items = toInt(limits.playlist_items)
    const playlist = items > 0 ? ` and ${items} items per playlist` : ''
    return {
      kind: 'free',
      title: `You are on the ${textOr(limits.plan, 'Free')} plan`,
      message:
        `${screensLabel(toInt(limits.screen_limit))}, files up to ${textOr(limits.max_upload_mb)} MB${playlist}. ` +
        'Upgrade for more screens, storage, Content Studio, schedules and reports.',
    }
  }
  return null
}

export const isActive = (sub: JsonMap) => sub.status === 'active'

export interface SubscriptionTotals {
  paidScreens: number
  active: number
  all: number
  renewingSoon: number
  expired: number
}

export function subscriptionTotals(list: readonly JsonMap[]): SubscriptionTotals {
  const active = list.filter(isActive)
  return {
    paidScreens: active.reduce((sum, sub) => sum + subscriptionScreens(sub), 0),
    active: active.length,
    all: list.length,
    renewingSoon: list.filter((sub) => sub.expiring_soon === true).length,
    expired: list.filter((sub) => sub.status === 'expired').length,
  }
}

/** "Order ORD-7 · Renewal" */
export function orderLine(sub: JsonMap): string {
  return `Order ${textOr(sub.order_id, '—')} · ${sub.type === 'renewal' ? 'Renewal' : 'New'}`
}

/** The plan and units the next renewal brings, or null when nothing is scheduled. */
export function scheduledLine(sub: JsonMap): string | null {
  if (!hasScheduledChange(sub)) return null
  const plan = textOr(sub.next_plan) !== '' ? textOr(sub.next_plan) : textOr(sub.plan)
  const units = toInt(sub.next_quantity) > 0 ? toInt(sub.next_quantity) : subscriptionQuantity(sub)
  return `From the next renewal: ${planQuantityLabel(plan, units)}`
}
