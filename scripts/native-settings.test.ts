import { readFileSync } from 'node:fs'

import { describe, expect, it } from 'vitest'

import config from '../capacitor.config'
import { devContentPolicy } from './dev-content-policy.mjs'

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
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? ''
      expect(body).toContain('<exclude domain="sharedpref" path="." />')
      expect(body).toContain('<exclude domain="root" path="app_webview" />')
    }
  })
})

describe('content policy', () => {
  const html = readFileSync(new URL('../index.html', import.meta.url), 'utf8')
  const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? ''

  it('lets scripts come only from the app itself and forbids plugins, base and form targets', () => {
    const directives = new Map(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]))
    expect(directives.get('script-src')).toEqual(["'self'"])
    expect(directives.get('default-src')).toEqual(["'self'"])
    expect(directives.get('object-src')).toEqual(["'none'"])
    expect(directives.get('base-uri')).toEqual(["'none'"])
    expect(directives.get('form-action')).toEqual(["'none'"])
  })

  it('is relaxed for inline scripts only under the dev server', () => {
    const plugin = devContentPolicy()
    expect(plugin.apply).toBe('serve')
    const transform = plugin.transformIndexHtml as { handler: (html: string) => string }
    expect(transform.handler(html)).toContain("script-src 'self' 'unsafe-inline';")
    expect(transform.handler(html).replace("script-src 'self' 'unsafe-inline';", "script-src 'self';")).toBe(html)
  })
})
