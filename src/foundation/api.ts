import { AppState } from './app-state'
import { isJsonMap, type JsonMap } from './json'
import { textOr } from './values'
import { logout, refreshMe } from './session'

/** A failure whose message is a sentence written for the user; its text form is that sentence. */
export class UserFacingError extends Error {
  override toString(): string {
    return this.message
  }
}

/** Shown for any other failure (a storage error, a fault of the app): its own text is not for the user. */
export const failedText = 'Something went wrong. Please try again.'

/** The sentence a failure shows: the message of a UserFacingError, else the fixed sentence. */
export function failureText(error: unknown): string {
  return error instanceof UserFacingError ? error.message : failedText
}

/** What every server call fails with; its text form is the sentence for the user. */
export class ApiError extends UserFacingError {
  constructor(
    message: string,
    readonly status: number,
    readonly body: JsonMap | null = null,
  ) {
    super(message)
    this.name = 'ApiError'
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

/** A body came but is no JSON: told apart from an empty one, which is an answer. */
const unreadable = Symbol('unreadable')

// The body as JSON, null when it is empty, or `unreadable` for bytes that are no UTF-8 or text that is no JSON.
function readBody(body: RawReply['body']): unknown {
  if (body === null) return null
  let text: string
  if (typeof body === 'string') text = body
  else {
    const bytes = body instanceof Uint8Array ? body : new Uint8Array(body)
    if (bytes.length === 0) return null
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(bytes)
    } catch {
      return unreadable
    }
  }
  if (text === '') return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    return unreadable
  }
}

/** A reply body as JSON; null for an empty body, bytes that are no UTF-8, or text that is no JSON. */
export function decodeBody(body: RawReply['body']): unknown {
  const decoded = readBody(body)
  return decoded === unreadable ? null : decoded
}

/**
 * The JSON of a 2xx body; null for an empty one. A body that came but cannot be read (a captive portal's
 * or a proxy's page) is no answer of the server's, so it fails rather than pass for an empty success.
 */
export function decodeSuccessBody(status: number, body: RawReply['body']): unknown {
  const decoded = readBody(body)
  if (decoded === unreadable) throw new ApiError(unexpectedAnswerText, status)
  return decoded
}

/** The error text of a non-2xx reply: `error`, else `message`, else the status. */
function errorFrom(status: number, decoded: unknown): ApiError {
  const body = isJsonMap(decoded) ? decoded : null
  const text = body ? textOr(body.error ?? body.message) : ''
  return new ApiError(text === '' ? `Something went wrong (${status})` : text, status, body)
}

/**
 * Decodes a reply: the JSON of a 2xx (null when empty; a body that is no JSON fails), else an ApiError.
 * A 401 ends the session only when the request carried the token that is still current, so a late reply
 * never signs out a newer session.
 */
export function decodeApiResponse(reply: RawReply, sentToken: string | null = AppState.token): unknown {
  if (reply.status >= 200 && reply.status <= 299) return decodeSuccessBody(reply.status, reply.body)
  const decoded = decodeBody(reply.body)
  if (reply.status === 401 && sentToken !== null && sentToken === AppState.token) {
    AppState.sessionExpired = true
    void logout()
    throw new ApiError(sessionEndedText, 401)
  }
  throw errorFrom(reply.status, decoded)
}

class TimeoutSignal extends Error {}

/** The largest reply body read for JSON; a bigger one is not an answer this app can use. */
export const maxJsonBytes = 10 * 1024 * 1024

// The API never redirects; following one to another host would hand it the request and let its
// answer stand for the server's (a POST would even be sent on, body and all).
export function isRedirect(response: Response, url: string): boolean {
  if (response.type === 'opaqueredirect') return true
  if (response.status >= 300 && response.status <= 399 && response.status !== 304) return true
  if (response.url === '') return false
  try {
    return new URL(response.url).origin !== new URL(url).origin
  } catch {
    return true
  }
}

async function readCapped(response: Response, maxBytes: number): Promise<Uint8Array> {
  const tooBig = () => new ApiError(unexpectedAnswerText, response.status)
  const declared = Number(response.headers.get('Content-Length') ?? '')
  if (Number.isFinite(declared) && declared > maxBytes) {
    void response.body?.cancel().catch(() => undefined)
    throw tooBig()
  }
  if (response.body === null) return new Uint8Array()
  const reader = response.body.getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.byteLength
    if (size > maxBytes) {
      void reader.cancel().catch(() => undefined)
      throw tooBig()
    }
    chunks.push(value)
  }
  const bytes = new Uint8Array(size)
  let at = 0
  for (const chunk of chunks) {
    bytes.set(chunk, at)
    at += chunk.byteLength
  }
  return bytes
}

export interface ExchangeLimits {
  /** Covers the whole exchange, reading the body included, so a server that stalls mid-reply fails too. */
  limitMs: number
  timeoutMessage?: string
  maxBytes?: number
}

/**
 * Sends through AppState's client and reads the whole reply. Every failure is an ApiError: a time-out,
 * no connection, a redirect or a body above the cap (the unexpected-answer text).
 */
export async function exchange(url: string, init: RequestInit, limits: ExchangeLimits): Promise<RawReply & { body: Uint8Array }> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new TimeoutSignal()), limits.limitMs)
  try {
    const response = await AppState.http(url, { ...init, redirect: 'manual', signal: controller.signal })
    if (isRedirect(response, url)) {
      void response.body?.cancel().catch(() => undefined)
      throw new ApiError(unexpectedAnswerText, response.status)
    }
    const body = await readCapped(response, limits.maxBytes ?? maxJsonBytes)
    return { status: response.status, body }
  } catch (error) {
    if (controller.signal.aborted && controller.signal.reason instanceof TimeoutSignal) {
      throw new ApiError(limits.timeoutMessage ?? timeoutText, 0)
    }
    if (error instanceof ApiError) throw error
    throw new ApiError(noConnectionText, 0)
  } finally {
    clearTimeout(timer)
  }
}

export async function apiRequest(method: string, path: string, body?: unknown, query?: Query): Promise<unknown> {
  const url = apiUri(path, query)
  const token = AppState.token
  const init: RequestInit = { method, headers: jsonHeaders(token) }
  if (body !== undefined) init.body = JSON.stringify(body)
  const reply = await exchange(url, init, { limitMs: apiTimeoutMs })
  return decodeApiResponse(reply, token)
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
  const init: RequestInit = { method: 'POST', headers: jsonHeaders(AppState.token), body: JSON.stringify(body) }
  const { status, body: bytes } = await exchange(apiUri(path), init, { limitMs: aiTimeoutMs, timeoutMessage: aiTimeoutText })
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

/** localhost, 127.x.x.x and [::1]: the phone itself, or the developer's machine. */
export function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname)
}

function withoutTrailingSlashes(text: string): string {
  let url = text
  while (url.endsWith('/')) url = url.slice(0, -1)
  return url
}

/**
 * Keeps the scheme (lower case), host and path: a query or fragment typed into the address would ride on
 * every call. Plain http only for loopback hosts; judged on the parsed address, since "http:host" and
 * "http:/host" are http too.
 */
function canonical(url: string): string {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return withoutTrailingSlashes(url.replace(/[?#].*$/s, ''))
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return withoutTrailingSlashes(url.replace(/[?#].*$/s, ''))
  const scheme = parsed.protocol === 'http:' && !isLoopbackHost(parsed.hostname) ? 'https:' : parsed.protocol
  return withoutTrailingSlashes(`${scheme}//${parsed.host}${parsed.pathname}`)
}

/**
 * Trims, puts "https://" before an address without a scheme (in any letter case) and drops trailing "/".
 * Plain http is kept only for loopback hosts (development and tests).
 */
export function normalizeServerUrl(text: string): string {
  let url = text.trim()
  if (url !== '' && !/^http/i.test(url)) url = `https://${url}`
  return url === '' ? '' : canonical(url)
}
