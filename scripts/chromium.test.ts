import { spawnSync } from 'node:child_process'

import { describe, expect, it } from 'vitest'

import { ensureChromium, noChromiumMessage } from './chromium.mjs'

describe('ensureChromium', () => {
  it.each([
    // found, root, CHROMIUM_PATH, found after the install → result, installed
    ['/usr/bin/chromium', true, undefined, undefined, '/usr/bin/chromium', false],
    [undefined, false, undefined, '/usr/bin/chromium', undefined, false],
    [undefined, true, undefined, '/usr/bin/chromium', '/usr/bin/chromium', true],
    [undefined, true, undefined, undefined, undefined, true],
    [undefined, true, '/opt/no-such-chromium', '/usr/bin/chromium', undefined, false],
  ])('found %s, root %s, CHROMIUM_PATH %s: %s after install gives %s', (before, root, chosen, after, result, installs) => {
    let installed = false
    const found = ensureChromium({
      find: () => (installed ? after : before),
      root,
      chosen,
      install: () => void (installed = true),
      log: () => undefined,
    })
    expect(found).toBe(result)
    expect(installed).toBe(installs)
  })

  it('takes a failed install for no Chromium', () => {
    const found = ensureChromium({
      find: () => undefined,
      root: true,
      chosen: undefined,
      install: () => {
        throw new Error('apt-get: exit 100')
      },
      log: () => undefined,
    })
    expect(found).toBeUndefined()
  })
})

describe('the benchmark without a Chromium', () => {
  it('stops at once and says what is missing', () => {
    const run = spawnSync(process.execPath, ['scripts/bench.mjs'], {
      env: { ...process.env, CHROMIUM_PATH: '/opt/no-such-chromium' },
      encoding: 'utf8',
      timeout: 60_000,
    })
    expect(run.status).toBe(1)
    expect(run.stderr.trim()).toBe(noChromiumMessage('/opt/no-such-chromium'))
  }, 60_000)
})
