import { authed, isReply, type Router } from '../router'

export function meRoutes(router: Router): void {
  router.on('GET', '/api/v1/me', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    return { body: account.user }
  })
}
