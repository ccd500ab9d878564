/*
 * Checks how a Chromium is found or installed, and what is said when there is none. The
 * ensureChromium cases pass in fake steps, so nothing is installed and the machine's own browser
 * doesn't matter. The runQuietly and benchmark cases start real processes and judge them by exit
 * status and output. Their script paths are relative, so the tests have to run from the repository
 * root.
 */
import { spawnSync } from 'node:child_process'

import { describe, expect, it } from 'vitest'

import { ensureChromium, noChromiumMessage, runQuietly } from './chromium.mjs'

describe('ensureChromium', () => {
  it.each([
    // found, root, CHROMIUM_PATH, found after the install → result, installed
    ['/usr/bin/chromium', true, undefined, undefined, '/usr/bin/chromium', false],
    [undefined, false, undefined, '/usr/bin/chromium', undefined, false],
    [undefined, true, undefined, '/usr/bin/chromium', '/usr/bin/chromium', true],
    [undefined, true, undefined, undefined, undefined, true],
    [undefined, true, '/opt/no-such-chromium', '/usr/bin/chromium', undefined, false],
  ])('found %s, root %s, CHROMIUM_PATH %s: %s after install gives %s', (before, root, chosen, after, result, installs) => {
    // Shared by the fakes: find answers `before` until install flips this, then `after`. In the
    // last row a chosen path stops the install, so the result stays undefined although `after`
    // holds a path.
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

  it.each([
    // the install's outcome → the lines logged, the log reported
    ['succeeds', null, ["Installing Debian's chromium…"], []],
    ['fails', 'E: Unable to locate package chromium', ["Installing Debian's chromium…"], ['E: Unable to locate package chromium']],
  ])('says in one line that it installs; when the install %s it reports its log only on failure', (_case, failure, logged, reported) => {
    const lines: string[] = []
    const reports: string[] = []
    let installed = false
    const found = ensureChromium({
      find: () => (installed ? '/usr/bin/chromium' : undefined),
      root: true,
      chosen: undefined,
      install: () => {
        // Throws before the flag is set, so the second find still comes back empty.
        if (failure !== null) throw new Error(failure)
        installed = true
      },
      log: (line) => void lines.push(line),
      report: (log) => void reports.push(log),
    })
    // A failed install is taken for no Chromium.
    expect(found).toBe(failure === null ? '/usr/bin/chromium' : undefined)
    expect(lines).toEqual(logged)
    expect(reports).toEqual(reported)
  })
})

describe('runQuietly', () => {
  it('prints nothing of a command that succeeds, however long its log', () => {
    const script = "import('./scripts/chromium.mjs').then((m) => m.runQuietly('seq 500'))"
    // Runs in a Node process of its own, so that anything the command lets through to the real
    // stdout or stderr is caught.
    const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8', timeout: 30_000 })
    expect(run.status).toBe(0)
    expect(run.stdout + run.stderr).toBe('')
  })

  it('throws with the whole log, errors included, when the command fails', () => {
    // Without the m flag, ^ and $ span the whole message: both streams in the order written, and
    // the last newline trimmed.
    expect(() => runQuietly('echo fetching; echo broken >&2; exit 100')).toThrow(/^fetching\nbroken$/)
  })
})

describe('the benchmark without a Chromium', () => {
  it('stops at once and says what is missing', () => {
    // With CHROMIUM_PATH set, no install is tried even as root, so the outcome is the same for any
    // user.
    const run = spawnSync(process.execPath, ['scripts/bench.mjs'], {
      env: { ...process.env, CHROMIUM_PATH: '/opt/no-such-chromium' },
      encoding: 'utf8',
      timeout: 60_000,
    })
    expect(run.status).toBe(1)
    expect(run.stderr.trim()).toBe(noChromiumMessage('/opt/no-such-chromium'))
  }, 60_000)
})
