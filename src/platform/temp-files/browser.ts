import { type TempFiles } from './types'

// The browser has no folder of its own: the file is a Blob behind an object URL, kept until the page goes.
const urls = new Map<string, string>()

export const browserTempFiles = {
  async write(name, bytes) {
    const earlier = urls.get(name)
    if (earlier !== undefined) URL.revokeObjectURL(earlier)
    const uri = URL.createObjectURL(new Blob([bytes as BlobPart]))
    urls.set(name, uri)
    return { name, uri }
  },
} satisfies TempFiles
