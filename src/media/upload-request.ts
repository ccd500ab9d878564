import { ApiError, apiUri, decodeApiResponse, unexpectedAnswerText } from '../foundation/api'
import { AppState } from '../foundation/app-state'
import { isJsonMap } from '../foundation/json'
import { pathSegment } from '../foundation/path-segment'
import { type PickedFile } from '../platform/media-picker'
import { UploadFailure, uploadService } from '../platform/upload'
import { type PixelSize, pixelSizeOf } from './image-size'

export const uploadTimeoutMs = 900_000
export const uploadNetworkText = 'Upload failed — check your internet connection.'
export const uploadTimeoutText = 'Upload took too long. Try a smaller file or a better connection.'

const measuredExtensions = ['.jpg', '.jpeg', '.png', '.webp']

/** The pixel size of a JPEG, PNG or WebP picture; an empty map for anything else or any failure. */
export async function readImageSize(file: PickedFile): Promise<PixelSize | Record<string, never>> {
  const name = file.name.toLowerCase()
  if (!measuredExtensions.some((ext) => name.endsWith(ext))) return {}
  try {
    return pixelSizeOf(await file.bytes()) ?? {}
  } catch {
    return {}
  }
}

function textFields(size: PixelSize | Record<string, never>, replacing: boolean): [string, string][] {
  if (!replacing) return [['meta', JSON.stringify([size])]]
  if (!('width' in size)) return []
  return [
    ['width', String(size.width)],
    ['height', String(size.height)],
  ]
}

/**
 * The first id of a new item's reply, 0 when it names none. A reply that is no object, or ids that
 * are no numbers, are no answer to an upload.
 */
function firstNewId(reply: unknown): number {
  if (!isJsonMap(reply)) throw new ApiError(unexpectedAnswerText, 0)
  const ids = reply.ids ?? []
  if (!Array.isArray(ids)) throw new ApiError(unexpectedAnswerText, 0)
  if (ids.length === 0) return 0
  const first: unknown = ids[0]
  if (typeof first !== 'number' || !Number.isFinite(first)) throw new ApiError(unexpectedAnswerText, 0)
  return Math.trunc(first)
}

/**
 * Sends one picked file to the library, as a new item or as the new file of item `replaceId`, as
 * multipart/form-data (the text fields, then the file). Returns the new item's id, or `replaceId`.
 */
export async function uploadMedia(
  file: PickedFile,
  onProgress: (fraction: number) => void,
  replaceId: number | null = null,
): Promise<number> {
  const replacing = replaceId !== null
  const url = apiUri(replacing ? `/media/${pathSegment(replaceId)}/replace` : '/media')
  const token = AppState.token
  const headers: Record<string, string> = { Accept: 'application/json' }
  if (token !== null) headers.Authorization = `Bearer ${token}`
  const size = await readImageSize(file)
  let reply
  try {
    reply = await uploadService().send({
      url,
      headers,
      fields: textFields(size, replacing),
      fileField: replacing ? 'file' : 'files[]',
      file,
      timeoutMs: uploadTimeoutMs,
      onProgress,
    })
  } catch (error) {
    if (error instanceof UploadFailure) {
      if (error.kind === 'redirect') throw new ApiError(unexpectedAnswerText, 0)
      throw new ApiError(error.kind === 'timeout' ? uploadTimeoutText : uploadNetworkText, 0)
    }
    throw error
  }
  const decoded = decodeApiResponse(reply, token)
  return replacing ? replaceId : firstNewId(decoded)
}
