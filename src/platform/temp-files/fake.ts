import { type TempFile, type TempFiles } from './types'

export class FakeTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>()
  /** Set to make the next writes fail with it. */
  failure: Error | null = null

  async write(name: string, bytes: Uint8Array): Promise<TempFile> {
    if (this.failure) throw this.failure
    this.files.set(name, bytes)
    return { name, uri: `file:///tmp/${name}` }
  }
}
