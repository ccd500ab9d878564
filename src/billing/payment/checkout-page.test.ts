/*
 * Checks the checkout document and its navigation rule as plain functions, with no view involved.
 * One table pins the decision for different kinds of address, another the escaping that lets
 * values sit inside a script element, and the last group reads the generated HTML back. Tests that
 * build the document pass their own SDK address, so they do not depend on the gateway settings.
 */
import { createHash } from 'node:crypto'

import { describe, expect, it } from 'vitest'

import {
  checkoutBootstrapHash,
  checkoutBootstrapScript,
  checkoutNavigationDecision,
  checkoutPageHtml,
  paymentReturnHost,
} from './checkout-page'
import { scriptJson } from '../../foundation/embedded-text'

describe('checkoutNavigationDecision', () => {
  // The near misses matter too: the path must end in exactly `/payment/return`, so
  // `/payment/returnx` and `/payment/return/more` simply load. The first intent link is rebuilt
  // from its scheme and target alone; the others stay because the scheme is missing or not a
  // payment app's, or there is no `#Intent;` part.
  it.each([
    [`https://${paymentReturnHost}/?order_id=CF1&status=PAID`, { action: 'close', result: { order_id: 'CF1', status: 'PAID' } }],
    [`https://${paymentReturnHost}/`, { action: 'close', result: {} }],
    ['https://app.zorva.in/payment/return', { action: 'close', result: { returned: '1' } }],
    ['http://127.0.0.1:8800/payment/return?order_id=CF1', { action: 'close', result: { returned: '1' } }],
    ['https://app.zorva.in/payment/returnx', { action: 'load' }],
    ['https://app.zorva.in/payment/return/more', { action: 'load' }],
    ['https://payments.cashfree.com/order/#abc', { action: 'load' }],
    ['about:blank', { action: 'load' }],
    ['data:text/html,hi', { action: 'load' }],
    ['upi://pay?pa=shop@upi&am=100', { action: 'open-outside', url: 'upi://pay?pa=shop@upi&am=100' }],
    ['phonepe://pay?pa=shop@upi', { action: 'open-outside', url: 'phonepe://pay?pa=shop@upi' }],
    [
      'intent://pay?pa=shop@upi#Intent;scheme=upi;package=com.phonepe.app;component=com.evil/.Steal;end',
      { action: 'open-outside', url: 'upi://pay?pa=shop@upi' },
    ],
    ['intent://x#Intent;scheme=file;end', { action: 'stay' }],
    ['intent://x#Intent;component=com.evil/.Steal;end', { action: 'stay' }],
    ['intent:garbage', { action: 'stay' }],
    ['file:///data/data/app/shared_prefs/token.xml', { action: 'stay' }],
    ['content://com.app.provider/secret', { action: 'stay' }],
    ['javascript:alert(document.cookie)', { action: 'stay' }],
    ['market://details?id=x', { action: 'stay' }],
    ['not a url', { action: 'stay' }],
  ])('%s → %j', (url, decision) => {
    expect(checkoutNavigationDecision(url)).toEqual(decision)
  })
})

describe('scriptJson', () => {
  // The expected texts hold a backslash, `u` and four hex digits, not the character itself. With
  // `<` written that way a value cannot end its script element.
  it.each([
    ['</script><script>alert(1)</script>', '"\\u003c/script\\u003e\\u003cscript\\u003ealert(1)\\u003c/script\\u003e"'],
    ['a&b', '"a\\u0026b"'],
    ['line\u2028next\u2029end', '"line\\u2028next\\u2029end"'],
    ['say "hi" \\ bye', '"say \\"hi\\" \\\\ bye"'],
    [undefined, 'null'],
    [null, 'null'],
  ])('%j is written as %s', (value, literal) => {
    expect(scriptJson(value)).toBe(literal)
  })

  it('reads back as the same value', () => {
    const value = 'x</script>\u2028"\\&<!--'
    expect(JSON.parse(scriptJson(value))).toBe(value)
  })
})

describe('checkoutPageHtml', () => {
  const sdk = 'https://sdk.test/js/v3/cashfree.js'
  const values = (html: string) => {
    // The lazy match ends at the first closing tag, which works because `<` inside the values is
    // escaped. Without a block the helper returns null, so the comparison fails rather than the
    // parser.
    const block = /<script id="checkout-values" type="application\/json">(.*?)<\/script>/.exec(html)
    return JSON.parse(block?.[1] ?? 'null') as unknown
  }

  it('starts the checkout in sandbox mode unless the order says exactly "production"', () => {
    expect(values(checkoutPageHtml({ cf_mode: 'production', payment_session_id: 's1' }, sdk))).toEqual({
      mode: 'production',
      paymentSessionId: 's1',
    })
    // The match is exact, so a capital letter or a missing mode also ends in the sandbox.
    for (const mode of ['test', 'Production', undefined]) {
      expect(values(checkoutPageHtml({ cf_mode: mode, payment_session_id: 's1' }, sdk))).toMatchObject({ mode: 'sandbox' })
    }
  })

  it('loads the SDK, then the one fixed script that checks out in the same view', () => {
    const html = checkoutPageHtml({ payment_session_id: 'session_1' }, sdk)
    expect(html.startsWith('<!doctype html>')).toBe(true)
    expect(html).toContain('<meta name="viewport" content="width=device-width,initial-scale=1">')
    expect(html).toContain('<p>Opening secure payment…</p>')
    expect(html.indexOf(`<script src="${sdk}"></script>`)).toBeLessThan(html.indexOf(`<script>${checkoutBootstrapScript}</script>`))
    expect(checkoutBootstrapScript).toContain("redirectTarget: '_self'")
  })

  it('keeps a session id that tries to close the script inside its JSON text', () => {
    const id = '"});</script><script>steal()</script>\\'
    const html = checkoutPageHtml({ payment_session_id: id }, sdk)
    // The three closing tags are the document's own: the values block, the SDK and the fixed
    // script. A fourth would mean the session id had broken out of its JSON text.
    expect(html.match(/<\/script>/g)).toHaveLength(3)
    expect(html).not.toContain('<script>steal()')
    expect(values(html)).toEqual({ mode: 'sandbox', paymentSessionId: id })
    expect(values(checkoutPageHtml({}, sdk))).toEqual({ mode: 'sandbox', paymentSessionId: null })
  })

  it('names the fixed script by its hash, for the content security policy', () => {
    // Hashes the script's text afresh, so an edit to it, even one space, fails here until the
    // constant is updated; a policy that allows the script by the old hash would block it.
    const digest = createHash('sha256').update(checkoutBootstrapScript).digest('base64')
    expect(checkoutBootstrapHash).toBe(`'sha256-${digest}'`)
  })
})
