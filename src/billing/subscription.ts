// The record of one subscription of screen plans, read by key as the server sends it.
import { type JsonMap } from '../foundation/json'
import { textOr, toInt } from '../foundation/values'

/** "Growth plan", and " × 3" after it for two units or more. */
export function planQuantityLabel(plan: string, count: unknown): string {
  const n = toInt(count)
  return n >= 2 ? `${plan} plan × ${n}` : `${plan} plan`
}

/** Units of the plan; 1 when the record says less. */
export function subscriptionQuantity(sub: JsonMap): number {
  return Math.max(1, toInt(sub.quantity))
}

/** Screens per unit; 1 when the record says less. */
export function screensEach(sub: JsonMap): number {
  return Math.max(1, toInt(sub.screens_each))
}

/** All screens of the subscription; without `screens`, its quantity stands for them as it is (no minimum). */
export function subscriptionScreens(sub: JsonMap): number {
  return toInt(sub.screens === undefined || sub.screens === null ? sub.quantity : sub.screens)
}

/** A plan or a unit count is scheduled for the next renewal. */
export function hasScheduledChange(sub: JsonMap): boolean {
  return textOr(sub.next_plan) !== '' || toInt(sub.next_quantity) >= 1
}
