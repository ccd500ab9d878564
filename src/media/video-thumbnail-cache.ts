import { type FrameOptions } from '../platform/video-thumbnail'

export type FrameMaker = (url: string, options: FrameOptions) => Promise<Uint8Array>

/** What is asked of every frame: the picture 1 s in, at most 480 wide, JPEG quality 75. */
export const frameOptions: FrameOptions = { timeMs: 1000, maxWidth: 480, quality: 75 }
export const frameLimit = 80
export const parallelFrames = 2

function hasScheme(url: string): boolean {
  try {
    return new URL(url).protocol !== ''
  } catch {
    return false
  }
}

/**
 * The frames of the videos shown so far, least recently used first, with at most two generations
 * running at once. One generation serves every view of an address, and an address that failed is
 * never asked for again during the run.
 */
export class VideoThumbnailCache {
  private readonly frames = new Map<string, Uint8Array>()
  private readonly failed = new Set<string>()
  private readonly waiting = new Map<string, { promise: Promise<Uint8Array | null>; resolve: (v: Uint8Array | null) => void }>()
  private readonly queue: string[] = []
  private running = 0

  constructor(
    private readonly make: FrameMaker,
    private readonly limit = frameLimit,
    private readonly parallel = parallelFrames,
  ) {}

  /** The stored frame; a hit makes it the most recently used. */
  lookup(url: string): Uint8Array | null {
    const frame = this.frames.get(url)
    if (frame === undefined) return null
    this.frames.delete(url)
    this.frames.set(url, frame)
    return frame
  }

  request(url: string): Promise<Uint8Array | null> {
    if (url === '' || this.failed.has(url)) return Promise.resolve(null)
    const stored = this.lookup(url)
    if (stored) return Promise.resolve(stored)
    const pending = this.waiting.get(url)
    if (pending) return pending.promise
    let resolve!: (v: Uint8Array | null) => void
    const promise = new Promise<Uint8Array | null>((r) => (resolve = r))
    this.waiting.set(url, { promise, resolve })
    this.queue.push(url)
    this.pump()
    return promise
  }

  /** For tests: how many generations are in flight. */
  get inFlight(): number {
    return this.running
  }

  get storedUrls(): string[] {
    return [...this.frames.keys()]
  }

  private pump(): void {
    while (this.running < this.parallel && this.queue.length > 0) {
      const url = this.queue.shift()!
      this.running += 1
      void this.generate(url)
    }
  }

  private async generate(url: string): Promise<void> {
    let frame: Uint8Array | null = null
    if (hasScheme(url)) {
      try {
        frame = await this.make(url, frameOptions)
      } catch {
        frame = null
      }
    }
    if (frame && frame.length > 0) {
      this.frames.delete(url)
      this.frames.set(url, frame)
      while (this.frames.size > this.limit) this.frames.delete(this.frames.keys().next().value!)
    } else {
      frame = null
      this.failed.add(url)
    }
    this.running = Math.max(0, this.running - 1)
    const pending = this.waiting.get(url)
    this.waiting.delete(url)
    pending?.resolve(frame)
    this.pump()
  }
}
