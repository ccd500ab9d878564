// The app's own package update: download with progress, a check that the file is a whole package,
// then the system installer through the host. The dialog that shows it lives in ui/update.
import { absoluteUrl, isLoopbackHost } from './api'
import { loadAppConfig } from './app-config'
import { apkDownloadUrl } from './apk-address'
import { appFlavor } from './flavor'

export { apkDownloadUrl }

export type ApkUpdateResult = 'installerOpened' | 'cancelled' | 'failed'
export type InstallerStep = 'downloading' | 'needPermission' | 'installing'

/** A file being written piece by piece. */
export interface UpdateFileSink {
  write(bytes: Uint8Array): Promise<void>
  close(): Promise<void>
}

/** The phone's temporary files, as far as the update needs them. */
export interface UpdateFiles {
  /** The platform's temporary directory. */
  tempDir(): Promise<string>
  /** Deletes the directory with all in it, when it exists. */
  removeDir(path: string): Promise<void>
  /** Creates the directory with its missing parents. */
  makeDir(path: string): Promise<void>
  open(path: string): Promise<UpdateFileSink>
  exists(path: string): Promise<boolean>
  remove(path: string): Promise<void>
}

/** The host side of "zorva/system" that installs packages; every answer is a truth value. */
export interface PackageInstallHost {
  canInstallApks(): Promise<boolean>
  openInstallSettings(): Promise<boolean>
  installApk(path: string): Promise<boolean>
}

export const configRefreshMs = 8_000
export const responseTimeoutMs = 30_000
export const idleTimeoutMs = 30_000
/** At most one redraw per this many bytes received. */
export const redrawEveryBytes = 65_536
/** Bytes that came in below that step are shown this long after they came, should no more follow. */
export const progressCatchUpMs = 250

const zipSignature = [0x50, 0x4b, 0x03, 0x04]
/** A ZIP's end-of-central-directory record: its signature, 22 bytes, then a comment of up to 65,535. */
const endRecordSignature = [0x50, 0x4b, 0x05, 0x06]
const endRecordSize = 22
/** How much of the file's end can hold the record. */
export const endRecordWindow = endRecordSize + 0xffff

/**
 * Whether these last bytes of a file end with a ZIP end-of-central-directory record whose comment runs
 * exactly to the end. A download cut short, or a page served in its place, has none.
 */
export function endsWithZipEndRecord(tail: Uint8Array): boolean {
  for (let at = tail.length - endRecordSize; at >= 0 && at >= tail.length - endRecordWindow; at--) {
    if (!endRecordSignature.every((byte, i) => tail[at + i] === byte)) continue
    const commentLength = tail[at + 20]! | (tail[at + 21]! << 8)
    if (at + endRecordSize + commentLength === tail.length) return true
  }
  return false
}

/** Keeps the last `size` bytes of a stream, for the check of its end. */
class TailBuffer {
  private bytes = new Uint8Array(0)
  constructor(private readonly size: number) {}
  push(piece: Uint8Array): void {
    if (piece.length >= this.size) {
      this.bytes = piece.slice(piece.length - this.size)
      return
    }
    const keep = Math.min(this.bytes.length, this.size - piece.length)
    const next = new Uint8Array(keep + piece.length)
    next.set(this.bytes.subarray(this.bytes.length - keep))
    next.set(piece, keep)
    this.bytes = next
  }
  get value(): Uint8Array {
    return this.bytes
  }
}

export function apkFileName(): string {
  return `${appFlavor() === 'advertiser' ? 'zorva-ads' : 'zorva-signage'}-update.apk`
}

/** A package is fetched only over HTTPS; plain http only from this machine (development and tests). */
export function isAllowedPackageAddress(address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname))
}

/** The share of the package received, 0 to 1; none without a known total. */
export function downloadFraction(received: number, total: number | null): number | null {
  if (total === null) return null
  return Math.min(1, Math.max(0, received / total))
}

/** Bytes as megabytes with one decimal. */
export function megabytes(bytes: number): string {
  return (bytes / 1_048_576).toFixed(1)
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} timed out`)), ms)
  })
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer))
}

export interface ApkInstallerDeps {
  files: UpdateFiles
  host: PackageInstallHost
  fetch: typeof fetch
  /** The app came back to the foreground; returns the listener's removal. */
  onResume(listener: () => void): () => void
  /** Refreshes the configuration; by default the app's own load. */
  refreshConfig?: () => Promise<unknown>
}

/**
 * One run of the installer dialog. The view redraws on `changed`, and `finished` resolves once with
 * how it ended; every later close is a no-op, so late results of an abandoned download are dropped.
 */
export class ApkInstaller {
  step: InstallerStep = 'downloading'
  received = 0
  total: number | null = null
  readonly finished: Promise<ApkUpdateResult>

  private closed = false
  private shown = true
  /** Cancel has begun: the download must neither check nor install nor report a failure. */
  private cancelling = false
  private resolve!: (result: ApkUpdateResult) => void
  private reader: ReadableStreamDefaultReader<Uint8Array> | null = null
  private sink: UpdateFileSink | null = null
  private target: string | null = null
  private readonly abort = new AbortController()
  private stopResume: () => void
  /** Bytes received since the figure was last drawn, and the redraw that shows them after a pause. */
  private unshown = 0
  private catchUp: ReturnType<typeof setTimeout> | undefined

  constructor(
    private readonly deps: ApkInstallerDeps,
    private readonly changed: () => void,
  ) {
    this.finished = new Promise((r) => (this.resolve = r))
    this.stopResume = deps.onResume(() => {
      if (this.step === 'needPermission') void this.install()
    })
  }

  get isClosed(): boolean {
    return this.closed
  }

  start(): void {
    void this.download()
  }

  /** The dialog left the screen: stop everything that still runs. */
  dispose(): void {
    this.shown = false
    this.stopResume()
    this.abort.abort()
    void this.reader?.cancel().catch(() => undefined)
    this.reader = null
    void this.sink?.close().catch(() => undefined)
    this.sink = null
    this.close('failed')
  }

  private get live(): boolean {
    return this.shown && !this.closed && !this.cancelling
  }

  private close(result: ApkUpdateResult): void {
    if (this.closed) return
    this.closed = true
    clearTimeout(this.catchUp)
    this.resolve(result)
  }

  private redraw(): void {
    if (this.live) this.changed()
  }

  /** A slow or paused download still shows every byte it has: the last step's remainder follows soon. */
  private progressed(bytes: number): void {
    this.unshown += bytes
    if (this.unshown > redrawEveryBytes) this.showProgress()
    else this.catchUp ??= setTimeout(() => this.showProgress(), progressCatchUpMs)
  }

  private showProgress(): void {
    clearTimeout(this.catchUp)
    this.catchUp = undefined
    this.unshown = 0
    this.redraw()
  }

  async download(): Promise<void> {
    try {
      await withTimeout((this.deps.refreshConfig ?? loadAppConfig)(), configRefreshMs, 'configuration').catch(() => undefined)
      const address = absoluteUrl(apkDownloadUrl())
      if (!isAllowedPackageAddress(address)) throw new Error('the package address is not https')
      const files = this.deps.files
      const dir = `${(await files.tempDir()).replace(/\/+$/, '')}/updates`
      await files.removeDir(dir)
      await files.makeDir(dir)
      const target = `${dir}/${apkFileName()}`
      this.target = target

      // Our own request: no token, no headers; the package is a plain file of the server.
      const response = await withTimeout(
        this.deps.fetch(address, { method: 'GET', redirect: 'follow', signal: this.abort.signal }),
        responseTimeoutMs,
        'response',
      )
      // Redirects are followed, but the package must still come over HTTPS.
      if (response.url !== '' && !isAllowedPackageAddress(response.url)) throw new Error('the package was redirected off https')
      if (response.status !== 200) throw new Error(`HTTP ${response.status}`)
      if (!this.live) return
      const announced = Number(response.headers.get('content-length'))
      this.total = Number.isFinite(announced) && announced >= 1 ? announced : null
      this.redraw()
      if (!response.body) throw new Error('no body')
      const sink = await files.open(target)
      if (!this.live) {
        // Cancelled while the file was being created: it must not outlive the cancel.
        await sink.close()
        if (this.cancelling) await files.remove(target)
        return
      }
      this.sink = sink
      this.reader = response.body.getReader()

      const head: number[] = []
      const tail = new TailBuffer(endRecordWindow)
      for (;;) {
        const reader = this.reader
        if (!reader) return // cancelled
        const { done, value } = await withTimeout(reader.read(), idleTimeoutMs, 'download')
        if (done) break
        if (!this.live) return
        for (let i = 0; i < value.length && head.length < 4; i++) head.push(value[i]!)
        tail.push(value)
        await this.sink.write(value)
        this.received += value.length
        this.progressed(value.length)
      }
      // The end redraws by itself.
      clearTimeout(this.catchUp)
      this.catchUp = undefined
      // Cancel took the reader and the file away: nothing more to check or install.
      const written = this.sink
      if (!this.live || !written) return
      this.sink = null
      this.reader = null
      await written.close()
      const whole =
        zipSignature.every((byte, i) => head[i] === byte) &&
        (this.total === null || this.received >= this.total) &&
        endsWithZipEndRecord(tail.value)
      if (!whole) throw new Error('not a complete APK')
      if (!this.live) return
      this.redraw()
      await this.install()
    } catch (error) {
      if (!this.live) return
      console.debug(`In-app update download failed: ${String(error)}`)
      await this.dropTarget()
      this.close('failed')
    }
  }

  /** A refused or broken download is deleted: nothing may later install it. */
  private async dropTarget(): Promise<void> {
    const sink = this.sink
    this.sink = null
    this.reader = null
    const target = this.target
    try {
      if (sink) await sink.close()
      if (target !== null && (await this.deps.files.exists(target))) await this.deps.files.remove(target)
    } catch (error) {
      console.debug(`In-app update clean-up failed: ${String(error)}`)
    }
  }

  async install(): Promise<void> {
    const target = this.target
    if (target === null || this.closed) return
    try {
      if (!(await this.deps.host.canInstallApks())) {
        if (this.live) {
          this.step = 'needPermission'
          this.changed()
        }
        return
      }
      if (this.live) {
        this.step = 'installing'
        this.changed()
      }
      this.close((await this.deps.host.installApk(target)) ? 'installerOpened' : 'failed')
    } catch (error) {
      console.debug(`In-app update install failed: ${String(error)}`)
      this.close('failed')
    }
  }

  async allow(): Promise<void> {
    const opened = await this.deps.host.openInstallSettings().catch(() => false)
    if (!opened) this.close('failed')
  }

  async cancel(): Promise<void> {
    if (this.closed) return
    this.cancelling = true
    try {
      const reader = this.reader
      this.reader = null
      // A download still waiting for its reply stops too; once the body is read, the reader stops it
      // (aborting then would make the reader's cancel fail and skip the clean-up).
      if (reader) await reader.cancel()
      else this.abort.abort()
      const sink = this.sink
      this.sink = null
      if (sink) await sink.close()
      const target = this.target
      if (target !== null && (await this.deps.files.exists(target))) await this.deps.files.remove(target)
    } catch (error) {
      console.debug(`In-app update clean-up failed: ${String(error)}`)
    }
    this.close('cancelled')
  }
}
