// The requests of the subscriptions page and its actions.
import { ApiError, apiGet, apiPost, unexpectedAnswerText } from '../../foundation/api'
import { isJsonMap, type JsonMap } from '../../foundation/json'
import { pathSegment } from '../../foundation/path-segment'
import { refreshMe } from '../../foundation/session'

/** "/subscriptions/<id>" with the id encoded, as it comes from the server. */
export function subscriptionPath(subscription: JsonMap, action: string): string {
  return `/subscriptions/${pathSegment(subscription.id)}/${action}`
}

/**
 * The account's subscriptions, with a fresh user record for the plan summary. Both requests run at
 * once; when either fails, the load fails with the error that came first, after both have ended.
 */
export async function loadSubscriptions(): Promise<JsonMap[]> {
  const failures: unknown[] = []
  const noted = <T>(request: Promise<T>) =>
    request.catch((error: unknown) => {
      failures.push(error)
      throw error
    })
  const [list] = await Promise.allSettled([noted(apiGet('/subscriptions')), noted(refreshMe())])
  if (failures.length > 0) throw failures[0]
  const reply = list.status === 'fulfilled' ? list.value : undefined
  if (!Array.isArray(reply)) throw new ApiError(unexpectedAnswerText, 200)
  return reply.filter(isJsonMap)
}

/** The pro-rata price of adding `quantity` units until the next renewal. */
export async function requestAddScreensQuote(subscription: JsonMap, quantity: number): Promise<unknown> {
  return apiPost(subscriptionPath(subscription, 'add-screens/quote'), { quantity })
}
