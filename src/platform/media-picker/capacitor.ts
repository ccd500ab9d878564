/*
 * Picks photos, videos and files through the Capacitor plugins and turns their results into picked
 * files that read from disk on demand. Each method runs its plugin call inside orNothing, which
 * turns a cancel into an empty list or null, and passes the returned paths through withPaths.
 * Methods for one file take the first entry of that list.
 */
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera'
import { Filesystem } from '@capacitor/filesystem'
import { FilePicker } from '@capawesome/capacitor-file-picker'

import { baseNameOf, type PickedFile } from './picked-file'
import { type MediaPicker } from './types'

/**
 * Keys are lower case and without a dot; the lookup takes an extension exactly as given.
 */
const mimeOfExtension: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  m4v: 'video/x-m4v',
}

function base64ToBytes(text: string): Uint8Array {
  // atob gives one character per byte, with codes 0 to 255, so each code is the byte itself.
  const raw = atob(text)
  const bytes = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i)
  return bytes
}

/** A file the plugins copied to a local path; its length and content come from the file system. */
function pathPickedFile(path: string): PickedFile {
  return {
    name: baseNameOf(path),
    source: { path },
    // Size and content are asked for at each call and not kept, so the file must still be at its
    // path then.
    length: async () => (await Filesystem.stat({ path })).size,
    bytes: async () => {
      const { data } = await Filesystem.readFile({ path })
      // The plugin gives base64 text on a phone and a Blob on the web.
      return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer())
    },
  }
}

// Both plugins reject a cancelled picker; that is no failure, only no file.
function isCancel(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code
  // A plain object turns into "[object Object]" here, so its own message is not searched and only
  // its code can mark a cancel.
  const message = error instanceof Error ? error.message : String(error)
  return /cancel/i.test(message) || code === 'OS-PLUG-CAMR-0006' || code === 'OS-PLUG-CAMR-0020'
}

async function orNothing<T>(pick: () => Promise<T>, nothing: T): Promise<T> {
  try {
    // The await is needed: a promise returned without it would reject outside this try, and a
    // cancel would reach the caller as an error.
    return await pick()
  } catch (error) {
    if (isCancel(error)) return nothing
    throw error
  }
}

/**
 * Keeps the order and drops entries without a path, so the result can be shorter than the plugin's
 * list, or empty.
 */
function withPaths(paths: (string | undefined)[]): PickedFile[] {
  return paths.filter((p): p is string => p !== undefined && p !== '').map(pathPickedFile)
}

/**
 * The Set keeps the first of equal types: jpg, jpeg, mp4 give image/jpeg, video/mp4. Extensions
 * missing from the table add nothing.
 */
const mimeTypes = (extensions: readonly string[]) => [
  ...new Set(extensions.map((e) => mimeOfExtension[e]).filter((t): t is string => t !== undefined)),
]

export const capacitorMediaPicker = {
  pickPhotos: ({ quality, maxWidth }) =>
    orNothing(async () => withPaths((await Camera.pickImages({ quality, width: maxWidth })).photos.map((p) => p.path)), []),
  pickPhoto: ({ quality, maxWidth }) =>
    orNothing(
      async () => withPaths((await Camera.pickImages({ quality, width: maxWidth, limit: 1 })).photos.map((p) => p.path))[0] ?? null,
      null,
    ),
  takePhoto: ({ quality, maxWidth }) =>
    orNothing(async () => {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality,
        width: maxWidth,
      })
      return withPaths([photo.path])[0] ?? null
    }, null),
  pickPicture: ({ source, camera, quality, maxWidth, maxHeight }) =>
    orNothing(async () => {
      // The direction is sent for the gallery too; width and height together bound the picture.
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: camera === 'front' ? CameraDirection.Front : CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality,
        width: maxWidth,
        height: maxHeight,
      })
      return withPaths([photo.path])[0] ?? null
    }, null),
  pickVideo: () =>
    orNothing(async () => withPaths((await FilePicker.pickVideos({ limit: 1 })).files.map((f) => f.path))[0] ?? null, null),
  pickFiles: (extensions) =>
    orNothing(async () => withPaths((await FilePicker.pickFiles({ types: mimeTypes(extensions), limit: 0 })).files.map((f) => f.path)), []),
  pickFile: (extensions) =>
    orNothing(
      async () => withPaths((await FilePicker.pickFiles({ types: mimeTypes(extensions), limit: 1 })).files.map((f) => f.path))[0] ?? null,
      null,
    ),
} satisfies MediaPicker
