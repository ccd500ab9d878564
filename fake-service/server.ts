/*
 * Runs an HTTP service whose replies come from route handlers working on in-memory state. A
 * request has its body read, is logged, may be answered by a queued script, and otherwise goes to
 * the router, whose reply `send` writes out. Paths under `/__control/` skip the log and the
 * scripts, so steering the service neither shows up among the recorded requests nor uses up a
 * script. State, log and scripts sit on one `Service` object, which `reset` refills while the
 * server keeps running.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'

import { Router, type Reply } from './router'
import { adFileRoutes } from './routes/ad-files'
import { aiRoutes } from './routes/ai'
import { aiDesignRoutes } from './routes/ai-design'
import { aiMediaRoutes } from './routes/ai-media'
import { assistantRoutes } from './routes/assistant'
import { addonRoutes } from './routes/addons'
import { authRoutes } from './routes/auth'
import { billingRoutes } from './routes/billing'
import { campaignEditorRoutes } from './routes/campaign-editor'
import { canvaRoutes } from './routes/canva'
import { campaignOpsRoutes } from './routes/campaign-ops'
import { campaignPayRoutes } from './routes/campaign-pay'
import { campaignRoutes } from './routes/campaigns'
import { checkoutRoutes } from './routes/checkout'
import { configRoutes } from './routes/config'
import { controlRoutes, type Scripted } from './routes/control'
import { downloadRoutes } from './routes/downloads'
import { dashboardRoutes } from './routes/dashboard'
import { mediaRoutes } from './routes/media'
import { meRoutes } from './routes/me'
import { notificationRoutes } from './routes/notifications'
import { planRoutes } from './routes/plans'
import { profileRoutes } from './routes/profile'
import { scaleRoutes } from './routes/scale'
import { screenRoutes } from './routes/screens'
import { sessionRoutes } from './routes/session'
import { subscriptionRoutes } from './routes/subscriptions'
import { supportRoutes } from './routes/support'
import { teamRoutes } from './routes/team'
import { freshState, type State } from './state'
// Templates and ready-made designs
import { templateRoutes } from './routes/templates'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  /**
   * Null for an empty body or a multipart upload, and the raw text when it isn't valid JSON.
   */
  body: unknown
  authorization: string | null
  at: number
}

export interface Service {
  state: State
  log: LoggedRequest[]
  scripts: Scripted[]
  reset(): void
}

/**
 * Only the control routes get the whole service; the other handlers receive the current state with
 * each request.
 */
export function buildRouter(service: Service): Router {
  const router = new Router()
  controlRoutes(router, service)
  scaleRoutes(router)
  configRoutes(router)
  authRoutes(router)
  meRoutes(router)
  profileRoutes(router)
  dashboardRoutes(router)
  sessionRoutes(router)
  notificationRoutes(router)
  billingRoutes(router)
  planRoutes(router)
  checkoutRoutes(router)
  subscriptionRoutes(router)
  addonRoutes(router)
  campaignEditorRoutes(router)
  campaignOpsRoutes(router)
  campaignRoutes(router)
  campaignPayRoutes(router)
  adFileRoutes(router)
  teamRoutes(router)
  mediaRoutes(router)
  screenRoutes(router)
  downloadRoutes(router)
  supportRoutes(router)
  aiRoutes(router)
  aiDesignRoutes(router)
  aiMediaRoutes(router)
  // Templates and ready-made designs
  templateRoutes(router)
  canvaRoutes(router)
  assistantRoutes(router)
  return router
}

/**
 * Sent with every kind of reply, errors and stalled ones included, since a browser hides a
 * cross-origin response that lacks them. `Content-Disposition` has to be exposed by name before
 * page scripts can read it.
 */
const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Content-Type, Authorization',
  'Access-Control-Expose-Headers': 'Content-Disposition',
  'Access-Control-Max-Age': '600',
}

async function readBody(req: IncomingMessage): Promise<{ raw: Buffer; body: unknown }> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  // Joined before decoding, so a UTF-8 character split between two chunks stays whole.
  const raw = Buffer.concat(chunks)
  // File uploads stay bytes; their routes read them from `raw`.
  if ((req.headers['content-type'] ?? '').startsWith('multipart/')) return { raw, body: null }
  const text = raw.toString('utf8')
  if (text === '') return { raw, body: null }
  try {
    return { raw, body: JSON.parse(text) as unknown }
  } catch {
    // Malformed JSON isn't refused here; the handler gets it as a string.
    return { raw, body: text }
  }
}

/**
 * The first form present wins: `respond`, `bytes`, `json`, `text`, then `body`. `json` is already
 * serialised and goes out as it is, while `body` is stringified here. Checks are against
 * undefined, so an empty `text` still counts and a null `body` is sent as `null`.
 */
function send(res: ServerResponse, reply: Reply): void {
  if (reply.respond) return reply.respond(res, corsHeaders)
  const status = reply.status ?? 200
  // A reply's own headers replace the shared ones of the same name, but the `Content-Type` set
  // below replaces the reply's.
  const headers: Record<string, string> = { ...corsHeaders, ...reply.headers }
  if (reply.bytes !== undefined) {
    headers['Content-Type'] = reply.contentType ?? 'application/octet-stream'
    res.writeHead(status, headers).end(reply.bytes)
  } else if (reply.json !== undefined) {
    headers['Content-Type'] = 'application/json'
    res.writeHead(status, headers).end(reply.json)
  } else if (reply.text !== undefined) {
    headers['Content-Type'] = reply.contentType ?? 'text/html; charset=utf-8'
    res.writeHead(status, headers).end(reply.text)
  } else if (reply.body === undefined || status === 204) {
    res.writeHead(status, headers).end()
  } else {
    headers['Content-Type'] = 'application/json'
    res.writeHead(status, headers).end(JSON.stringify(reply.body))
  }
}

// The headers and the first bytes of a JSON body, then silence; the connection is dropped after a while
// so that closing the service never waits on it.
function stall(res: ServerResponse, status: number): void {
  res.writeHead(status, { ...corsHeaders, 'Content-Type': 'application/json' })
  res.write('{"tok')
  // `unref` keeps this timer from holding the process open by itself.
  setTimeout(() => res.destroy(), 20_000).unref()
}

/**
 * Port 0 lets the system pick a free port, which the caller reads from `server.address()` once the
 * promise resolves.
 */
export function startFakeService(port: number, host = '127.0.0.1'): Promise<{ server: Server; service: Service }> {
  const service: Service = {
    state: freshState(),
    log: [],
    scripts: [],
    // Puts new objects in place instead of emptying the old ones, so a reference to `state` or
    // `log` taken earlier goes stale. It relies on `this` and must be called as `service.reset()`.
    reset() {
      this.state = freshState()
      this.log = []
      this.scripts = []
    },
  }
  const router = buildRouter(service)

  const server = createServer((req, res) => {
    void (async () => {
      // Preflights end here, before the log and the scripts, so they don't count as requests.
      if (req.method === 'OPTIONS') return send(res, { status: 204 })
      const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`)
      const { raw, body } = await readBody(req)
      const auth = req.headers.authorization ?? null
      // Drops the seven characters of `Bearer `; another scheme or a missing header gives null.
      const token = auth?.startsWith('Bearer ') ? auth.slice(7) : null
      const isControl = url.pathname.startsWith('/__control/')
      // Runs before the handler, and for control and scripted requests too, so a long list kept
      // earlier isn't served after a possible change.
      if (req.method !== 'GET') service.state.replies.clear()
      if (!isControl) {
        service.log.push({
          method: req.method ?? 'GET',
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          body,
          authorization: auth,
          at: Date.now(),
        })
        // The query string is ignored in the match. The earliest matching script is taken, so
        // several for one path play in the order they stand in the list.
        const scriptIndex = service.scripts.findIndex((s) => s.method === req.method && s.path === url.pathname)
        if (scriptIndex >= 0) {
          const script = service.scripts[scriptIndex] as Scripted
          // Counted down before the delay, so a request arriving meanwhile can't take the same
          // turn. With `times` 2, the first request leaves 1 and the second removes the script.
          script.times -= 1
          if (script.times <= 0) service.scripts.splice(scriptIndex, 1)
          if (script.delayMs > 0) await new Promise((r) => setTimeout(r, script.delayMs))
          if (script.stallBody) return stall(res, script.status)
          if (script.dropConnection) return void res.destroy()
          return send(res, {
            status: script.status,
            body: script.body,
            headers: script.headers,
            text: script.text,
            contentType: script.contentType,
          })
        }
      }
      const found = router.find(req.method ?? 'GET', url.pathname)
      if (!found) return send(res, { status: 404, body: { error: `No route for ${req.method} ${url.pathname}` } })
      const reply = await found.handler({
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        params: found.params,
        body,
        raw,
        headers: req.headers as Record<string, string | undefined>,
        token,
        state: service.state,
      })
      send(res, reply)
    })().catch((error: unknown) => {
      // Anything thrown while handling a request ends up here and is answered with a 500.
      console.error('fake-service:', error)
      send(res, { status: 500, body: { error: 'Fake service fault' } })
    })
  })

  return new Promise((resolve) => server.listen(port, host, () => resolve({ server, service })))
}
