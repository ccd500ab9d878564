// The report and statement downloads: the period choices, the file request and the file's name.
import {
  ApiError,
  apiUri,
  decodeApiResponse,
  isRedirect,
  jsonHeaders,
  noConnectionText,
  type Query,
  timeoutText,
  unexpectedAnswerText,
} from './api'
import { AppState } from './app-state'
import { isJsonMap } from './json'
import { textOr } from './values'

export const exportTimeoutMs = 120_000

export interface ExportPeriod {
  label: string
  /** "yyyy-MM-dd"; both absent for "All time". */
  from?: string
  to?: string
}

function day(date: Date): string {
  const mm = String(date.getMonth() + 1).padStart(2, '0')
  const dd = String(date.getDate()).padStart(2, '0')
  return `${date.getFullYear()}-${mm}-${dd}`
}

/** The period choices as of the phone's local date `now`. */
export function exportPeriods(now: Date = new Date()): ExportPeriod[] {
  const y = now.getFullYear()
  const m = now.getMonth()
  // Date() rolls month -1 into December of the year before, and day 0 into the month before's last day.
  return [
    { label: 'All time' },
    { label: 'This month', from: day(new Date(y, m, 1)), to: day(now) },
    { label: 'Last month', from: day(new Date(y, m - 1, 1)), to: day(new Date(y, m, 0)) },
    { label: 'Last 3 months', from: day(new Date(y, m - 2, 1)), to: day(now) },
  ]
}

/** The query of an export: the period's dates (none for "All time") and the file type. */
export function exportQuery(period: ExportPeriod, format: string): Query {
  const query: Query = {}
  if (period.from !== undefined && period.to !== undefined) {
    query.from = period.from
    query.to = period.to
  }
  query.format = format
  return query
}

// eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
const controlChars = /[\u0000-\u001f\u007f]/g

/**
 * A name from a server header reduced to a safe base name: no folders, no "..", no control
 * characters; "export" when nothing is left.
 */
export function safeFileName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? ''
  const cleaned = base.replace(controlChars, '').replace(/\.{2,}/g, '.').trim()
  return cleaned === '' || cleaned === '.' ? 'export' : cleaned
}

/** The filename of a Content-Disposition header, made safe; "export" without one. */
export function exportFileName(disposition: string | null): string {
  const match = disposition === null ? null : /filename="?([^";]+)/.exec(disposition)
  return match ? safeFileName(match[1] as string) : 'export'
}

export interface ExportFile {
  bytes: Uint8Array
  name: string
}

class TimeoutSignal extends Error {}

/**
 * A 2xx body that is a web page (a captive portal, a proxy) or a JSON object (the server saying why in
 * its own words) is no PDF, sheet or CSV: saving it would hand the user a broken file. The type is told
 * by the bytes, since a real server may send a CSV as text/plain.
 */
function refusedExport(status: number, bytes: Uint8Array): ApiError | null {
  const head = new TextDecoder('utf-8').decode(bytes.subarray(0, 512)).replace(/^\uFEFF/, '').trimStart().toLowerCase()
  if (head.startsWith('<!doctype html') || head.startsWith('<html')) return new ApiError(unexpectedAnswerText, status)
  if (!head.startsWith('{')) return null
  let decoded: unknown
  try {
    decoded = JSON.parse(new TextDecoder('utf-8').decode(bytes))
  } catch {
    return null
  }
  if (!isJsonMap(decoded)) return null
  const said = textOr(decoded.error ?? decoded.message)
  return new ApiError(said === '' ? unexpectedAnswerText : said, status, decoded)
}

/**
 * GETs an export with the user's token; the whole exchange must end within 120 s. A redirect is refused
 * as the API client refuses one: a file from elsewhere must never be saved as the user's statement.
 */
export async function fetchExportFile(path: string, query: Query): Promise<ExportFile> {
  const url = apiUri(path, query)
  const token = AppState.token
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new TimeoutSignal()), exportTimeoutMs)
  try {
    let response: Response
    let bytes: Uint8Array
    try {
      response = await AppState.http(url, {
        method: 'GET',
        headers: { ...jsonHeaders(token), Accept: '*/*' },
        redirect: 'manual',
        signal: controller.signal,
      })
      if (isRedirect(response, url)) {
        void response.body?.cancel().catch(() => undefined)
        throw new ApiError(unexpectedAnswerText, response.status)
      }
      bytes = new Uint8Array(await response.arrayBuffer())
    } catch (error) {
      if (controller.signal.aborted && controller.signal.reason instanceof TimeoutSignal) throw new ApiError(timeoutText, 0)
      if (error instanceof TypeError || (error instanceof DOMException && error.name === 'AbortError'))
        throw new ApiError(noConnectionText, 0)
      throw error
    }
    if (response.status > 299) decodeApiResponse({ status: response.status, body: bytes }, token)
    const refusal = refusedExport(response.status, bytes)
    if (refusal !== null) throw refusal
    return { bytes, name: exportFileName(response.headers.get('content-disposition')) }
  } finally {
    clearTimeout(timer)
  }
}
