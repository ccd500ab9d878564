import { blobPickedFile, type PickedFile } from './picked-file'
import { type MediaPicker } from './types'

interface InputSetup {
  accept: string
  multiple: boolean
  capture?: 'environment' | 'user'
}

/**
 * Opens the browser's file chooser through a real <input type="file"> and resolves with what was
 * chosen: nothing when cancelled. The input stays in the document only while the chooser is open.
 */
function chooseFiles({ accept, multiple, capture }: InputSetup): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.hidden = true
    input.dataset.testid = 'media-file-input'
    const finish = (files: PickedFile[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [], (f) => blobPickedFile(f, f.name))), {
      once: true,
    })
    input.addEventListener('cancel', () => finish([]), { once: true })
    document.body.append(input)
    input.click()
  })
}

const accepted = (extensions: readonly string[]) => extensions.map((e) => `.${e}`).join(',')

// The browser neither compresses nor scales: quality and width are the phone's business.
export const browserMediaPicker = {
  pickPhotos: () => chooseFiles({ accept: 'image/*', multiple: true }),
  pickPhoto: async () => (await chooseFiles({ accept: 'image/*', multiple: false }))[0] ?? null,
  takePhoto: async () => (await chooseFiles({ accept: 'image/*', multiple: false, capture: 'environment' }))[0] ?? null,
  pickPicture: async ({ source, camera }) =>
    (
      await chooseFiles({
        accept: 'image/*',
        multiple: false,
        ...(source === 'camera' ? { capture: camera === 'front' ? 'user' : 'environment' } : {}),
      })
    )[0] ?? null,
  pickVideo: async () => (await chooseFiles({ accept: 'video/*', multiple: false }))[0] ?? null,
  pickFiles: (extensions) => chooseFiles({ accept: accepted(extensions), multiple: true }),
  pickFile: async (extensions) => (await chooseFiles({ accept: accepted(extensions), multiple: false }))[0] ?? null,
} satisfies MediaPicker
