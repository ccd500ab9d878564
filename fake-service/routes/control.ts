import { bodyMap, type Router } from '../router'
import { type Service } from '../server'

export interface Scripted {
  method: string
  path: string
  status: number
  body: unknown
  delayMs: number
  times: number
  /** Extra reply headers, e.g. a Location for a redirect. */
  headers?: Record<string, string>
  /** Send the headers and the first bytes of the body, then nothing more. */
  stallBody?: boolean
  /**
   * A raw body sent as it is, with `contentType` (text/html by default): a captive portal's page, broken
   * JSON. Without `text` and `body` the reply is empty.
   */
  text?: string
  contentType?: string
  /** Close the connection without any reply, as a dropped line does. */
  dropConnection?: boolean
}

/** Test controls: reset, script the next replies of a route, read the request log, patch the config. */
export function controlRoutes(router: Router, service: Service): void {
  router.on('POST', '/__control/reset', () => {
    service.reset()
    return { body: { ok: true } }
  })
  router.on('POST', '/__control/script', (req) => {
    const b = bodyMap(req)
    service.scripts.push({
      method: String(b.method ?? 'GET').toUpperCase(),
      path: String(b.path ?? '/'),
      status: Number(b.status ?? 200),
      body: b.body,
      delayMs: Number(b.delayMs ?? 0),
      times: Number(b.times ?? 1),
      headers: (b.headers ?? undefined) as Record<string, string> | undefined,
      stallBody: b.stallBody === true,
      text: typeof b.text === 'string' ? b.text : undefined,
      contentType: typeof b.contentType === 'string' ? b.contentType : undefined,
      dropConnection: b.dropConnection === true,
    })
    return { body: { ok: true } }
  })
  router.on('GET', '/__control/requests', () => ({ body: service.log }))
  router.on('POST', '/__control/app-config', (req) => {
    Object.assign(service.state.appConfig, bodyMap(req))
    return { body: service.state.appConfig }
  })
  router.on('POST', '/__control/session', (req) => {
    // Signs an account in without a password, for tests that start from a stored session.
    const email = String(bodyMap(req).email ?? '')
    const account = service.state.accounts.find((a) => a.email === email)
    if (!account) return { status: 404, body: { error: 'no such account' } }
    const token = `ctl-${account.id}-${Date.now()}`
    service.state.sessions.set(token, account.id)
    return { body: { token, user: account.user } }
  })
}
