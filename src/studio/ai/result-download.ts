// Downloading a finished result and handing it to the share sheet (in the browser: a download).
import { noConnectionText, timeoutText, UserFacingError } from '../../foundation/api'
import { AppState } from '../../foundation/app-state'
import { shareService, type ShareService } from '../../platform/share'
import { tempFiles, type TempFiles } from '../../platform/temp-files'

export const resultDownloadMs = 90_000

export interface ResultDownloadSteps {
  files: TempFiles
  share: ShareService
}

class TimeoutSignal extends Error {}

/**
 * GETs the file with no token or other header (it may live on a storage host), streams it into the
 * temporary folder under `fileName` and opens the share sheet with it. The 90 s cover the whole exchange.
 */
export async function shareAiResultFile(
  url: string,
  fileName: string,
  steps: ResultDownloadSteps = { files: tempFiles(), share: shareService() },
): Promise<void> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new TimeoutSignal()), resultDownloadMs)
  const timedOut = () => controller.signal.aborted && controller.signal.reason instanceof TimeoutSignal
  try {
    let response: Response
    try {
      response = await AppState.http(url, { method: 'GET', signal: controller.signal })
    } catch {
      throw new UserFacingError(timedOut() ? timeoutText : noConnectionText)
    }
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => undefined)
      throw new UserFacingError(`Could not download the file (${response.status})`)
    }
    const path = `${await steps.files.tempDir()}/${fileName}`
    const sink = await steps.files.open(path)
    try {
      const reader = response.body?.getReader()
      for (;;) {
        let piece: ReadableStreamReadResult<Uint8Array>
        try {
          piece = reader ? await reader.read() : { done: true, value: undefined }
        } catch {
          throw new UserFacingError(timedOut() ? timeoutText : noConnectionText)
        }
        if (piece.done) break
        await sink.write(piece.value)
      }
    } finally {
      await sink.close()
    }
    await steps.share.shareFile({ name: fileName, uri: await steps.files.uriOf(path) })
  } finally {
    clearTimeout(timer)
  }
}
