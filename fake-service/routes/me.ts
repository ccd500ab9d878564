import { authed, fail, isReply, type Router } from '../router'

export function meRoutes(router: Router): void {
  router.on('GET', '/api/v1/me', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    return { body: account.user }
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
