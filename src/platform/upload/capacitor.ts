import { FileTransfer } from '@capacitor/file-transfer'

import { UploadFailure, type UploadReply, type UploadService } from './types'

interface TransferError {
  httpStatus?: number
  body?: string
}

// The plugin follows redirects unless told not to; the API never redirects, so a 3xx is refused here
// like the API client refuses one, and the file is never handed to the address it names.
function reply(status: number, body: string | null): UploadReply {
  if (status >= 300 && status <= 399 && status !== 304) throw new UploadFailure('redirect', `status ${status}`)
  return { status, body }
}

/**
 * Capacitor's file transfer: the plugin writes the multipart body (the fields, then the file read
 * from disk in chunks) and reports progress. It cannot be cancelled from here, so the time limit only
 * stops the waiting; a non-2xx reply comes back as an error that carries the status and body. The
 * plugin answers only once the whole reply is read, so the one limit covers a stalled body too.
 */
export const capacitorUploadService = {
  async send(request) {
    const { source } = request.file
    if (!('path' in source)) throw new UploadFailure('network', 'the phone sends files by their path')
    const listener = await FileTransfer.addListener('progress', (status) => {
      if (status.type !== 'upload' || status.url !== request.url || !status.lengthComputable) return
      request.onProgress(status.contentLength < 1 ? 0 : status.bytes / status.contentLength)
    })
    let timer: ReturnType<typeof setTimeout> | null = null
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new UploadFailure('timeout')), request.timeoutMs)
    })
    const transfer = (async (): Promise<UploadReply> => {
      try {
        const result = await FileTransfer.uploadFile({
          url: request.url,
          path: source.path,
          method: 'POST',
          fileKey: request.fileField,
          mimeType: 'application/octet-stream',
          chunkedMode: true,
          headers: request.headers,
          params: Object.fromEntries(request.fields),
          progress: true,
          connectTimeout: request.timeoutMs,
          readTimeout: request.timeoutMs,
          disableRedirects: true,
        })
        request.onProgress(1)
        return reply(Number(result.responseCode), result.response ?? null)
      } catch (error) {
        if (error instanceof UploadFailure) throw error
        const failed = error as TransferError
        if (typeof failed.httpStatus === 'number' && failed.httpStatus > 0) {
          return reply(failed.httpStatus, failed.body ?? null)
        }
        throw new UploadFailure('network')
      }
    })()
    try {
      return await Promise.race([transfer, timeout])
    } finally {
      if (timer !== null) clearTimeout(timer)
      void listener.remove()
    }
  },
} satisfies UploadService
