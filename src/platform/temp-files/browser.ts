import { MemoryFolder } from './memory'
import { type TempFiles } from './types'

// The browser has no folder of its own: a written file is a Blob behind an object URL, kept until the
// page goes; streamed files live in memory.
const urls = new Map<string, string>()
export const browserFolder = new MemoryFolder('/temp')

export const browserTempFiles = {
  async write(name, bytes) {
    const earlier = urls.get(name)
    if (earlier !== undefined) URL.revokeObjectURL(earlier)
    const uri = URL.createObjectURL(new Blob([bytes as BlobPart]))
    urls.set(name, uri)
    return { name, uri }
  },
  tempDir: () => browserFolder.tempDir(),
  removeDir: (path) => browserFolder.removeDir(path),
  makeDir: (path) => browserFolder.makeDir(path),
  open: (path) => browserFolder.open(path),
  exists: (path) => browserFolder.exists(path),
  remove: (path) => browserFolder.remove(path),
  async uriOf(path) {
    const earlier = urls.get(path)
    if (earlier !== undefined) URL.revokeObjectURL(earlier)
    const uri = URL.createObjectURL(new Blob([...browserFolder.pieces(path)] as BlobPart[]))
    urls.set(path, uri)
    return uri
  },
} satisfies TempFiles
