/*
 * Runs the export helpers on fixed dates, headers and fake replies. The first tests follow a
 * period from its dates into the request query and a Content-Disposition header into a file name.
 * The rest put a fake client in the shared AppState.http and call fetchExportFile, which reads the
 * client and token from there at call time, so each test must install its client before the call.
 * They cover what is saved, what is refused, and which message and status each failure carries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { ApiError } from './api'
import { AppState } from './app-state'
import { exportFileName, exportPeriods, exportQuery, fetchExportFile, safeFileName } from './export-file'
import { fakeHttp, json, resetAppState, silentRoute } from '../test-support/app-state'

beforeEach(() => {
  // The token goes in after the reset, so each test starts with "tok" whatever the reset leaves
  // there; the Authorization check relies on it.
  resetAppState()
  AppState.token = 'tok'
})
// The time-out test installs a fake clock; without this it would stay in place for the tests that
// follow, even when that test fails.
afterEach(() => vi.useRealTimers())

describe('exportPeriods', () => {
  it('works out the four periods from the local date', () => {
    // Months count from 0, so 4 is May. Last month ends on day 0 of May, which is 30 April, and
    // the three months start at index 2, 1 March.
    expect(exportPeriods(new Date(2026, 4, 17))).toEqual([
      { label: 'All time' },
      { label: 'This month', from: '2026-05-01', to: '2026-05-17' },
      { label: 'Last month', from: '2026-04-01', to: '2026-04-30' },
      { label: 'Last 3 months', from: '2026-03-01', to: '2026-05-17' },
    ])
  })

  it('falls back into the year before in January and February', () => {
    // January is month 0, so last month starts at index -1 and the three months at -2, which Date
    // rolls back to December and November 2026.
    const [, , lastMonth, last3] = exportPeriods(new Date(2027, 0, 9))
    expect(lastMonth).toEqual({ label: 'Last month', from: '2026-12-01', to: '2026-12-31' })
    expect(last3).toEqual({ label: 'Last 3 months', from: '2026-11-01', to: '2027-01-09' })
    // Day 0 of March 2028 is 29 February, so the leap day comes from Date itself.
    expect(exportPeriods(new Date(2028, 2, 3))[2]).toMatchObject({ from: '2028-02-01', to: '2028-02-29' })
  })

  it('sends only the format for "All time"', () => {
    const [all, month] = exportPeriods(new Date(2026, 4, 17))
    expect(exportQuery(all!, 'csv')).toEqual({ format: 'csv' })
    expect(exportQuery(month!, 'pdf')).toEqual({ from: '2026-05-01', to: '2026-05-17', format: 'pdf' })
  })
})

describe('export file names', () => {
  it.each([
    ['attachment; filename="wallet-2026-05.pdf"', 'wallet-2026-05.pdf'],
    ['attachment; filename=payments.csv; size=20', 'payments.csv'],
    ['attachment; filename="../../etc/passwd"', 'passwd'],
    ['attachment; filename="..\\..\\boot.ini"', 'boot.ini'],
    ['attachment; filename=".."', 'export'],
    ['attachment; filename="a/"', 'export'],
    ['attachment; filename="re\u0007port\u0000.xlsx"', 'report.xlsx'],
    ['attachment; filename="x....pdf"', 'x.pdf'],
    ['attachment; filename=""', 'export'],
    ['attachment; Filename="upper.pdf"', 'export'],
    ['inline', 'export'],
    [null, 'export'],
  ])('%j gives %j', (header, name) => {
    // Only the part after the last slash or backslash counts, so "a/" leaves nothing. Runs of dots
    // shrink to one: "x....pdf" becomes "x.pdf", while ".." becomes "." and falls back to
    // "export".
    expect(exportFileName(header)).toBe(name)
  })

  it('keeps a plain base name as it is', () => {
    expect(safeFileName('Statement May 2026.pdf')).toBe('Statement May 2026.pdf')
  })
})

function opaqueRedirect(): Response {
  // The Response constructor rejects status 0 and type has only a getter, so both are laid over an
  // ordinary reply as own properties.
  const reply = new Response(null, { status: 200 })
  Object.defineProperty(reply, 'type', { value: 'opaqueredirect' })
  Object.defineProperty(reply, 'status', { value: 0 })
  return reply
}

function fromElsewhere(): Response {
  const reply = new Response('%PDF-1.7 not yours', { headers: { 'Content-Disposition': 'attachment; filename="statement.pdf"' } })
  // A constructed Response has an empty url. With another origin here and status 200, only the
  // address sets this reply apart from a good one.
  Object.defineProperty(reply, 'url', { value: 'https://evil.test/statement.pdf' })
  return reply
}

describe('fetchExportFile', () => {
  it('sends the token and Accept */*, and returns the bytes under the header name', async () => {
    const http = fakeHttp(
      () => new Response('a,b\n1,2\n', { headers: { 'Content-Disposition': 'attachment; filename="pay.csv"' } }),
    )
    AppState.http = http.client
    const file = await fetchExportFile('/payments/export', { format: 'csv' })
    expect(new TextDecoder().decode(file.bytes)).toBe('a,b\n1,2\n')
    expect(file.name).toBe('pay.csv')
    expect(http.sent[0]?.url).toBe('https://api.test/api/v1/payments/export?format=csv')
    expect(http.sent[0]?.headers).toMatchObject({ Accept: '*/*', Authorization: 'Bearer tok' })
  })

  it.each([
    ['an HTML page', '<!DOCTYPE html><html><body>Sign in to the Wi-Fi</body></html>', 'The server sent an unexpected answer. Please try again.', null],
    ['an HTML page after blanks', '\n  <html><body>Proxy error</body></html>', 'The server sent an unexpected answer. Please try again.', null],
    ['a JSON error', '{"error":"No payments in this period"}', 'No payments in this period', { error: 'No payments in this period' }],
    ['a JSON object without words', '{"ok":false}', 'The server sent an unexpected answer. Please try again.', { ok: false }],
  ])('refuses a 200 that is %s rather than save it as the file', async (_, body, message, errorBody) => {
    AppState.http = fakeHttp(() => new Response(body, { headers: { 'Content-Disposition': 'attachment; filename="pay.pdf"' } })).client
    // The status stays 200 because the refusal comes from the first bytes of the body, after
    // leading blanks are dropped. A JSON object travels along as the error body, a web page does
    // not.
    await expect(fetchExportFile('/payments/export', { format: 'pdf' })).rejects.toMatchObject({ message, status: 200, body: errorBody })
  })

  it.each([
    ['a CSV sent as text', 'date,amount\n2026-12-01,500\n', 'text/plain'],
    ['a JSON list', '[1,2]', 'application/json'],
    ['a brace that is no JSON', '{ not json', 'text/csv'],
    ['an empty body', '', 'text/csv'],
    ['a PDF', '%PDF-1.7\n', 'application/pdf'],
  ])('saves %s as it came', async (_, body, type) => {
    AppState.http = fakeHttp(() => new Response(body, { headers: { 'Content-Type': type } })).client
    const file = await fetchExportFile('/payments/export', { format: 'csv' })
    // The Content-Type plays no part. A list does not start with "{", and "{ not json" fails to
    // parse, so both count as file content.
    expect(new TextDecoder().decode(file.bytes)).toBe(body)
  })

  it('fails with the server text on a 404', async () => {
    AppState.http = fakeHttp(() => json({ error: 'No statement for this period' }, 404)).client
    await expect(fetchExportFile('/wallet/export', {})).rejects.toMatchObject({
      message: 'No statement for this period',
      status: 404,
    })
  })

  it('gives the time-out text after 120 s', async () => {
    vi.useFakeTimers()
    AppState.http = fakeHttp(silentRoute).client
    // The catch is attached before the clock moves, so the rejection is handled when the timer
    // fires and arrives as a plain value.
    const done = fetchExportFile('/wallet/export', {}).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(119_999)
    await vi.advanceTimersByTimeAsync(1)
    const error = (await done) as ApiError
    expect(error).toBeInstanceOf(ApiError)
    expect(error.message).toBe('The server is taking too long. Please try again.')
    expect(error.status).toBe(0)
  })

  it.each([
    ['a 302 to another host', () => new Response(null, { status: 302, headers: { Location: 'https://evil.test/statement.pdf' } }), 302],
    ['what a browser gives for a redirect it did not follow', () => opaqueRedirect(), 0],
    ['a file a client fetched from another origin', () => fromElsewhere(), 200],
  ])('refuses %s and asks not to follow redirects', async (_, reply, status) => {
    const http = fakeHttp(reply)
    AppState.http = http.client
    // The error keeps the reply's own status. Status 0 is not above 299, so the redirect check
    // must stop that reply before the status check lets it through.
    await expect(fetchExportFile('/wallet/export', { format: 'pdf' })).rejects.toMatchObject({
      message: 'The server sent an unexpected answer. Please try again.',
      status,
    })
    expect(http.sent[0]?.redirect).toBe('manual')
  })

  it('gives the no-connection text when the request cannot be sent', async () => {
    // fetch rejects with a TypeError when the network fails, and that type is what selects the
    // no-connection text.
    AppState.http = () => Promise.reject(new TypeError('Failed to fetch'))
    await expect(fetchExportFile('/wallet/export', {})).rejects.toMatchObject({
      message: 'Cannot reach the server. Check your internet connection.',
      status: 0,
    })
  })
})
