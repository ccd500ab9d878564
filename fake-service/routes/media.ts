/*
 * Keeps a media library per owner account and serves uploads, replacements, edits and file
 * downloads. An upload passes through the multipart parser, the check of length and part order,
 * the record for tests, and the test switches before an item is stored. Items, records and
 * switches share one object in the service state, which the routes change directly. Helpers report
 * a refusal as a string, null or a reply instead of throwing, so callers must test the result
 * before using it.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'

import { authed, bodyMap, fail, isReply, keptJson, type Reply, type Req, type Router } from '../router'
import { seedMedia, type StoredMedia } from '../seeds/media'
import { type Account, ownerIdOf, type State } from '../state'

/** One multipart upload as it arrived, for tests to read. */
export interface ReceivedUpload {
  /**
   * The request path, which tells a new upload from a replacement.
   */
  path: string
  /** Field names in the order of their parts. */
  order: string[]
  /**
   * The text parts by name, without the file.
   */
  fields: Record<string, string>
  fileName: string
  fileSize: number
  /**
   * Hex digest of the file's bytes, so a test can prove they arrived intact without keeping them.
   */
  sha256: string
  /**
   * The type the file's own part declared; the stored kind does not depend on it.
   */
  contentType: string
}

interface MediaData {
  /**
   * Newest first, for all accounts together, so each reader has to filter by accountId.
   */
  items: StoredMedia[]
  uploads: ReceivedUpload[]
  /** Test switches: the next uploads fail with 500, replies wait, the server's per-file limit in MB. */
  failUploads: number
  /**
   * Delay in milliseconds before an upload is decided.
   */
  slowMs: number
  /**
   * Zero turns the limit off.
   */
  serverLimitMb: number
}

/**
 * Seeds the library on first use and returns the same object afterwards, so switches set by a test
 * reach the routes.
 */
export function mediaData(state: State): MediaData {
  state.areas.media ??= { items: seedMedia(), uploads: [], failUploads: 0, slowMs: 0, serverLimitMb: 0 } satisfies MediaData
  return state.areas.media as MediaData
}

/** Members work in their owner's library. */
const libraryOf = ownerIdOf

/** Puts a new item at the top of the account's library, loose and unused, and answers its id. */
export function addMediaItem(state: State, account: Account, item: Record<string, unknown>): number {
  const id = state.nextId++
  // The item is spread after the new id, so it must not bring an id of its own: that would be
  // stored while the new one is returned.
  mediaData(state).items.unshift({ accountId: libraryOf(account), item: { id, ...item, folder: '', created_at: new Date().toISOString(), used_tvs: 0 } })
  return id
}

/**
 * One part of a form. fileName is null when the part has no filename at all, and an empty string
 * when it has an empty one; data is a view into the request's buffer, not a copy.
 */
export interface Part {
  name: string
  fileName: string | null
  contentType: string
  data: Buffer
}

/** Splits a multipart/form-data body (RFC 7578); null when it is not well formed. */
export function parseMultipart(raw: Buffer, contentType: string): Part[] | null {
  // The boundary may be quoted or bare; a bare one ends at the next semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!boundary) return null
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  const parts: Part[] = []
  let at = raw.indexOf(delimiter)
  // The body must open with the delimiter, so text ahead of the first part is refused.
  if (at !== 0) return null
  // Each round starts with `at` on a delimiter. With the delimiter --b at 0, `at` moves to 3, the
  // line break takes 3 and 4, and the headers begin at 5. Two dashes after a delimiter end the
  // form.
  for (;;) {
    at += delimiter.length
    if (raw.subarray(at, at + 2).toString() === '--') return parts
    if (raw.subarray(at, at + 2).toString() !== '\r\n') return null
    const headEnd = raw.indexOf('\r\n\r\n', at)
    // The line break belongs to the delimiter, not to the data, so a file's own trailing line
    // break is kept.
    const next = raw.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd)
    // Covers headers without an end and a part without a closing delimiter, as in a body cut
    // short. Checked before either offset is used for slicing.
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
    // Steps over the line break so that the next round starts on the delimiter again.
    at = next + 2
  }
}

/**
 * The accepted extensions; an upload with any other is refused with 422.
 */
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

/**
 * The file and its record for a form that passed every check; a string in its place is the error
 * text.
 */
interface CheckedUpload {
  parts: Part[]
  file: Part
  record: ReceivedUpload
}

/** Reads the body the way the real service insists on: declared length, the parts in order. */
export function checkUpload(req: Req, textNames: string[], fileName: string): CheckedUpload | string {
  const contentType = req.headers['content-type'] ?? ''
  if (!contentType.startsWith('multipart/form-data')) return 'Send the file as multipart/form-data.'
  const declared = Number(req.headers['content-length'] ?? NaN)
  // The length is compared only when the header was sent. A header that is no number becomes NaN,
  // which equals nothing, and is refused too.
  if (req.headers['content-length'] !== undefined && declared !== req.raw.length) {
    return `Received ${req.raw.length} bytes of ${declared}.`
  }
  const parts = parseMultipart(req.raw, contentType)
  if (!parts) return 'The form data could not be read.'
  const order = parts.map((p) => p.name)
  const expected = [...textNames, fileName]
  // Names must match in number and order, so a missing, extra or swapped part fails here.
  if (order.join('|') !== expected.join('|')) return `Expected the parts ${expected.join(', ')}; got ${order.join(', ')}.`
  // There is at least one part, since the expected list always ends with the file's name.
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

/**
 * Returns the object, or a string with the reason. A missing field is parsed as an empty text,
 * which is no JSON. The width and height are not checked here; callers convert them.
 */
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

/**
 * Applies the test switches in a fixed order: the wait, then a counted failure, then the size
 * limit. "fail" stands for a 500, any other string is the message of a 422, and null lets the
 * upload through.
 */
async function switches(data: MediaData, size: number): Promise<string | null> {
  if (data.slowMs > 0) await new Promise((r) => setTimeout(r, data.slowMs))
  if (data.failUploads > 0) {
    // Counted down before refusing, so a value of 2 fails two uploads and the third gets through.
    data.failUploads -= 1
    return 'fail'
  }
  // A file of exactly the limit passes: at 2 MB that is 2,097,152 bytes, and one more is refused.
  if (data.serverLimitMb > 0 && size > data.serverLimitMb * 1_048_576) {
    return `Bigger than ${data.serverLimitMb} MB, the limit of your plan`
  }
  return null
}

export function mediaRoutes(router: Router): void {
  libraryRoutes(router)
  fileRoutes(router)
  router.on('GET', '/api/v1/media', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const library = libraryOf(account)
    // The key names the library, not the caller, so an owner and the team's members share it.
    return keptJson(req, `media:${library}`, () => mediaData(req.state).items.filter((m) => m.accountId === library).map((m) => m.item))
  })

  router.on('POST', '/api/v1/media', async (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const data = mediaData(req.state)
    const checked = checkUpload(req, ['meta'], 'files[]')
    if (typeof checked === 'string') return fail(400, checked)
    // Recorded before meta and the switches are looked at, so tests can also read uploads that
    // were then refused. A form that failed checkUpload leaves no record.
    data.uploads.push(checked.record)
    const meta = readMeta(checked.record.fields.meta)
    if (typeof meta === 'string') return fail(400, meta)
    const refused = await switches(data, checked.file.data.length)
    if (refused === 'fail') return fail(500, 'The upload could not be stored. Please try again.')
    if (refused !== null) return fail(422, refused)
    const name = checked.file.fileName ?? ''
    // Takes what follows the last dot in lower case, so poster.JPG counts as jpg.
    const known = kindOfExtension[name.split('.').at(-1)?.toLowerCase() ?? '']
    if (!known) return fail(422, 'This file type is not supported.')
    // Drawn only after every check, so a refused upload uses up no id.
    const id = req.state.nextId++
    const width = Number(meta.width ?? 0)
    const height = Number(meta.height ?? 0)
    // Added at the front to keep the list newest first. Equal sides, including the 0 by 0 of an
    // upload without sizes, count as landscape.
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
    // The file alone is tried first, then the form with sizes. Checking twice is harmless because
    // checkUpload changes no state; when both fail, the caller sees the second message.
    const checked = typeof first === 'string' ? checkUpload(req, ['width', 'height'], 'file') : first
    if (typeof checked === 'string') return fail(400, checked)
    data.uploads.push(checked.record)
    const refused = await switches(data, checked.file.data.length)
    if (refused === 'fail') return fail(500, 'The upload could not be stored. Please try again.')
    if (refused !== null) return fail(422, refused)
    // Changed in place, so the item keeps its id, name, folder and position. A file sent without
    // sizes sets both to 0, and the item goes back to pending.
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
    // This limit is only announced in the accounts' records; the upload route enforces
    // serverLimitMb alone. Setting them apart lets a test have the server refuse what the app
    // believes is allowed.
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

/** The stored item of the caller's library with the id of the path, or a 404 reply. */
function findItem(req: Req): StoredMedia | Reply {
  const account = authed(req)
  if (isReply(account)) return account
  // An item of another library gives the same 404 as one that does not exist.
  const stored = mediaData(req.state).items.find((m) => m.accountId === libraryOf(account) && String(m.item.id) === req.params.id)
  return stored ?? fail(404, 'Media not found.')
}

/**
 * Tells an item from an error reply by its `item` key, which a reply must therefore never carry.
 */
const isStored = (value: StoredMedia | Reply): value is StoredMedia => 'item' in value

/** The body's `ids` when it is a non-empty list of whole numbers, else null. */
function bodyIds(req: Req): number[] | null {
  const ids = bodyMap(req).ids
  // One entry that is no whole number rejects the whole list, so a bulk call never runs on part of
  // its input.
  return Array.isArray(ids) && ids.length > 0 && ids.every((id) => Number.isInteger(id)) ? (ids as number[]) : null
}

function libraryRoutes(router: Router): void {
  router.on('PUT', '/api/v1/media/:id', (req) => {
    const stored = findItem(req)
    if (!isStored(stored)) return stored
    const name = bodyMap(req).name
    // Trimming serves the check alone; the name is stored as it was sent.
    if (typeof name !== 'string' || name.trim() === '') return fail(422, 'The name field is required.')
    stored.item.name = name
    return { body: { message: 'Renamed' } }
  })

  router.on('DELETE', '/api/v1/media/:id', (req) => {
    const stored = findItem(req)
    if (!isStored(stored)) return stored
    const data = mediaData(req.state)
    // Compares by identity and assigns a new array, so a list taken from data.items earlier no
    // longer follows the library.
    data.items = data.items.filter((m) => m !== stored)
    return { body: { message: 'Deleted' } }
  })

  router.on('POST', '/api/v1/media/:id/duplicate', (req) => {
    const stored = findItem(req)
    if (!isStored(stored)) return stored
    const data = mediaData(req.state)
    const id = req.state.nextId++
    // A deep clone, so later changes to the copy cannot reach the original. Its usage is cleared
    // because nothing uses the copy yet.
    const copy = { ...structuredClone(stored.item), id, name: `${String(stored.item.name ?? '')} (copy)`, used_tvs: 0, usage: undefined }
    // Placed right after the original: a copy of the item at index 2 goes to index 3.
    data.items.splice(data.items.indexOf(stored) + 1, 0, { accountId: stored.accountId, item: copy })
    return { status: 201, body: { id, message: 'Copied' } }
  })

  router.on('GET', '/api/v1/media/:id/usage', (req) => {
    const stored = findItem(req)
    if (!isStored(stored)) return stored
    const usage = (stored.item.usage ?? {}) as Record<string, unknown>
    return { body: { tvs: usage.tvs ?? [], schedules: usage.schedules ?? [], designs: usage.designs ?? [] } }
  })

  router.on('GET', '/api/v1/media/folders', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    // Folders exist only as names on items, so one disappears from the list when its last file
    // leaves it. Items with an empty name are in no folder and are skipped.
    const counts = new Map<string, number>()
    for (const m of mediaData(req.state).items) {
      const folder = String(m.item.folder ?? '')
      if (m.accountId === libraryOf(account) && folder !== '') counts.set(folder, (counts.get(folder) ?? 0) + 1)
    }
    return { body: [...counts].map(([name, files]) => ({ name, files })) }
  })

  router.on('POST', '/api/v1/media/bulk-move', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const ids = bodyIds(req)
    const folder = bodyMap(req).folder
    if (!ids || typeof folder !== 'string') return fail(422, 'Send ids and a folder.')
    // Ids that are unknown or belong to another library are passed over without an error; the
    // reply counts the items matched. An empty folder name takes them out of their folder.
    const moved = mediaData(req.state).items.filter((m) => m.accountId === libraryOf(account) && ids.includes(Number(m.item.id)))
    for (const m of moved) m.item.folder = folder
    return { body: { moved: moved.length } }
  })

  router.on('POST', '/api/v1/media/bulk-delete', (req) => {
    const account = authed(req)
    if (isReply(account)) return account
    const ids = bodyIds(req)
    if (!ids) return fail(422, 'Send the ids to delete.')
    const data = mediaData(req.state)
    const before = data.items.length
    // An item goes only when both the library and the id match, and the count in the reply comes
    // from the difference in length.
    data.items = data.items.filter((m) => !(m.accountId === libraryOf(account) && ids.includes(Number(m.item.id))))
    return { body: { deleted: before - data.items.length } }
  })
}

/**
 * Resolved against this module, so the working directory of the test run does not matter.
 */
const fixtureFile = (name: string) => readFileSync(new URL(`../fixtures/${name}`, import.meta.url))
const pictureFile = (name: string) => readFileSync(new URL(`../../src/media/fixtures/${name}`, import.meta.url))

/** Every stored file is one of a few tiny stand-ins, picked by its extension. */
function fileRoutes(router: Router): void {
  router.on('GET', '/storage/media/:file', (req) => {
    // The stored item is not looked up, so any name gets a reply. One without a known extension,
    // such as the bare id in an upload's url, falls through to the JPEG.
    const extension = req.params.file?.split('.').at(-1)?.toLowerCase() ?? ''
    if (['webm', 'mp4', 'mov', 'm4v'].includes(extension)) return { bytes: fixtureFile('tiny.webm'), contentType: 'video/webm' }
    if (extension === 'png') return { bytes: pictureFile('orange-7x5.png'), contentType: 'image/png' }
    if (extension === 'pdf') return { bytes: Buffer.from('%PDF-1.4\n%%EOF\n'), contentType: 'application/pdf' }
    return { bytes: pictureFile('orange-9x4.jpg'), contentType: 'image/jpeg' }
  })
}
