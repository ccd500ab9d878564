import { ApiError } from '../../foundation/api'

/** A plan-limit refusal: an ApiError whose body says `upgrade` exactly true (not the text "true"). */
export function isUpgradeRequired(error: unknown): boolean {
  return error instanceof ApiError && error.body !== null && error.body.upgrade === true
}
