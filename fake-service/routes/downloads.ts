import { type ServerResponse } from 'node:http'

import { bodyMap, type Router } from '../router'
import { type State } from '../state'

/** How the app's package is served; tests change it, a reset brings the default back. */
export interface PackageDownload {
  /**
   * "package": a ZIP-shaped body; "no-end": the same without its end-of-directory record; "html": an
   * error page sent with 200; "missing": a 404.
   */
  reply: 'package' | 'no-end' | 'html' | 'missing'
  /** Whether the reply announces its length (without, it is sent chunked). */
  withLength: boolean
  size: number
  /** Send this many bytes, then wait for `release()` before the rest. */
  holdAt: number | null
  /** Ends the held replies. */
  release(): void
}

const pieceSize = 65_536
const downloads = new WeakMap<State, PackageDownload>()

/** The package switches of one service state. */
export function packageDownload(state: State): PackageDownload {
  let current = downloads.get(state)
  if (!current) {
    const waiting: (() => void)[] = []
    current = {
      reply: 'package',
      withLength: true,
      size: 2_621_440,
      holdAt: null,
      release: () => waiting.splice(0).forEach((go) => go()),
    }
    Object.defineProperty(current, 'waiting', { value: waiting })
    downloads.set(state, current)
  }
  return current
}

function waitingOf(download: PackageDownload): (() => void)[] {
  return (download as PackageDownload & { waiting: (() => void)[] }).waiting
}

/**
 * A body shaped like an Android package: a ZIP local file header first, filler, and a ZIP
 * end-of-central-directory record (22 bytes, no comment) last.
 */
function packageBytes(size: number, withEnd = true): Buffer {
  const bytes = Buffer.alloc(size, 0x2a)
  Buffer.from([0x50, 0x4b, 0x03, 0x04]).copy(bytes)
  if (!withEnd) return bytes
  const end = Buffer.alloc(22)
  Buffer.from([0x50, 0x4b, 0x05, 0x06]).copy(end)
  end.copy(bytes, size - 22)
  return bytes
}

async function stream(res: ServerResponse, download: PackageDownload, cors: Record<string, string>) {
  const bytes = packageBytes(download.size, download.reply !== 'no-end')
  const headers: Record<string, string> = {
    ...cors,
    'Content-Type': 'application/vnd.android.package-archive',
    'Content-Disposition': 'attachment; filename="zorva-ads.apk"',
  }
  if (download.withLength) headers['Content-Length'] = String(bytes.length)
  res.writeHead(200, headers)
  let sent = 0
  while (sent < bytes.length) {
    let end = Math.min(bytes.length, sent + pieceSize)
    const holdAt = download.holdAt
    if (holdAt !== null && sent < holdAt && end > holdAt) end = holdAt
    res.write(bytes.subarray(sent, end))
    sent = end
    if (sent === holdAt) {
      // Held until a test releases it, or the app drops the connection.
      await new Promise<void>((go) => {
        waitingOf(download).push(go)
        res.once('close', go)
      })
      if (res.destroyed) return
    }
  }
  res.end()
}

export function downloadRoutes(router: Router): void {
  router.on('GET', '/downloads/zorva-ads.apk', (req) => {
    const download = packageDownload(req.state)
    if (download.reply === 'missing') return { status: 404, text: '<!doctype html><title>Not found</title><p>Not found</p>' }
    if (download.reply === 'html') {
      return { text: '<!doctype html><title>Maintenance</title><p>The download is back soon.</p>', contentType: 'text/html' }
    }
    return { respond: (res, cors) => void stream(res, download, cors) }
  })
  router.on('POST', '/__control/download', (req) => {
    const b = bodyMap(req)
    const download = packageDownload(req.state)
    if (b.reply === 'package' || b.reply === 'no-end' || b.reply === 'html' || b.reply === 'missing') download.reply = b.reply
    if (typeof b.withLength === 'boolean') download.withLength = b.withLength
    if (typeof b.size === 'number' && b.size >= 4) download.size = Math.floor(b.size)
    if (b.holdAt === null || typeof b.holdAt === 'number') download.holdAt = b.holdAt
    return { body: { reply: download.reply, withLength: download.withLength, size: download.size, holdAt: download.holdAt } }
  })
  router.on('POST', '/__control/download/release', (req) => {
    packageDownload(req.state).release()
    return { body: { ok: true } }
  })
}
