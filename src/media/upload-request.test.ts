/*
 * Drives uploadMedia from a picked file to its result, with a fake upload service in place of the
 * network and app state holding the base address and token. A test sets service.reply to script
 * the answer, calls uploadMedia, then checks the request recorded in service.requests, or the id
 * or ApiError that came back. readImageSize is also tested directly, on picture fixtures and on
 * WebP headers built by hand, because its result decides the text fields sent before the file.
 */
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'

import { ApiError, sessionEndedText, unexpectedAnswerText } from '../foundation/api'
import { AppState } from '../foundation/app-state'
import { blobPickedFile, type PickedFile } from '../platform/media-picker'
import { setUploadService, UploadFailure, type UploadReply } from '../platform/upload'
import { FakeUploadService } from '../platform/upload/fake'
import { resetAppState } from '../test-support/app-state'
import {
  readImageSize,
  uploadMedia,
  uploadNetworkText,
  uploadTimeoutMs,
  uploadTimeoutText,
} from './upload-request'

const fixture = (name: string) => new Uint8Array(readFileSync(new URL(`./fixtures/${name}`, import.meta.url)))
/**
 * The 16 zero bytes are enough wherever the name's extension already keeps the file from being
 * measured.
 */
const fileOf = (name: string, bytes: Uint8Array = new Uint8Array(16)) => blobPickedFile(new Blob([bytes as BlobPart]), name)
/**
 * A string goes out as the raw body, which lets a test send text that is not JSON; other values
 * are serialized.
 */
const reply = (body: unknown, status = 200): UploadReply => ({ status, body: typeof body === 'string' ? body : JSON.stringify(body) })

let service: FakeUploadService

// Token and service are renewed per test, since some tests below clear the token or leave it
// cleared, and recorded requests would otherwise add up.
beforeEach(() => {
  resetAppState('https://api.test')
  AppState.token = 'tok-1'
  service = new FakeUploadService()
  setUploadService(service)
})

describe('uploadMedia', () => {
  it('posts a new picture to /media with its size in "meta" before "files[]", and returns the first id', async () => {
    service.reply = async (request) => {
      request.onProgress(1)
      return reply({ ids: [57, 58] })
    }
    const progress: number[] = []
    // The folder in the name and the upper-case extension are deliberate: the picture must still
    // be measured, and the name sent is expected without "dir/".
    const id = await uploadMedia(fileOf('dir/Shop.PNG', fixture('orange-7x5.png')), (f) => progress.push(f))
    expect(id).toBe(57)
    const [sent] = service.requests
    expect(sent).toMatchObject({
      url: 'https://api.test/api/v1/media',
      headers: { Accept: 'application/json', Authorization: 'Bearer tok-1' },
      fields: [['meta', '[{"width":7,"height":5}]']],
      fileField: 'files[]',
      timeoutMs: uploadTimeoutMs,
    })
    // A multipart type has to carry the boundary chosen when the body is built, so a value set
    // here would leave the server unable to split the parts.
    expect(sent!.headers).not.toHaveProperty('Content-Type')
    expect(sent!.file.name).toBe('Shop.PNG')
    expect(progress).toEqual([1])
  })

  // These extensions are not measured, so readImageSize gives {} and textFields wraps it as [{}].
  // The list keeps one entry for the one file even when its size is unknown.
  it.each(['clip.mp4', 'menu.pdf', 'logo.svg', 'anim.gif'])('sends "meta" as a list of one empty object for %s', async (name) => {
    service.reply = async () => reply({ ids: [1] })
    await uploadMedia(fileOf(name), () => undefined)
    expect(service.requests[0]!.fields).toEqual([['meta', '[{}]']])
  })

  // The reply names 999, yet both calls resolve to 42: a replacement keeps the item's id and
  // ignores the ids in the answer. The PDF has no width, so textFields returns no fields at all
  // rather than an empty "meta".
  it('replaces a picture with "width" and "height" before "file", and a PDF with the file alone', async () => {
    service.reply = async () => reply({ ids: [999] })
    await expect(uploadMedia(fileOf('new.jpg', fixture('orange-9x4.jpg')), () => undefined, 42)).resolves.toBe(42)
    await expect(uploadMedia(fileOf('new.pdf'), () => undefined, 42)).resolves.toBe(42)
    expect(service.requests.map((r) => [r.url, r.fileField, r.fields])).toEqual([
      ['https://api.test/api/v1/media/42/replace', 'file', [['width', '9'], ['height', '4']]],
      ['https://api.test/api/v1/media/42/replace', 'file', []],
    ])
  })

  it('sends no Authorization header without a token', async () => {
    AppState.token = null
    service.reply = async () => reply({ ids: [1] })
    await uploadMedia(fileOf('a.pdf'), () => undefined)
    expect(service.requests[0]!.headers).toEqual({ Accept: 'application/json' })
  })

  // Fractions are cut, not rounded, so 57.9 gives 57. A missing or empty list gives 0 instead of
  // an error; the upload queue then marks the file done, but uploadedIds leaves it out because it
  // takes ids above 0.
  it.each([
    ['57.0', { ids: [57.0] }, 57],
    ['57.9', { ids: [57.9, 3] }, 57],
    ['an empty ids list', { ids: [] }, 0],
    ['no ids at all', { message: 'ok' }, 0],
    ['an id of 0', { ids: [0] }, 0],
  ])('reads the new id from %s', async (_case, body, id) => {
    service.reply = async () => reply(body)
    await expect(uploadMedia(fileOf('a.pdf'), () => undefined)).resolves.toBe(id)
  })

  // The first three bodies are valid JSON and are refused by firstNewId with status 0. The quotes
  // inside '"done"' matter: they make it a JSON string, which parses but is no object.
  it.each([
    ['an id that is no number', { ids: ['57'] }, unexpectedAnswerText, 0],
    ['ids that are no list', { ids: 57 }, unexpectedAnswerText, 0],
    ['a reply that is no JSON object', '"done"', unexpectedAnswerText, 0],
    // The body is read before anything else: one that is no JSON at all fails with the reply's status.
    ['a reply that is no JSON', '<html>Sign in to the Wi-Fi</html>', unexpectedAnswerText, 200],
  ])('fails, never counting as uploaded, on %s', async (_case, body, text, status) => {
    service.reply = async () => reply(body)
    await expect(uploadMedia(fileOf('a.pdf'), () => undefined)).rejects.toThrow(new ApiError(text, status))
  })

  // A replacement takes nothing from the reply, so decoding it is the one check on the answer.
  // Returning replaceId before decodeApiResponse would let this page pass as success.
  it('fails a replacement answered 200 with a page that is no JSON, rather than count it as replaced', async () => {
    service.reply = async () => ({ status: 200, body: '<html>Sign in to the Wi-Fi</html>' })
    await expect(uploadMedia(fileOf('a.pdf'), () => undefined, 9)).rejects.toMatchObject({ message: unexpectedAnswerText, status: 200 })
  })

  // Status 0 marks a failure with no usable server answer. Of the failure kinds, "redirect" and
  // "timeout" are matched by name, and whatever remains gets the network text.
  it.each([
    ['a lost connection', new UploadFailure('network'), uploadNetworkText],
    ['the time limit', new UploadFailure('timeout'), uploadTimeoutText],
    ['an answer from another address', new UploadFailure('redirect'), unexpectedAnswerText],
  ])('turns %s into its own text', async (_case, failure, text) => {
    service.reply = () => Promise.reject(failure)
    const error = await uploadMedia(fileOf('a.pdf'), () => undefined).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(ApiError)
    expect(error).toMatchObject({ message: text, status: 0, body: null })
  })

  // The wording matters beyond display: the queue's isRetryable looks for "limit of your plan" in
  // a row's error, and a file refused this way must not be offered for retry.
  it("passes the server's refusal on unchanged", async () => {
    service.reply = async () => reply({ error: 'Bigger than 5 MB, the limit of your plan', upgrade: true }, 422)
    await expect(uploadMedia(fileOf('a.pdf'), () => undefined)).rejects.toMatchObject({
      message: 'Bigger than 5 MB, the limit of your plan',
      status: 422,
      body: { upgrade: true },
    })
  })

  // uploadMedia reads the token before its first await and hands that same value to
  // decodeApiResponse, so the answer is judged against the token it was sent with, even after a
  // long upload.
  it('ends the session on a 401 while the token it was sent with is still held', async () => {
    service.reply = async () => reply({ error: 'Unauthenticated.' }, 401)
    await expect(uploadMedia(fileOf('a.pdf'), () => undefined)).rejects.toMatchObject({ message: sessionEndedText, status: 401 })
    expect(AppState.token).toBeNull()
  })
})

describe('readImageSize', () => {
  it.each([
    ['orange-7x5.png', { width: 7, height: 5 }],
    ['orange-9x4.jpg', { width: 9, height: 4 }],
    ['orange-6x11.webp', { width: 6, height: 11 }],
    ['orange-3x8-lossless.webp', { width: 3, height: 8 }],
  ])('reads %s', async (name, size) => {
    // The name is upper-cased for the picked file but not for the fixture on disk, so the
    // extension check has to ignore case.
    await expect(readImageSize(fileOf(name.toUpperCase(), fixture(name)))).resolves.toEqual(size)
  })

  // Simple-format WebP headers, as encoders write them without extras: lossy VP8 and lossless VP8L.
  const webp = (chunk: string, payload: number[]) =>
    new Uint8Array([...'RIFF'].map((c) => c.charCodeAt(0)).concat([0, 0, 0, 0], [...`WEBP${chunk}`].map((c) => c.charCodeAt(0)), [0, 0, 0, 0], payload, new Array(8).fill(0)))

  // Sizes are stored low byte first: 640 is 0x80, 0x02. In the lossless case 49 starts at bit 14,
  // so its low 2 bits fill the top of the second byte (64) and the rest, 49 >> 2 = 12, goes into
  // the third.
  it.each([
    ['lossy', webp('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, 640 & 0xff, 640 >> 8, 480 & 0xff, 480 >> 8]), { width: 640, height: 480 }],
    // 14 bits of width − 1, then 14 bits of height − 1: 100 × 50.
    ['lossless', webp('VP8L', [0x2f, 99, (49 << 6) & 0xff, 49 >> 2, 0]), { width: 100, height: 50 }],
  ])('reads a %s WebP header', async (_case, bytes, size) => {
    await expect(readImageSize(fileOf('x.webp', bytes))).resolves.toEqual(size)
  })

  // Each case leaves by a different way: the GIF name is turned down before its valid PNG bytes
  // are read, the rejected read is caught, and the last two have a measured extension but yield no
  // size. An upload can therefore go on without a size.
  it('gives an empty map for other names, unreadable files and bytes that are no picture', async () => {
    const unreadable: PickedFile = { ...fileOf('a.png'), bytes: () => Promise.reject(new Error('gone')) }
    expect(await readImageSize(fileOf('photo.gif', fixture('orange-7x5.png')))).toEqual({})
    expect(await readImageSize(unreadable)).toEqual({})
    expect(await readImageSize(fileOf('broken.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 1, 2])))).toEqual({})
    expect(await readImageSize(fileOf('fake.png', new TextEncoder().encode('not a picture at all, at all')))).toEqual({})
  })
})
