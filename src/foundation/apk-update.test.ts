/*
 * Runs ApkInstaller from `start` to its `finished` result against files held in memory, a scripted
 * host and scripted replies. `installer` wires these fakes together; the tests then read which
 * requests were made, which files remain and which paths were handed to the host. `finished`
 * resolves to 'installerOpened', 'failed' or 'cancelled', and never rejects in these cases. The
 * fakes are shared variables renewed before each test, so a test has to change them before the
 * step that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { resetAppState } from '../test-support/app-state'
import {
  ApkInstaller,
  type ApkInstallerDeps,
  type PackageInstallHost,
  progressCatchUpMs,
  responseTimeoutMs,
  type UpdateFiles,
} from './apk-update'
import { AppState } from './app-state'
import { setAppFlavor } from './flavor'

/** A package of `size` bytes: a ZIP local header, zeros, and an end-of-directory record with `comment`. */
const zip = (size: number, comment = 0) => {
  const bytes = new Uint8Array(size)
  bytes.set([0x50, 0x4b, 0x03, 0x04])
  // The end record takes 22 bytes and the comment follows it to the last byte. For `zip(100, 10)`
  // the record starts at 68 and the comment fills 90 to 99.
  const end = size - 22 - comment
  // Below 26 bytes the record would overlap the header, so it is left out. The comment length is
  // stored low byte first: 300 becomes 0x2c, 0x01. The comment itself stays zeros.
  if (end >= 4) bytes.set([0x50, 0x4b, 0x05, 0x06, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, comment & 0xff, comment >> 8], end)
  return bytes
}

/**
 * A path is a key from the moment it is opened, so a partly written file shows up here and a test
 * can tell whether it was cleared away.
 */
class MemoryFiles implements UpdateFiles {
  readonly files = new Map<string, number[]>()
  readonly dirs = new Set<string>()
  async tempDir() {
    return '/tmp/'
  }
  async removeDir(path: string) {
    this.dirs.delete(path)
    // The added "/" limits the removal to what lies inside the folder; a neighbour whose name
    // merely starts the same stays.
    for (const name of [...this.files.keys()]) if (name.startsWith(`${path}/`)) this.files.delete(name)
  }
  async makeDir(path: string) {
    this.dirs.add(path)
  }
  async open(path: string) {
    const bytes: number[] = []
    this.files.set(path, bytes)
    // The writer pushes into the very array kept in the map, so the bytes can be seen while the
    // download is still running.
    return { write: async (piece: Uint8Array) => void piece.forEach((b) => bytes.push(b)), close: async () => undefined }
  }
  async exists(path: string) {
    return this.files.has(path)
  }
  async remove(path: string) {
    this.files.delete(path)
  }
}

/**
 * Its answers are plain fields read at the time of each call, so a test can grant the permission
 * in the middle of a run. Calls are recorded even when the answer is false.
 */
class ScriptedHost implements PackageInstallHost {
  canInstall = true
  installs: string[] = []
  installAnswer = true
  settingsAnswer = true
  settingsOpened = 0
  async canInstallApks() {
    return this.canInstall
  }
  async openInstallSettings() {
    this.settingsOpened += 1
    return this.settingsAnswer
  }
  async installApk(path: string) {
    this.installs.push(path)
    return this.installAnswer
  }
}

/** A body sent in pieces; `hold` keeps the stream open after them until `release`. */
function streamed(pieces: Uint8Array[], hold = false, signal?: AbortSignal | null) {
  let release!: () => void
  // The promise runs its callback at once, so `release` is set before the function returns it.
  const held = new Promise<void>((r) => (release = r))
  const body = new ReadableStream<Uint8Array>({
    async start(controller) {
      // As a fetch body does: an aborted request errors its stream.
      signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')))
      // All pieces are queued before the hold, so a reader gets every byte and then waits for an
      // end that does not come.
      for (const piece of pieces) controller.enqueue(piece)
      if (hold) await held
      controller.close()
    },
  })
  return { body, release }
}

let files: MemoryFiles
let host: ScriptedHost
/**
 * Holds the listener the installer registered for the app's return, or null when there is none;
 * calling it plays that return.
 */
let resume: (() => void) | null
let requested: { url: string; init: RequestInit | undefined }[]

function installer(answer: (init?: RequestInit) => Promise<Response>): { run: ApkInstaller; redraws: () => number } {
  let redraws = 0
  const deps: ApkInstallerDeps = {
    files,
    host,
    fetch: (url, init) => {
      // Recorded before the answer is asked for, so a request whose reply never comes can still be
      // seen.
      requested.push({ url: String(url), init })
      return answer(init)
    },
    onResume: (listener) => {
      resume = listener
      return () => (resume = null)
    },
    // Changes nothing, so `AppState.appConfig` stays as the test set it.
    refreshConfig: async () => undefined,
  }
  const run = new ApkInstaller(deps, () => (redraws += 1))
  // `redraws` is handed out as a function, since a plain number would stay at the count of this
  // moment.
  return { run, redraws: () => redraws }
}

/**
 * The fake temp folder plus the name used for the advertiser flavour, which is set before each
 * test.
 */
const target = '/tmp/updates/zorva-ads-update.apk'

beforeEach(() => {
  resetAppState('https://api.test')
  setAppFlavor('advertiser')
  files = new MemoryFiles()
  host = new ScriptedHost()
  resume = null
  requested = []
  // Keeps the installer's log lines out of the test output and records them for the tests that
  // check them.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('ApkInstaller download', () => {
  it('streams a whole package of the announced length into the update folder and opens the installer', async () => {
    const body = zip(200_000)
    const { run, redraws } = installer(async () => new Response(body, { headers: { 'Content-Length': '200000' } }))
    run.start()
    await expect(run.finished).resolves.toBe('installerOpened')
    // No address is configured here, so the flavour's file on the server is used.
    expect(requested[0]?.url).toBe('https://api.test/downloads/zorva-ads.apk')
    // The package is requested without any headers, so no bearer token goes along.
    expect(requested[0]?.init?.headers).toBeUndefined()
    expect(files.files.get(target)).toHaveLength(200_000)
    expect(host.installs).toEqual([target])
    expect([run.received, run.total, run.step]).toEqual([200_000, 200_000, 'installing'])
    // One redraw for the length, at most one per 64 KiB, one at the end and one per step.
    expect(redraws()).toBeLessThanOrEqual(1 + Math.floor(200_000 / 65_536) + 1 + 1)
  })

  it.each([
    ['less than one redraw step', [1000]],
    ['the rest of a step after a redraw', [65_537, 30_000]],
  ])('shows %s that came in before the data paused', async (_, sizes) => {
    vi.useFakeTimers()
    // Plain zeros will do, since the run is cancelled before the download is complete. In the
    // second row 65,537 bytes pass one redraw step of 65,536, and the 30,000 after them do not
    // fill the next.
    const pieces = sizes.map((size) => new Uint8Array(size))
    const total = sizes.reduce((a, b) => a + b, 0)
    const { run, redraws } = installer(
      async (init) => new Response(streamed(pieces, true, init?.signal).body, { headers: { 'Content-Length': String(total * 2) } }),
    )
    run.start()
    await vi.advanceTimersByTimeAsync(progressCatchUpMs - 1)
    // The count is already up to date here; only the redraw is still due, and exactly one comes
    // with the next millisecond.
    expect(run.received).toBe(total)
    const before = redraws()
    await vi.advanceTimersByTimeAsync(1)
    expect(redraws()).toBe(before + 1)
    await run.cancel()
    await expect(run.finished).resolves.toBe('cancelled')
  })

  it('takes any body that starts like a package when no length is announced', async () => {
    const whole = zip(40)
    // The end record of a 40-byte package starts at 18, so it lies wholly in the second piece.
    const { run } = installer(async () => new Response(streamed([whole.slice(0, 15), whole.slice(15)]).body))
    run.start()
    await expect(run.finished).resolves.toBe('installerOpened')
    expect([run.received, run.total]).toEqual([40, null])
  })

  // The damaged packages differ in where they break. The record of `zip(100)` starts at 78, so
  // zeros from 60 on wipe it out and a cut at 90 leaves 12 of its 22 bytes. In `zip(100, 10)` cut
  // at 95 the record is whole but promises ten comment bytes where five remain. The last row adds
  // three bytes that no comment length accounts for.
  it.each([
    ['a 404', async () => new Response('missing', { status: 404 })],
    ['an HTML page sent as 200', async () => new Response('<!doctype html><p>Error</p>', { headers: { 'Content-Type': 'text/html' } })],
    ['a body shorter than announced', async () => new Response(zip(100), { headers: { 'Content-Length': '500' } })],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a package start with no end-of-directory record', async () => new Response(zip(100).fill(0, 60))],
    ['a body cut off inside the end-of-directory record', async () => new Response(zip(100).slice(0, 90))],
    ['an end-of-directory record whose comment runs past the end', async () => new Response(zip(100, 10).slice(0, 95))],
    ['a record followed by more bytes', async () => new Response(new Uint8Array([...zip(100), 1, 2, 3]))],
  ])('fails on %s, never hands it to the installer and leaves no file', async (_case, answer) => {
    const { run } = installer(answer)
    run.start()
    await expect(run.finished).resolves.toBe('failed')
    expect(host.installs).toEqual([])
    // Checked directly after `finished`, so the file has to be gone by the time the result is
    // given.
    expect(files.files.has(target)).toBe(false)
  })

  it.each([
    ['without a comment', zip(1_000)],
    ['with a comment', zip(1_000, 300)],
    ['longer than the window the end is looked for in', zip(200_000, 65_535)],
  ])('takes a package whose end-of-directory record ends it, %s', async (_case, body) => {
    // The cuts put the end in different places. With a 300-byte comment the record fills 678 to
    // 699, so the first piece ends exactly behind it and the comment arrives in the other two.
    // Without one it starts at 978, in the last piece. The largest comment, 65,535 bytes, puts it
    // at 134,443.
    const { run } = installer(async () => new Response(streamed([body.slice(0, 700), body.slice(700, 900), body.slice(900)]).body))
    run.start()
    await expect(run.finished).resolves.toBe('installerOpened')
  })

  it('refuses a package address that is plain http to another host, without a request', async () => {
    // A configured address wins over the server's own file, so this is the one the installer has
    // to judge.
    AppState.appConfig = { download_url: 'http://files.example.com/app.apk' }
    const { run } = installer(async () => new Response(zip(30)))
    run.start()
    await expect(run.finished).resolves.toBe('failed')
    expect(requested).toEqual([])
  })

  it('refuses a package that a redirect brought in over plain http', async () => {
    const redirected = new Response(zip(30))
    // `url` is read-only and empty on a constructed Response, so the address after the redirect is
    // defined by hand.
    Object.defineProperty(redirected, 'url', { value: 'http://files.example.com/app.apk' })
    const { run } = installer(async () => redirected)
    run.start()
    await expect(run.finished).resolves.toBe('failed')
    expect(host.installs).toEqual([])
  })

  it('fails when the server does not answer within 30 seconds', async () => {
    vi.useFakeTimers()
    // This promise ignores the abort signal, so the run must end through its own time limit and
    // not through the client reacting.
    const { run } = installer(() => new Promise<Response>(() => undefined))
    run.start()
    await vi.advanceTimersByTimeAsync(responseTimeoutMs - 1)
    expect(run.isClosed).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(run.finished).resolves.toBe('failed')
  })

  it('cancel during the download deletes the partial file and installs nothing', async () => {
    const { run } = installer(
      async (init) => new Response(streamed([zip(1000)], true, init?.signal).body, { headers: { 'Content-Length': '5000' } }),
    )
    run.start()
    // Waits until the sent bytes have arrived, so the cancel meets a file that already has
    // content. The stream is never released; only the abort ends it.
    await vi.waitFor(() => expect(run.received).toBe(1000))
    await run.cancel()
    await expect(run.finished).resolves.toBe('cancelled')
    expect(files.files.has(target)).toBe(false)
    expect(host.installs).toEqual([])
  })

  it('cancel while the file is being created leaves no file behind and reports nothing else', async () => {
    let opened!: () => void
    // Bound to `files`, because the original method uses `this` and is about to be replaced.
    const open = files.open.bind(files)
    files.open = async (path) => {
      await new Promise<void>((r) => (opened = r))
      return open(path)
    }
    const { run } = installer(async () => new Response(zip(30)))
    run.start()
    // `opened` is set only once the installer has called `open`, so from here on the run is known
    // to be inside that call.
    await vi.waitFor(() => expect(opened).toBeTypeOf('function'))
    // Not awaited yet: `open` is still blocked, and a cancel that waits for it would never finish.
    // `opened()` has to come first.
    const cancelled = run.cancel()
    opened()
    await cancelled
    await expect(run.finished).resolves.toBe('cancelled')
    // The file may be created and removed only after `finished` has resolved, so the check is
    // repeated until it holds.
    await vi.waitFor(() => expect(files.files.has(target)).toBe(false))
    expect(host.installs).toEqual([])
    // A cancelled run must not be logged as a failure.
    expect(console.debug).not.toHaveBeenCalled()
  })

  it('cancel also stops a request still waiting for its reply', async () => {
    const { run } = installer(() => new Promise<Response>(() => undefined))
    run.start()
    await vi.waitFor(() => expect(requested).toHaveLength(1))
    // The reply never comes, so a cancel that waited for it would hang here.
    await run.cancel()
    await expect(run.finished).resolves.toBe('cancelled')
    expect(requested[0]?.init?.signal?.aborted).toBe(true)
  })

  it('clears what an earlier update left in the folder', async () => {
    files.files.set('/tmp/updates/old.apk', [1, 2, 3])
    const { run } = installer(async () => new Response(zip(30)))
    run.start()
    await run.finished
    // The old file is gone, while the new package is still there after the installer was opened.
    expect([...files.files.keys()]).toEqual([target])
  })
})

describe('ApkInstaller install', () => {
  it('asks for the permission, and installs by itself once the app comes back with it granted', async () => {
    host.canInstall = false
    const { run } = installer(async () => new Response(zip(30)))
    run.start()
    await vi.waitFor(() => expect(run.step).toBe('needPermission'))
    await run.allow()
    expect(host.settingsOpened).toBe(1)
    // Opening the settings settles nothing yet; the run stays open until the app returns.
    expect(run.isClosed).toBe(false)
    // Must be set before the resume call, which makes the installer ask the host again.
    host.canInstall = true
    resume?.()
    await expect(run.finished).resolves.toBe('installerOpened')
    expect(run.step).toBe('installing')
  })

  // The last column says whether the run first stops at the permission step; without the call to
  // `allow` the first case would wait there for good.
  it.each([
    ['the settings cannot be opened', (h: ScriptedHost) => ((h.canInstall = false), (h.settingsAnswer = false)), true],
    ['the host answers the install with false', (h: ScriptedHost) => (h.installAnswer = false), false],
  ])('fails when %s', async (_case, script, allow) => {
    script(host)
    const { run } = installer(async () => new Response(zip(30)))
    run.start()
    if (allow) {
      await vi.waitFor(() => expect(run.step).toBe('needPermission'))
      await run.allow()
    }
    await expect(run.finished).resolves.toBe('failed')
  })

  it('fails when the host cannot be asked', async () => {
    // Replaces the method on this one host; a question that fails must end the run as 'failed' and
    // not leave it open.
    host.canInstallApks = () => Promise.reject(new Error('not implemented'))
    const { run } = installer(async () => new Response(zip(30)))
    run.start()
    await expect(run.finished).resolves.toBe('failed')
    expect(console.debug).toHaveBeenCalledWith('In-app update install failed: Error: not implemented')
  })

  it('closes once: a result after the dialog went away is dropped', async () => {
    const { body, release } = streamed([zip(30)], true)
    // The stream is made without the signal, so an abort does not break it and its normal end can
    // still arrive after `dispose`.
    const { run } = installer(async () => new Response(body))
    run.start()
    await vi.waitFor(() => expect(run.received).toBe(30))
    run.dispose()
    // Completes a whole, valid package after the run was disposed of; the result stays 'failed'
    // and the host is not asked to install it.
    release()
    await expect(run.finished).resolves.toBe('failed')
    expect(host.installs).toEqual([])
  })
})
