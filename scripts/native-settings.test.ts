/*
 * Pins settings that a release depends on but that no type checks: the Capacitor config, Android's
 * backup rules and the content policy in index.html. The config is imported, while the XML and the
 * page are read as text and searched with patterns. The policy cases then run the two Vite
 * plugins' handlers directly on that page, without a build or a server, and compare directive by
 * directive.
 */
import { readFileSync } from 'node:fs'

import { describe, expect, it } from 'vitest'

import config from '../capacitor.config'
import { checkoutBootstrapHash } from '../src/billing/payment/checkout-page'
import { devContentPolicy, loopbackContentPolicy, withLoopbackHosts } from './dev-content-policy.mjs'
import { razorpayBootstrapHash } from '../src/platform/razorpay/frame'

describe('release settings', () => {
  it('keep Capacitor silent and web debugging closed, on the https scheme', () => {
    expect(config.loggingBehavior).toBe('none')
    expect(config.android?.loggingBehavior).toBe('none')
    expect(config.android?.webContentsDebuggingEnabled).toBe(false)
    expect(config.android?.allowMixedContent).toBe(false)
    expect(config.server?.androidScheme).toBe('https')
  })
})

describe('backup rules', () => {
  it('leave the stored preferences and the web view storage out of backups and transfers', () => {
    const rules = readFileSync(new URL('../native/android/res/xml/data_extraction_rules.xml', import.meta.url), 'utf8')
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Takes the text between the section's tags, across lines. A missing section gives an empty
      // string, so the checks below fail instead of passing unnoticed.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? ''
      expect(body).toContain('<exclude domain="sharedpref" path="." />')
      expect(body).toContain('<exclude domain="root" path="app_webview" />')
    }
  })
})

describe('content policy', () => {
  const html = readFileSync(new URL('../index.html', import.meta.url), 'utf8')
  const policyOf = (page: string) => /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1] ?? ''
  // Maps each directive to its list of sources: "frame-src https:; object-src 'none'" gives
  // frame-src → ['https:'] and object-src → ["'none'"].
  const directivesOf = (page: string) =>
    new Map(policyOf(page).split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]))
  const loopback = ['http://127.0.0.1:*', 'http://localhost:*']

  it('lets scripts come only from the app itself and the payment gateways, and forbids plugins, base and form targets', () => {
    // toEqual on the whole list means that one more source, or another order, fails as well. The
    // hashes are imported, so the page has to agree with the modules that own those scripts.
    const directives = directivesOf(html)
    // The gateways' scripts, and by hash the one script of the Cashfree document and of the Razorpay frame.
    expect(directives.get('script-src')).toEqual([
      "'self'",
      checkoutBootstrapHash,
      razorpayBootstrapHash,
      'https://checkout.razorpay.com',
      'https://sdk.cashfree.com',
    ])
    expect(directives.get('frame-src')).toEqual(['https:'])
    expect(directives.get('default-src')).toEqual(["'self'"])
    expect(directives.get('object-src')).toEqual(["'none'"])
    expect(directives.get('base-uri')).toEqual(["'none'"])
    expect(directives.get('form-action')).toEqual(["'none'"])
  })

  it('names no loopback host or socket in the production page, and sets a referrer policy', () => {
    expect(policyOf(html)).not.toMatch(/127\.0\.0\.1|localhost|ws:/)
    expect(html).toContain('<meta name="referrer" content="strict-origin" />')
  })

  it('adds the loopback hosts only for builds that ask for them', () => {
    // Vite lets transformIndexHtml be a function or an object, hence the cast to reach the
    // handler.
    const build = (enabled: boolean) => (loopbackContentPolicy(enabled).transformIndexHtml as { handler: (h: string) => string }).handler(html)
    expect(build(false)).toBe(html)
    const local = directivesOf(build(true))
    for (const name of ['script-src', 'frame-src', 'img-src', 'media-src']) {
      // The hosts come after the page's own sources. A directive missing from the page fails here,
      // since the handler extends only those already present.
      expect(local.get(name)).toEqual([...(directivesOf(html).get(name) ?? []), ...loopback])
    }
    expect(local.get('connect-src')).toEqual(["'self'", 'https:', ...loopback, 'ws://127.0.0.1:*', 'ws://localhost:*'])
    // A directive that isn't on the handler's list has to come through unchanged.
    expect(local.get('font-src')).toEqual(directivesOf(html).get('font-src'))
  })

  it('is relaxed for inline scripts only under the dev server, which reaches loopback hosts too', () => {
    const plugin = devContentPolicy()
    expect(plugin.apply).toBe('serve')
    const transform = plugin.transformIndexHtml as { handler: (html: string) => string }
    // A hash would make the browser ignore 'unsafe-inline', so the dev server's policy carries none.
    const dev = transform.handler(html)
    expect(dev).toContain("script-src 'self' 'unsafe-inline' https://checkout.razorpay.com")
    expect(dev).not.toContain("'sha256-")
    // Puts the hashes back where 'unsafe-inline' stands and compares the whole page, which proves
    // that the dev server changes nothing else beyond the loopback hosts. It relies on the hashes
    // coming right after 'self', in the order checked above.
    expect(dev.replace("script-src 'self' 'unsafe-inline'", `script-src 'self' ${checkoutBootstrapHash} ${razorpayBootstrapHash}`)).toBe(
      withLoopbackHosts(html),
    )
  })
})
