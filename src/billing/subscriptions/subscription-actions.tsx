// STUB (replaced by its owner): the actions on one subscription, shared by two pages.
import { type JsonMap } from '../../foundation/json'
import { type PageHandle } from '../../ui/navigator'

/** Adds units now, paid pro rata; true when paid. */
export function addScreensToPlan(caller: PageHandle, subscription: JsonMap): Promise<boolean> {
  void caller
  void subscription
  return Promise.resolve(false)
}

/** Schedules (or cancels) a change for the next renewal; true when the server took it. */
export function chooseRenewalPlan(caller: PageHandle, subscription: JsonMap): Promise<boolean> {
  void caller
  void subscription
  return Promise.resolve(false)
}
