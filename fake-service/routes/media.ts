import { createHash } from 'node:crypto'

import { authed, bodyMap, fail, isReply, type Req, type Router } from '../router'
import { seedMedia, type StoredMedia } from '../seeds/media'
import { type Account, type State } from '../state'

/** One multipart upload as it arrived, for tests to read. */
export interface ReceivedUpload {
  path: string
  /** Field names in the order of their parts. */
  order: string[]
  fields: Record<string, string>
  fileName: string
  fileSize: number
  sha256: string
  contentType: string
}

interface MediaData {
  items: StoredMedia[]
  uploads: ReceivedUpload[]
  /** Test switches: the next uploads fail with 500, replies wait, the server's per-file limit in MB. */
  failUploads: number
  slowMs: number
  serverLimitMb: number
}

export function mediaData(state: State): MediaData {
  state.areas.media ??= { items: seedMedia(), uploads: [], failUploads: 0, slowMs: 0, serverLimitMb: 0 } satisfies MediaData
  return state.areas.media as MediaData
}

/** Members work in their owner's library. */
const libraryOf = (account: Account) => Number(account.user.owner_id ?? account.id)

interface Part {
  name: string
  fileName: string | null
  contentType: string
  data: Buffer
}

/** Splits a multipart/form-data body (RFC 7578); null when it is not well formed. */
function parseMultipart(raw: Buffer, contentType: string): Part[] | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!boundary) return null
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  const parts: Part[] = []
  let at = raw.indexOf(delimiter)
  if (at !== 0) return null
  for (;;) {
    at += delimiter.length
    if (raw.subarray(at, at + 2).toString() === '--') return parts
    if (raw.subarray(at, at + 2).toString() !== '\r\n') return null
    const headEnd = raw.indexOf('\r\n\r\n', at)
    const next = raw.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd)
    if (headEnd < 0 || next < 0) return null
    const head = raw.subarray(at + 2, headEnd).toString('utf8')
    const disposition = /content-disposition:\s*form-data;\s*name="([^"]*)"(?:;\s*filename="([^"]*)")?/i.exec(head)
    if (!disposition) return null
    parts.push({
      name: disposition[1] ?? '',
      fileName: disposition[2] ?? null,
      contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'text/plain',
      data: raw.subarray(headEnd + 4, next),
    })
    at = next + 2
  }
}

const kindOfExtension: Record<string, [kind: string, mime: string]> = {
  jpg: ['image', 'image/jpeg'],
  jpeg: ['image', 'image/jpeg'],
  png: ['image', 'image/png'],
  webp: ['image', 'image/webp'],
  svg: ['image', 'image/svg+xml'],
  mp4: ['video', 'video/mp4'],
  mov: ['video', 'video/quicktime'],
  webm: ['video', 'video/webm'],
  m4v: ['video', 'video/x-m4v'],
  pdf: ['document', 'application/pdf'],
}

interface CheckedUpload {
  parts: Part[]
  file: Part
  record: ReceivedUpload
}

/** Reads the body the way the real service insists on: declared length, the parts in order. */
function checkUpload(req: Req, textNames: string[], fileName: string): CheckedUpload | string {
  const contentType = req.headers['content-type'] ?? ''
  if (!contentType.startsWith('multipart/form-data')) return 'Send the file as multipart/form-data.'
  const declared = Number(req.headers['content-length'] ?? NaN)
  if (req.headers['content-length'] !== undefined && declared !== req.raw.length) {
    return `Received ${req.raw.length} bytes of ${declared}.`
  }
  const parts = parseMultipart(req.raw, contentType)
  if (!parts) return 'The form data could not be read.'
  const order = parts.map((p) => p.name)
  const expected = [...textNames, fileName]
  if (order.join('|') !== expected.join('|')) return `Expected the parts ${expected.join(', ')}; got ${order.join(', ')}.`
  const file = parts.at(-1)!
  if (file.fileName === null || file.fileName === '') return 'The file part has no file name.'
  const fields = Object.fromEntries(parts.slice(0, -1).map((p) => [p.name, p.data.toString('utf8')]))
  return {
    parts,
    file,
    record: {
      path: req.path,
      order,
      fields,
      fileName: file.fileName,
      fileSize: file.data.length,
      sha256: createHash('sha256').update(file.data).digest('hex'),
      contentType: file.contentType,
    },
  }
}

function readMeta(text: string | undefined): { width?: number; height?: number } | string {
  try {
    const meta: unknown = JSON.parse(text ?? '')
    if (!Array.isArray(meta) || meta.length !== 1 || typeof meta[0] !== 'object' || meta[0] === null) {
      return 'meta must be a list of one object.'
    }
    return meta[0] as { width?: number; height?: number }
  } catch {
    return 'meta is no JSON.'
  }
}

async function switches(data: MediaData, size: number): Promise<string | null> {
  if (data.slowMs > 0) await new Promise((r) => setTimeout(r, data.slowMs))
  if (data.failUploads > 0) {
    data.failUploads -= 1
    return 'fail'
  }
  if (data.serverLimitMb > 0 && size > data.serverLimitMb * 1_048_576) {
    return `Bigger than ${data.serverLimitMb} MB, the limit of your plan`
  }
  return null
}

export function mediaRoutes(router: Router): void {
  router.on('GET', '/api/v1/media', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const library = libraryOf(account)
    return { body: mediaData(req.state).items.filter((m) => m.accountId === library).map((m) => m.item) }
  })

  router.on('POST', '/api/v1/media', async (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const data = mediaData(req.state)
    const checked = checkUpload(req, ['meta'], 'files[]')
    if (typeof checked === 'string') return fail(400, checked)
    data.uploads.push(checked.record)
    const meta = readMeta(checked.record.fields.meta)
    if (typeof meta === 'string') return fail(400, meta)
    const refused = await switches(data, checked.file.data.length)
    if (refused === 'fail') return fail(500, 'The upload could not be stored. Please try again.')
    if (refused !== null) return fail(422, refused)
    const name = checked.file.fileName ?? ''
    const known = kindOfExtension[name.split('.').at(-1)?.toLowerCase() ?? '']
    if (!known) return fail(422, 'This file type is not supported.')
    const id = req.state.nextId++
    const width = Number(meta.width ?? 0)
    const height = Number(meta.height ?? 0)
    data.items.unshift({
      accountId: libraryOf(account),
      item: {
        id,
        name,
        kind: known[0],
        mime: known[1],
        url: `/storage/media/${id}`,
        size: checked.file.data.length,
        width,
        height,
        orientation: height > width ? 'portrait' : 'landscape',
        status: 'pending',
        folder: '',
        created_at: new Date().toISOString(),
        used_tvs: 0,
      },
    })
    return { status: 201, body: { ids: [id], message: 'Uploaded' } }
  })

  router.on('POST', '/api/v1/media/:id/replace', async (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const data = mediaData(req.state)
    const stored = data.items.find((m) => m.accountId === libraryOf(account) && Number(m.item.id) === Number(req.params.id))
    if (!stored) return fail(404, 'Media not found.')
    const first = checkUpload(req, [], 'file')
    const checked = typeof first === 'string' ? checkUpload(req, ['width', 'height'], 'file') : first
    if (typeof checked === 'string') return fail(400, checked)
    data.uploads.push(checked.record)
    const refused = await switches(data, checked.file.data.length)
    if (refused === 'fail') return fail(500, 'The upload could not be stored. Please try again.')
    if (refused !== null) return fail(422, refused)
    Object.assign(stored.item, {
      size: checked.file.data.length,
      width: Number(checked.record.fields.width ?? 0),
      height: Number(checked.record.fields.height ?? 0),
      status: 'pending',
    })
    return { body: { ids: [stored.item.id], message: 'Replaced' } }
  })

  router.on('POST', '/__control/media', (req) => {
    const data = mediaData(req.state)
    const b = bodyMap(req)
    if (b.failUploads !== undefined) data.failUploads = Number(b.failUploads)
    if (b.slowMs !== undefined) data.slowMs = Number(b.slowMs)
    if (b.serverLimitMb !== undefined) data.serverLimitMb = Number(b.serverLimitMb)
    if (b.planLimitMb !== undefined) {
      // The plan's limit as the app reads it from /me.
      for (const account of req.state.accounts) {
        const limits = (account.user.limits ?? {}) as Record<string, unknown>
        account.user.limits = { ...limits, max_upload_mb: Number(b.planLimitMb) }
      }
    }
    return { body: { failUploads: data.failUploads, slowMs: data.slowMs, serverLimitMb: data.serverLimitMb } }
  })
  router.on('GET', '/__control/media/uploads', (req) => ({ body: mediaData(req.state).uploads }))
}
