import { type TempFileSink } from './types'

/**
 * A temporary folder held in memory, for the browser and tests: full paths under `root`, files as their
 * written pieces (joined only when read).
 */
export class MemoryFolder {
  private readonly files = new Map<string, Uint8Array[]>()
  private readonly dirs = new Set<string>()

  constructor(readonly root: string) {
    this.dirs.add(root)
  }

  async tempDir(): Promise<string> {
    return this.root
  }

  async removeDir(path: string): Promise<void> {
    const prefix = `${path}/`
    for (const name of [...this.files.keys()]) if (name.startsWith(prefix)) this.files.delete(name)
    for (const dir of [...this.dirs]) if (dir === path || dir.startsWith(prefix)) this.dirs.delete(dir)
  }

  async makeDir(path: string): Promise<void> {
    for (let dir = path; dir.length > this.root.length; dir = dir.slice(0, dir.lastIndexOf('/'))) this.dirs.add(dir)
  }

  async open(path: string): Promise<TempFileSink> {
    const parent = path.slice(0, path.lastIndexOf('/'))
    if (!this.dirs.has(parent)) throw new Error(`no folder ${parent}`)
    const pieces: Uint8Array[] = []
    this.files.set(path, pieces)
    let closed = false
    return {
      write: async (bytes) => {
        if (closed) throw new Error('file closed')
        // The caller may reuse its buffer; keep a copy.
        pieces.push(bytes.slice())
      },
      close: async () => {
        closed = true
      },
    }
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.dirs.has(path)
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path)
  }

  /** The paths of the files held, sorted. */
  paths(): string[] {
    return [...this.files.keys()].sort()
  }

  /** The written pieces of a file, in order; none for a file it does not hold. */
  pieces(path: string): readonly Uint8Array[] {
    return this.files.get(path) ?? []
  }

  size(path: string): number | null {
    const pieces = this.files.get(path)
    return pieces ? pieces.reduce((sum, piece) => sum + piece.length, 0) : null
  }
}
