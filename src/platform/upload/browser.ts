import { replyBodyTimeoutMs, UploadFailure, type UploadReply, type UploadRequest, type UploadService } from './types'

// The file part goes as application/octet-stream whatever the browser thinks of the file; a
// Blob slice of it shares the bytes instead of copying them.
function filePart(request: UploadRequest): Blob {
  const { source } = request.file
  if (!('blob' in source)) throw new UploadFailure('network', 'the browser can only send files it was given')
  return source.blob.slice(0, source.blob.size, 'application/octet-stream')
}

// The browser follows redirects by itself and shows only where it ended up: an answer from any other
// address than the one asked is not the server's answer to this upload.
function sameAddress(final: string, asked: string): boolean {
  try {
    return new URL(final).href === new URL(asked).href
  } catch {
    return false
  }
}

/**
 * XMLHttpRequest with FormData: the browser writes the multipart body and streams the file, and
 * `upload.onprogress` counts what went out. The time limit runs until the reply's head has arrived;
 * the body then has `replyBodyTimeoutMs`, so a server that stalls mid-reply cannot hang the upload.
 */
export const browserUploadService = {
  send(request) {
    return new Promise<UploadReply>((resolve, reject) => {
      const form = new FormData()
      for (const [name, value] of request.fields) form.append(name, value)
      let blob: Blob
      try {
        blob = filePart(request)
      } catch (error) {
        reject(error as Error)
        return
      }
      form.append(request.fileField, blob, request.file.name)

      const xhr = new XMLHttpRequest()
      let timer: ReturnType<typeof setTimeout> | null = null
      let headSeen = false
      const stopTimer = () => {
        if (timer !== null) clearTimeout(timer)
        timer = null
      }
      const giveUp = (failure: UploadFailure) => {
        stopTimer()
        xhr.onabort = null
        xhr.onerror = null
        xhr.onload = null
        xhr.onreadystatechange = null
        xhr.abort()
        reject(failure)
      }
      const startTimer = (ms: number) => {
        stopTimer()
        timer = setTimeout(() => {
          timer = null
          giveUp(new UploadFailure('timeout'))
        }, ms)
      }
      xhr.open('POST', request.url)
      xhr.responseType = 'arraybuffer'
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value)
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable) request.onProgress(event.total < 1 ? 0 : event.loaded / event.total)
      }
      xhr.onreadystatechange = () => {
        if (headSeen || xhr.readyState < XMLHttpRequest.HEADERS_RECEIVED) return
        headSeen = true
        // A request that ends with no reply at all (the connection dropped) has status 0 and no final
        // address: a lost connection, not an answer from elsewhere.
        if (xhr.readyState === XMLHttpRequest.DONE && xhr.status === 0) {
          giveUp(new UploadFailure('network', 'no reply'))
          return
        }
        if (!sameAddress(xhr.responseURL, request.url)) {
          giveUp(new UploadFailure('redirect', `answered from ${xhr.responseURL}`))
          return
        }
        startTimer(replyBodyTimeoutMs)
      }
      xhr.onload = () => {
        stopTimer()
        if (xhr.status === 0) {
          reject(new UploadFailure('network', 'no reply'))
          return
        }
        if (!sameAddress(xhr.responseURL, request.url)) {
          reject(new UploadFailure('redirect', `answered from ${xhr.responseURL}`))
          return
        }
        const body = xhr.response instanceof ArrayBuffer ? new Uint8Array(xhr.response) : null
        resolve({ status: xhr.status, body })
      }
      xhr.onerror = () => {
        stopTimer()
        reject(new UploadFailure('network'))
      }
      xhr.onabort = () => {
        stopTimer()
        reject(new UploadFailure('network', 'aborted'))
      }
      startTimer(request.timeoutMs)
      xhr.send(form)
    })
  },
} satisfies UploadService
