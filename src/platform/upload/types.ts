import { type PickedFile } from '../media-picker/picked-file'

/** One multipart/form-data POST: the text fields first, in order, then the one file part. */
export interface UploadRequest {
  url: string
  headers: Record<string, string>
  fields: readonly (readonly [string, string])[]
  fileField: string
  file: PickedFile
  /** From the start of the send until the head of the reply arrives; the body then has `replyBodyTimeoutMs`. */
  timeoutMs: number
  /** The fraction of the request body sent so far, 0 to 1. */
  onProgress(fraction: number): void
}

/** The reply as received, whatever its status; it is decoded like every other reply. */
export interface UploadReply {
  status: number
  body: Uint8Array | string | null
}

export type UploadFailureKind = 'network' | 'timeout' | 'redirect'

/** Once the head has come, the rest of the reply gets as long as the API client gives a whole reply. */
export const replyBodyTimeoutMs = 40_000

/**
 * The request did not get an answer: no connection, a broken one, no reply head in time, a body that
 * stalled, or an answer from another address than the one asked (a redirect).
 */
export class UploadFailure extends Error {
  constructor(readonly kind: UploadFailureKind, detail: string = kind) {
    super(`upload: ${detail}`)
    this.name = 'UploadFailure'
  }
}

export interface UploadService {
  send(request: UploadRequest): Promise<UploadReply>
}
