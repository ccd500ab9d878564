import { type UploadReply, type UploadRequest, type UploadService } from './types'

/** Answers each send through `reply`, which a test sets; records every request. */
export class FakeUploadService implements UploadService {
  readonly requests: UploadRequest[] = []
  reply: (request: UploadRequest) => Promise<UploadReply> = async (request) => {
    request.onProgress(1)
    return { status: 200, body: JSON.stringify({ ids: [this.requests.length] }) }
  }

  send(request: UploadRequest) {
    this.requests.push(request)
    return this.reply(request)
  }
}
