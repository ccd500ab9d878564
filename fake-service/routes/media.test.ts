/*
 * Sends real multipart requests to the media upload and replace routes, then compares the replies
 * and the stored items and upload records. The cases pin the order of the form parts as well as
 * their content, since the service refuses a form whose parts arrive in another order.
 */
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'

import { runningFakeService } from '../testing'
import { mediaData } from './media'

const fake = runningFakeService()
const token = 'media-test'
beforeEach(() => {
  fake.service.state.sessions.set(token, 1)
})

/**
 * No Content-Type is set here: fetch writes it with the boundary it chose, and a value set by hand
 * would lack that boundary.
 */
const post = (path: string, form: FormData) =>
  fetch(`${fake.base}/api/v1${path}`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}` } })

/**
 * Takes a list of tuples because the order of the parts is what several cases test.
 */
function form(parts: [string, string | Blob, string?][]): FormData {
  const f = new FormData()
  for (const [name, value, fileName] of parts) {
    if (typeof value === 'string') f.append(name, value)
    else f.append(name, value, fileName)
  }
  return f
}

/**
 * Eight bytes that text decoding would damage, such as 0 and 255. The final 13, 10 is the same
 * pair that comes before a delimiter, so a parser cutting too early would change the size and
 * hash.
 */
const pdf = new Blob([new Uint8Array([37, 80, 68, 70, 0, 255, 13, 10])], { type: 'application/octet-stream' })

describe('POST /media', () => {
  it('stores a new pending item from "meta" and "files[]", bytes intact, and answers its id', async () => {
    const reply = await post('/media', form([['meta', '[{"width":1080,"height":1920}]'], ['files[]', pdf, 'poster.jpg']]))
    expect(reply.status).toBe(201)
    const { ids } = (await reply.json()) as { ids: number[] }
    const [upload] = mediaData(fake.service.state).uploads
    expect(upload).toMatchObject({ order: ['meta', 'files[]'], fileName: 'poster.jpg', fileSize: 8 })
    expect(upload!.sha256).toBe(createHash('sha256').update(Buffer.from(await pdf.arrayBuffer())).digest('hex'))
    // The kind comes from the .jpg name, not from the bytes, and 1920 over 1080 makes it portrait.
    // New items go to the top, hence index 0.
    expect(mediaData(fake.service.state).items[0]!.item).toMatchObject({ id: ids[0], kind: 'image', orientation: 'portrait', status: 'pending', size: 8 })
  })

  // The first two fail on the order of the parts; the third passes that check and fails when meta
  // is read.
  it.each([
    ['the file before "meta"', [['files[]', pdf, 'a.pdf'], ['meta', '[{}]']] as [string, string | Blob, string?][], 'Expected the parts meta, files[]'],
    ['no "meta"', [['files[]', pdf, 'a.pdf']] as [string, string | Blob, string?][], 'Expected the parts meta, files[]'],
    ['"meta" that is no list of one', [['meta', '{}'], ['files[]', pdf, 'a.pdf']] as [string, string | Blob, string?][], 'meta must be a list of one object.'],
  ])('refuses %s', async (_case, parts, error) => {
    const reply = await post('/media', form(parts))
    expect(reply.status).toBe(400)
    expect(((await reply.json()) as { error: string }).error).toContain(error)
  })

  it('fails the next upload with 500 when told to, then takes the same file', async () => {
    // The counter drops by one with each failed upload, so the second attempt goes through.
    mediaData(fake.service.state).failUploads = 1
    const parts: [string, string | Blob, string?][] = [['meta', '[{}]'], ['files[]', pdf, 'a.pdf']]
    expect((await post('/media', form(parts))).status).toBe(500)
    expect((await post('/media', form(parts))).status).toBe(201)
  })
})

describe('POST /media/{id}/replace', () => {
  it('takes "file" alone or after "width" and "height"', async () => {
    expect((await post('/media/504/replace', form([['file', pdf, 'list.pdf']]))).status).toBe(200)
    expect((await post('/media/501/replace', form([['width', '800'], ['height', '600'], ['file', pdf, 'b.jpg']]))).status).toBe(200)
    expect(mediaData(fake.service.state).items.find((m) => m.item.id === 501)!.item).toMatchObject({ width: 800, height: 600, size: 8 })
    // The same fields after the file are refused, because the file has to be the last part.
    expect((await post('/media/501/replace', form([['file', pdf, 'b.jpg'], ['width', '800']]))).status).toBe(400)
  })
})
