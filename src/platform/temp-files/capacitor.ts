import { Directory, Filesystem } from '@capacitor/filesystem'

import { type TempFiles } from './types'

function base64Of(bytes: Uint8Array): string {
  let binary = ''
  const chunk = 0x8000
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk))
  return btoa(binary)
}

// The cache folder is the phone's temporary directory; writeFile replaces an earlier file of the name.
export const capacitorTempFiles = {
  async write(name, bytes) {
    const written = await Filesystem.writeFile({ path: name, data: base64Of(bytes), directory: Directory.Cache })
    return { name, uri: written.uri }
  },
} satisfies TempFiles
