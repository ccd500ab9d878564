// The billing area's requests, each one small typed function over the API client.
import { ApiError, apiGet, apiPost, unexpectedAnswerText } from '../foundation/api'
import { isJsonMap, type JsonMap } from '../foundation/json'

async function getMap(path: string): Promise<JsonMap> {
  const reply = await apiGet(path)
  if (!isJsonMap(reply)) throw new ApiError(unexpectedAnswerText, 0)
  return reply
}

/** `WalletInfo`: balance, days left, mode, drafts, gateway and transactions. */
export function loadWallet(): Promise<JsonMap> {
  return getMap('/wallet')
}

/** The payments list with the month's summary. */
export function loadPayments(): Promise<JsonMap> {
  return getMap('/payments')
}

/** A wallet top-up order, to be settled by the payment routine. */
export function requestTopUp(amount: number): Promise<unknown> {
  return apiPost('/wallet/topup', { amount })
}
