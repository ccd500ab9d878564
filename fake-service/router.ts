import { type ServerResponse } from 'node:http'

import { type State, type Account } from './state'

export interface Req {
  method: string
  path: string
  query: URLSearchParams
  params: Record<string, string>
  body: unknown
  /** The body's bytes as received. */
  raw: Buffer
  headers: Record<string, string | undefined>
  token: string | null
  state: State
}

export interface Reply {
  status?: number
  body?: unknown
  /** A raw text body sent as it is (HTML pages, files). */
  text?: string
  /** A JSON body already encoded. */
  json?: string
  /** A binary body (media files), sent with `contentType`. */
  bytes?: Buffer
  contentType?: string
  headers?: Record<string, string>
  /** Writes the reply itself (streamed bodies), given the CORS headers to send. */
  respond?: (res: ServerResponse, cors: Record<string, string>) => void
}

export type Handler = (req: Req) => Reply | Promise<Reply>

interface Route {
  method: string
  pattern: RegExp
  names: string[]
  handler: Handler
}

export class Router {
  private readonly routes: Route[] = []

  on(method: string, path: string, handler: Handler): this {
    const names: string[] = []
    const source = path.replace(/:([a-z_]+)/gi, (_m, name: string) => {
      names.push(name)
      return '([^/]+)'
    })
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), names, handler })
    return this
  }

  find(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue
      const m = route.pattern.exec(path)
      if (!m) continue
      const params: Record<string, string> = {}
      route.names.forEach((name, i) => (params[name] = decodeURIComponent(m[i + 1] ?? '')))
      return { handler: route.handler, params }
    }
    return null
  }
}

/** The stand-in's own address as the client reached it, for links back to it. */
export const originOf = (req: Req): string => `http://${req.headers.host ?? '127.0.0.1'}`

export function fail(status: number, error: string, extra: Record<string, unknown> = {}): Reply {
  return { status, body: { error, ...extra } }
}

/** The signed-in account of a request, or a 401 reply. */
export function authed(req: Req): Account | Reply {
  const id = req.token === null ? undefined : req.state.sessions.get(req.token)
  const account = id === undefined ? undefined : req.state.accounts.find((a) => a.id === id)
  return account ?? fail(401, 'Unauthenticated.')
}

export function isReply(value: Account | Reply): value is Reply {
  return !('id' in value && 'email' in value)
}

/**
 * A JSON reply encoded once and then sent as it is until the data may have changed, so a seed of
 * thousands of rows costs its encoding once, not on every request.
 */
export function keptJson(req: Req, key: string, build: () => unknown): Reply {
  if (!req.state.keepReplies) return { body: build() }
  let json = req.state.replies.get(key)
  if (json === undefined) {
    json = JSON.stringify(build())
    req.state.replies.set(key, json)
  }
  return { json }
}

export function bodyMap(req: Req): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {}
}
