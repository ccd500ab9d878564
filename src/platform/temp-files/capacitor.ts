import { Directory, Filesystem } from '@capacitor/filesystem'

import { type TempFiles } from './types'

function base64Of(bytes: Uint8Array): string {
  let binary = ''
  const chunk = 0x8000
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk))
  return btoa(binary)
}

async function exists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path })
    return true
  } catch {
    return false
  }
}

// The cache folder is the phone's temporary directory; writeFile replaces an earlier file of the name.
// Full paths go without a `directory`, which the plugin takes as an absolute path.
export const capacitorTempFiles = {
  async write(name, bytes) {
    const written = await Filesystem.writeFile({ path: name, data: base64Of(bytes), directory: Directory.Cache })
    return { name, uri: written.uri }
  },
  async tempDir() {
    const { uri } = await Filesystem.getUri({ path: '', directory: Directory.Cache })
    const path = uri.startsWith('file://') ? decodeURIComponent(new URL(uri).pathname) : uri
    return path.replace(/\/+$/, '')
  },
  async removeDir(path) {
    if (await exists(path)) await Filesystem.rmdir({ path, recursive: true })
  },
  async makeDir(path) {
    if (!(await exists(path))) await Filesystem.mkdir({ path, recursive: true })
  },
  async open(path) {
    await Filesystem.writeFile({ path, data: '' })
    let closed = false
    return {
      async write(bytes) {
        if (closed) throw new Error('file closed')
        // Each piece goes straight to the file, so the package is never held whole in memory.
        await Filesystem.appendFile({ path, data: base64Of(bytes) })
      },
      async close() {
        closed = true
      },
    }
  },
  exists,
  async remove(path) {
    await Filesystem.deleteFile({ path })
  },
  // Full paths come from tempDir(), the cache folder's file path; a name may hold blanks and "%".
  async uriOf(path) {
    return `file://${path.split('/').map(encodeURIComponent).join('/')}`
  },
} satisfies TempFiles
