// STUB (replaced by its owner): "Change at renewal" of one subscription.
import { type JsonMap } from '../../foundation/json'

/** {plan, quantity, billing} to schedule, {} to cancel the scheduled change, undefined when dismissed. */
export function showChangePlanSheet(subscription: JsonMap): Promise<JsonMap | undefined> {
  void subscription
  return Promise.resolve(undefined)
}
