/*
 * Checks the phone upload against a mocked file transfer plugin. Each test sets what `uploadFile`
 * answers, calls `send`, and checks the reply or the kind of failure; the shared `plugin` object
 * also holds the progress listener and counts its removals. Replies arrive in two ways, as a
 * result or as an error carrying a status, and both must end alike.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { type PickedFile } from '../media-picker'
import { capacitorUploadService } from './capacitor'
import { UploadFailure, type UploadRequest } from './types'

/**
 * `vi.mock` is moved above the imports, so the state its factory uses has to be hoisted as well.
 */
const plugin = vi.hoisted(() => ({
  uploadFile: vi.fn(),
  progress: null as ((status: Record<string, unknown>) => void) | null,
  removed: 0,
}))

vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    uploadFile: plugin.uploadFile,
    addListener: async (_event: string, listener: (status: Record<string, unknown>) => void) => {
      plugin.progress = listener
      // Counts removals, so tests can tell that the listener is released after success and after a
      // timeout.
      return { remove: async () => void (plugin.removed += 1) }
    },
  },
}))

const onPhone: PickedFile = {
  name: 'IMG_1.jpg',
  source: { path: 'file:///cache/IMG_1.jpg' },
  length: async () => 10,
  bytes: async () => new Uint8Array(10),
}

function request(progress: number[] = []): UploadRequest {
  return {
    url: 'https://api.test/api/v1/media',
    headers: { Accept: 'application/json' },
    fields: [['meta', '[{}]']],
    fileField: 'files[]',
    file: onPhone,
    timeoutMs: 900_000,
    onProgress: (f) => progress.push(f),
  }
}

beforeEach(() => {
  // Drops the previous test's answer along with its recorded calls.
  plugin.uploadFile.mockReset()
  plugin.removed = 0
})
afterEach(() => vi.useRealTimers())

describe('capacitorUploadService', () => {
  it('streams the file by its path with the fields, counts progress, and hands back the reply', async () => {
    plugin.uploadFile.mockImplementation(async () => {
      // The service registers its listener before it starts the transfer, so progress can be
      // reported from inside the call. 5 of 20 gives 0.25; the final 1 is added by the service
      // once the plugin answers.
      plugin.progress?.({ type: 'upload', url: 'https://api.test/api/v1/media', bytes: 5, contentLength: 20, lengthComputable: true })
      // The plugin gives the code as text, and the service turns it into the number 201.
      return { bytesSent: 20, responseCode: '201', response: '{"ids":[8]}' }
    })
    const progress: number[] = []
    await expect(capacitorUploadService.send(request(progress))).resolves.toEqual({ status: 201, body: '{"ids":[8]}' })
    expect(plugin.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({
        path: 'file:///cache/IMG_1.jpg',
        fileKey: 'files[]',
        mimeType: 'application/octet-stream',
        params: { meta: '[{}]' },
        headers: { Accept: 'application/json' },
        disableRedirects: true,
      }),
    )
    expect(progress).toEqual([0.25, 1])
    expect(plugin.removed).toBe(1)
  })

  it('hands a refusal back as a reply, so it is decoded like any other', async () => {
    // A rejection with a positive `httpStatus` means the server did answer, so `send` resolves
    // with it.
    plugin.uploadFile.mockRejectedValue({ code: 'OS-PLUG-FLTR-0011', httpStatus: 422, body: '{"error":"Too big"}' })
    await expect(capacitorUploadService.send(request())).resolves.toEqual({ status: 422, body: '{"error":"Too big"}' })
  })

  // The 302 is thrown inside the service's `try` and must pass through its `catch` unchanged; the
  // 307 is first examined in that `catch`.
  it.each([
    ['as a reply', () => plugin.uploadFile.mockResolvedValue({ bytesSent: 20, responseCode: '302', response: '' })],
    ['as an error', () => plugin.uploadFile.mockRejectedValue({ code: 'OS-PLUG-FLTR-0011', httpStatus: 307, body: '' })],
  ])('refuses a redirect that comes back %s', async (_, answer) => {
    answer()
    await expect(capacitorUploadService.send(request())).rejects.toMatchObject({ kind: 'redirect' })
  })

  it('fails as a lost connection when no reply came', async () => {
    // With no `httpStatus` there is no reply to hand back, and the plugin's message is not carried
    // over.
    plugin.uploadFile.mockRejectedValue({ code: 'OS-PLUG-FLTR-0008', message: 'connection reset' })
    await expect(capacitorUploadService.send(request())).rejects.toEqual(new UploadFailure('network'))
  })

  it('stops waiting after the time limit', async () => {
    vi.useFakeTimers()
    // Never settles, so only the time limit can end the wait.
    plugin.uploadFile.mockReturnValue(new Promise(() => undefined))
    const sending = capacitorUploadService.send(request())
    const failed = expect(sending).rejects.toEqual(new UploadFailure('timeout'))
    // The limit is set only after `addListener` has been awaited; the async advance lets that
    // happen first, where a synchronous one would move the clock before the timer existed.
    await vi.advanceTimersByTimeAsync(900_000)
    await failed
    expect(plugin.removed).toBe(1)
  })
})
