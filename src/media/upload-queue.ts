import { failureText } from '../foundation/api'
import { Notifier } from '../foundation/notifier'
import { type PickedFile } from '../platform/media-picker'

export type UploadStatus = 'waiting' | 'uploading' | 'failed' | 'done'

/** One file of the queue; replaced whole on every change. */
export interface UploadItem {
  readonly file: PickedFile
  readonly size: number
  readonly progress: number
  readonly status: UploadStatus
  readonly error: string
  readonly mediaId: number
}

export interface QueueState {
  readonly items: readonly UploadItem[]
  readonly running: boolean
  readonly stopRequested: boolean
}

export interface UploadQueueDeps {
  /** Sends one file; resolves with its media id. */
  upload(file: PickedFile, onProgress: (fraction: number) => void): Promise<number>
  /** The plan's per-file limit in MB; 0 lets every size through. */
  limitMb: number
  /** Started after each pass, not awaited; its failure is ignored. */
  refresh(): Promise<unknown>
  /** False once the page has gone: no further file is started. */
  shown(): boolean
}

const mib = 1_048_576
const planLimitMark = 'limit of your plan'

export const overLimitText = (limitMb: number) => `Bigger than ${limitMb} MB, the limit of your plan`

// A thrown text is shown as it is; of errors only a sentence written for the user (an ApiError's).
function rowErrorText(error: unknown): string {
  return typeof error === 'string' ? error : failureText(error)
}

export const isRetryable = (item: UploadItem) => item.status === 'failed' && !item.error.includes(planLimitMark)

/** The queue's figures, worked out from its state. */
export function queueFigures({ items, stopRequested }: QueueState) {
  const total = items.reduce((sum, i) => sum + i.size, 0)
  const sent = items.reduce((sum, i) => sum + (i.status === 'done' ? i.size : i.size * i.progress), 0)
  return {
    busy: !stopRequested && items.some((i) => i.status === 'waiting' || i.status === 'uploading'),
    doneCount: items.filter((i) => i.status === 'done').length,
    total,
    sent,
    retryable: items.some(isRetryable),
  }
}

/** The ids of the files uploaded, above 0, in the order of the pick. */
export function uploadedIds(items: readonly UploadItem[]): number[] {
  return items.filter((i) => i.status === 'done' && i.mediaId > 0).map((i) => i.mediaId)
}

/**
 * The upload queue: checks the plan's limit per file, then uploads the waiting files one at a time,
 * in order; "stop after this file" lets the file in flight finish; "retry failed" takes the failed
 * files back, except those refused by the plan's limit.
 */
export class UploadQueue {
  readonly state: Notifier<QueueState>

  constructor(
    files: readonly PickedFile[],
    private readonly deps: UploadQueueDeps,
  ) {
    this.state = new Notifier<QueueState>({
      items: files.map((file) => ({ file, size: 0, progress: 0, status: 'waiting', error: '', mediaId: 0 })),
      running: false,
      stopRequested: false,
    })
  }

  private patch(change: Partial<QueueState>): void {
    this.state.set({ ...this.state.value, ...change })
  }

  private patchItem(index: number, change: Partial<UploadItem>): void {
    const items = [...this.state.value.items]
    items[index] = { ...items[index]!, ...change }
    this.patch({ items })
  }

  /** At page start: reads each file's length, fails those over the limit, then starts the run. */
  async checkUploadLimit(): Promise<void> {
    const limit = this.deps.limitMb
    for (let i = 0; i < this.state.value.items.length; i++) {
      let size = 0
      try {
        size = await this.state.value.items[i]!.file.length()
      } catch {
        // An unreadable length is not held by the limit; the upload itself decides.
      }
      if (limit > 0 && size > limit * mib) this.patchItem(i, { size, status: 'failed', error: overLimitText(limit) })
      else this.patchItem(i, { size })
    }
    await this.run()
  }

  /**
   * Uploads the waiting files one after another. Each step takes the first waiting file, so files
   * put back by a retry while the last file of a stopped run was still going are taken up as well.
   */
  async run(): Promise<void> {
    if (this.state.value.running) return
    this.patch({ running: true })
    for (;;) {
      if (this.state.value.stopRequested || !this.deps.shown()) break
      const index = this.state.value.items.findIndex((i) => i.status === 'waiting')
      if (index < 0) break
      this.patchItem(index, { status: 'uploading' })
      try {
        const id = await this.deps.upload(this.state.value.items[index]!.file, (fraction) =>
          this.patchItem(index, { progress: fraction }),
        )
        this.patchItem(index, { status: 'done', mediaId: id })
      } catch (error) {
        this.patchItem(index, { status: 'failed', error: rowErrorText(error) })
      }
    }
    this.patch({ running: false })
    this.deps.refresh().catch(() => undefined)
  }

  stopAfterThisFile(): void {
    this.patch({ stopRequested: true })
  }

  retryFailed(): Promise<void> {
    const items = this.state.value.items.map((i) => (isRetryable(i) ? { ...i, status: 'waiting' as const, progress: 0, error: '' } : i))
    this.patch({ items, stopRequested: false })
    return this.run()
  }

  get uploadedIds(): number[] {
    return uploadedIds(this.state.value.items)
  }
}
