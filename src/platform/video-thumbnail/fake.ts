/*
 * A test double for the thumbnail generator that leaves each request pending until the test
 * settles it by address, so a test decides when and in what order pictures arrive or fail.
 */
import { type FrameOptions, type VideoThumbnailGenerator } from './types'

interface Asked {
  url: string
  options: FrameOptions
  resolve(bytes: Uint8Array): void
  reject(error: Error): void
}

/** Holds every request until the test answers it. */
export class FakeVideoThumbnails implements VideoThumbnailGenerator {
  readonly asked: Asked[] = []

  frameAt(url: string, options: FrameOptions): Promise<Uint8Array> {
    return new Promise((resolve, reject) => this.asked.push({ url, options, resolve, reject }))
  }

  /** Answers the oldest open request of the address. */
  answer(url: string, bytes: Uint8Array | Error): void {
    const at = this.asked.findIndex((a) => a.url === url)
    if (at < 0) throw new Error(`no request for ${url}`)
    // The settled request leaves the list, so two requests for one address need two answers.
    const [asked] = this.asked.splice(at, 1)
    if (bytes instanceof Error) asked!.reject(bytes)
    else asked!.resolve(bytes)
  }

  get urls(): string[] {
    return this.asked.map((a) => a.url)
  }
}
