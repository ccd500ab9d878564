/*
 * Stands in for the temporary folder in tests. Whole files given to `write` land in `files` under
 * their bare name, while streamed ones go to `folder` under full paths, so `exists` and `remove`
 * see only the latter. A set `failure` stops `write` and `open` until the test clears it.
 */
import { MemoryFolder } from './memory'
import { type TempFile, type TempFileSink, type TempFiles } from './types'

export class FakeTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>()
  readonly folder = new MemoryFolder('/tmp')
  /** Set to make the next writes fail with it. */
  failure: Error | null = null

  async write(name: string, bytes: Uint8Array): Promise<TempFile> {
    if (this.failure) throw this.failure
    this.files.set(name, bytes)
    return { name, uri: `file:///tmp/${name}` }
  }

  tempDir(): Promise<string> {
    return this.folder.tempDir()
  }
  removeDir(path: string): Promise<void> {
    return this.folder.removeDir(path)
  }
  makeDir(path: string): Promise<void> {
    return this.folder.makeDir(path)
  }
  async open(path: string): Promise<TempFileSink> {
    if (this.failure) throw this.failure
    return this.folder.open(path)
  }
  exists(path: string): Promise<boolean> {
    return this.folder.exists(path)
  }
  remove(path: string): Promise<void> {
    return this.folder.remove(path)
  }
  async uriOf(path: string): Promise<string> {
    return `file://${path}`
  }
}
