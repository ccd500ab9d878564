import { AppState } from './app-state'
import { isJsonMap, type JsonMap } from './json'
import { textOr } from './values'
import { logout, refreshMe } from './session'

/** What every server call fails with; its text form is the sentence for the user. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly body: JsonMap | null = null,
  ) {
    super(message)
    this.name = 'ApiError'
  }

  override toString(): string {
    return this.message
  }
}

export const noConnectionText = 'Cannot reach the server. Check your internet connection.'
export const timeoutText = 'The server is taking too long. Please try again.'
export const aiTimeoutText = 'The AI is taking too long. Please try again in a moment.'
export const sessionEndedText = 'Your session has ended. Please log in again.'
export const unexpectedAnswerText = 'The server sent an unexpected answer. Please try again.'

export const apiTimeoutMs = 40_000
export const aiTimeoutMs = 150_000

export type Query = Record<string, string>

/** A reply as received: its status and raw body. */
export interface RawReply {
  status: number
  body: Uint8Array | ArrayBuffer | string | null
}

export function jsonHeaders(token: string | null = AppState.token): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' }
  if (token !== null) headers.Authorization = `Bearer ${token}`
  return headers
}

/** The full URL; a server address that cannot make one fails like a server that cannot be reached. */
export function apiUri(path: string, query?: Query): string {
  let url: URL
  try {
    url = new URL(`${AppState.server}/api/v1${path}`)
  } catch {
    throw new ApiError(noConnectionText, 0)
  }
  if (query && Object.keys(query).length > 0) url.search = new URLSearchParams(query).toString()
  return url.toString()
}

function decodeBody(body: RawReply['body']): unknown {
  if (body === null) return null
  let text: string
  if (typeof body === 'string') text = body
  else {
    const bytes = body instanceof Uint8Array ? body : new Uint8Array(body)
    if (bytes.length === 0) return null
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(bytes)
    } catch {
      return null
    }
  }
  if (text === '') return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    return null
  }
}

/** The error text of a non-2xx reply: `error`, else `message`, else the status. */
function errorFrom(status: number, decoded: unknown): ApiError {
  const body = isJsonMap(decoded) ? decoded : null
  const text = body ? textOr(body.error ?? body.message) : ''
  return new ApiError(text === '' ? `Something went wrong (${status})` : text, status, body)
}

/**
 * Decodes a reply: the JSON of a 2xx, else an ApiError. A 401 ends the session only when the
 * request carried the token that is still current, so a late reply never signs out a newer session.
 */
export function decodeApiResponse(reply: RawReply, sentToken: string | null = AppState.token): unknown {
  const decoded = decodeBody(reply.body)
  if (reply.status >= 200 && reply.status <= 299) return decoded
  if (reply.status === 401 && sentToken !== null && sentToken === AppState.token) {
    AppState.sessionExpired = true
    void logout()
    throw new ApiError(sessionEndedText, 401)
  }
  throw errorFrom(reply.status, decoded)
}

class TimeoutSignal extends Error {}

/** Sends through AppState's client; `limitMs` covers only the wait for the reply to begin. */
async function send(url: string, init: RequestInit, limitMs: number): Promise<Response> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new TimeoutSignal()), limitMs)
  try {
    return await AppState.http(url, { ...init, signal: controller.signal })
  } catch (error) {
    if (controller.signal.aborted && controller.signal.reason instanceof TimeoutSignal) throw new ApiError(timeoutText, 0)
    if (error instanceof ApiError) throw error
    throw new ApiError(noConnectionText, 0)
  } finally {
    clearTimeout(timer)
  }
}

async function readBody(response: Response): Promise<Uint8Array> {
  try {
    return new Uint8Array(await response.arrayBuffer())
  } catch {
    throw new ApiError(noConnectionText, 0)
  }
}

export async function apiRequest(method: string, path: string, body?: unknown, query?: Query): Promise<unknown> {
  const url = apiUri(path, query)
  const token = AppState.token
  const init: RequestInit = { method, headers: jsonHeaders(token) }
  if (body !== undefined) init.body = JSON.stringify(body)
  const response = await send(url, init, apiTimeoutMs)
  const bytes = await readBody(response)
  return decodeApiResponse({ status: response.status, body: bytes }, token)
}

export function apiGet(path: string, query?: Query): Promise<unknown> {
  return apiRequest('GET', path, undefined, query)
}

export function apiPost(path: string, body?: unknown): Promise<unknown> {
  return apiRequest('POST', path, body === undefined ? {} : body)
}

export function apiPut(path: string, body: unknown): Promise<unknown> {
  return apiRequest('PUT', path, body)
}

export function apiDelete(path: string, body?: unknown): Promise<unknown> {
  return apiRequest('DELETE', path, body)
}

/** A long AI request: 150 s for the whole exchange, and a JSON object back. */
export async function aiRequest(path: string, body: JsonMap): Promise<JsonMap> {
  const token = AppState.token
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new TimeoutSignal()), aiTimeoutMs)
  let status: number
  let bytes: Uint8Array
  try {
    const response = await AppState.http(apiUri(path), {
      method: 'POST',
      headers: jsonHeaders(token),
      body: JSON.stringify(body),
      signal: controller.signal,
    })
    status = response.status
    bytes = new Uint8Array(await response.arrayBuffer())
  } catch {
    if (controller.signal.aborted && controller.signal.reason instanceof TimeoutSignal) throw new ApiError(aiTimeoutText, 0)
    throw new ApiError(noConnectionText, 0)
  } finally {
    clearTimeout(timer)
  }
  const decoded = decodeBody(bytes)
  if (status < 200 || status > 299) {
    if (status === 401) await refreshMe()
    throw errorFrom(status, decoded)
  }
  if (!isJsonMap(decoded)) throw new ApiError(unexpectedAnswerText, status)
  return decoded
}

/** A server path from data made absolute; a path without a leading "/" gets one. */
export function absoluteUrl(value: unknown): string {
  const text = textOr(value)
  if (text === '') return ''
  if (text.startsWith('http')) return text
  return text.startsWith('/') ? AppState.server + text : `${AppState.server}/${text}`
}

function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname)
}

/** Plain http only for loopback hosts; judged on the parsed address, since "http:host" and "http:/host" are http too. */
function upgradePlainHttp(url: string): string {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return url
  }
  if (parsed.protocol !== 'http:' || isLoopbackHost(parsed.hostname)) return url
  const rest = (parsed.pathname === '/' ? '' : parsed.pathname) + parsed.search + parsed.hash
  return `https://${parsed.host}${rest}`.replace(/\/+$/, '')
}

/**
 * Trims, puts "https://" before an address without a scheme and drops trailing "/".
 * Plain http is kept only for loopback hosts (development and tests).
 */
export function normalizeServerUrl(text: string): string {
  let url = text.trim()
  if (url !== '' && !url.startsWith('http')) url = `https://${url}`
  while (url.endsWith('/')) url = url.slice(0, -1)
  return upgradePlainHttp(url)
}
