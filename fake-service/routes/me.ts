import { authed, fail, isReply, type Router } from '../router'
import { type Account, type State } from '../state'
import { rupeesOf } from '../values'
import { planFigures } from './addons'
import { billingOf } from './billing'

/**
 * The user record as the service sends it: the stored one with the wallet, the plan and the storage as
 * they stand at reply time (a team member's are its owner's).
 */
export function userRecord(state: State, account: Account): Record<string, unknown> {
  const limits = (account.user.limits ?? {}) as Record<string, unknown>
  return {
    ...account.user,
    wallet_balance: rupeesOf(billingOf(state).balancePaise),
    limits: { ...limits, ...planFigures(state, account) },
  }
}

export function meRoutes(router: Router): void {
  router.on('GET', '/api/v1/me', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    return { body: userRecord(req.state, account) }
  })

  router.on('PUT', '/api/v1/me/locale', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const locale = (req.body as { locale?: unknown } | null)?.locale
    if (locale !== 'en' && locale !== 'hi') return fail(422, 'The locale must be en or hi.')
    account.user = { ...account.user, locale }
    return { body: { ok: true } }
  })
}
