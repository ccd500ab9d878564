/*
 * Stands in for a real picker in memory: a test sets the files or the failure, calls the picker,
 * then reads the calls back. Each method records its request first and then answers from that
 * shared state, so a pick that fails is recorded as well.
 */
import { type PickedFile } from './picked-file'
import { type MediaPicker, type PhotoOptions, type PictureOptions } from './types'

type Source = 'photos' | 'photo' | 'camera' | 'picture' | 'video' | 'files' | 'file'

/** Hands out the files a test gives it, or fails as told; records what was asked. */
export class FakeMediaPicker implements MediaPicker {
  readonly calls: { source: Source; options?: PhotoOptions | PictureOptions; extensions?: readonly string[] }[] = []
  files: PickedFile[] = []
  failure: Error | null = null

  private answer(): PickedFile[] {
    // A failure wins over any files and stays until the test clears it. The callers are async, so
    // it reaches them as a rejected promise, not a synchronous throw.
    if (this.failure) throw this.failure
    return this.files
  }

  async pickPhotos(options: PhotoOptions) {
    this.calls.push({ source: 'photos', options })
    return this.answer()
  }

  async pickPhoto(options: PhotoOptions) {
    this.calls.push({ source: 'photo', options })
    return this.answer()[0] ?? null
  }

  async takePhoto(options: PhotoOptions) {
    this.calls.push({ source: 'camera', options })
    return this.answer()[0] ?? null
  }

  async pickPicture(options: PictureOptions) {
    this.calls.push({ source: 'picture', options })
    return this.answer()[0] ?? null
  }

  async pickVideo() {
    this.calls.push({ source: 'video' })
    return this.answer()[0] ?? null
  }

  async pickFiles(extensions: readonly string[]) {
    this.calls.push({ source: 'files', extensions })
    return this.answer()
  }

  async pickFile(extensions: readonly string[]) {
    this.calls.push({ source: 'file', extensions })
    return this.answer()[0] ?? null
  }
}
