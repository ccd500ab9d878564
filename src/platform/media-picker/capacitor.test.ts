/*
 * Runs the Capacitor picker against mocked camera, file picker and file system plugins. Each test
 * sets what a plugin resolves or rejects with, calls one picker method, then checks the request
 * the plugin got, the files handed back, or both. Cancelling and other failures are told apart at
 * the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { capacitorMediaPicker } from './capacitor'

/**
 * Vitest lifts the vi.mock calls above the imports, so the functions their factories use must be
 * lifted with them; a plain const would not be set yet when the factories run.
 */
const plugins = vi.hoisted(() => ({
  pickImages: vi.fn(),
  getPhoto: vi.fn(),
  pickVideos: vi.fn(),
  pickFiles: vi.fn(),
}))

// The enums are plain strings here, and the expected requests below spell out the same strings.
vi.mock('@capacitor/camera', () => ({
  Camera: { pickImages: plugins.pickImages, getPhoto: plugins.getPhoto },
  CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}))
vi.mock('@capawesome/capacitor-file-picker', () => ({
  FilePicker: { pickVideos: plugins.pickVideos, pickFiles: plugins.pickFiles },
}))
// Every path has size 321 but holds the three bytes of 'abc', so a length of 321 can only come
// from stat, not from counting the content.
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { stat: async () => ({ size: 321 }), readFile: async () => ({ data: btoa('abc') }) },
}))

const photo = { quality: 90, maxWidth: 3840 }

// Clears both the set results and the recorded calls, so no test passes on a call made by an
// earlier one.
beforeEach(() => Object.values(plugins).forEach((fn) => fn.mockReset()))

describe('capacitorMediaPicker', () => {
  it('names each picked file by its path and reads it from the file system', async () => {
    // The photo without a path is dropped: three photos give two files, still in order.
    plugins.pickImages.mockResolvedValue({ photos: [{ path: '/cache/a/IMG_1.jpg' }, { path: undefined }, { path: '/cache/b/IMG_2.png' }] })
    const files = await capacitorMediaPicker.pickPhotos(photo)
    expect(plugins.pickImages).toHaveBeenCalledWith({ quality: 90, width: 3840 })
    expect(files.map((f) => f.name)).toEqual(['IMG_1.jpg', 'IMG_2.png'])
    expect(await files[0]!.length()).toBe(321)
    expect(new TextDecoder().decode(await files[0]!.bytes())).toBe('abc')
  })

  it('takes a rear camera shot at the asked quality and width', async () => {
    plugins.getPhoto.mockResolvedValue({ path: '/cache/shot.jpg' })
    expect((await capacitorMediaPicker.takePhoto(photo))?.name).toBe('shot.jpg')
    expect(plugins.getPhoto).toHaveBeenCalledWith({ source: 'CAMERA', direction: 'REAR', resultType: 'uri', quality: 90, width: 3840 })
  })

  it.each([
    [{ source: 'camera', camera: 'front' } as const, 'CAMERA', 'FRONT'],
    [{ source: 'gallery', camera: 'rear' } as const, 'PHOTOS', 'REAR'],
  ])('takes one picture from %o within the size limits', async (choice, source, direction) => {
    plugins.getPhoto.mockResolvedValue({ path: '/cache/me.jpg' })
    const file = await capacitorMediaPicker.pickPicture({ ...choice, quality: 85, maxWidth: 1600, maxHeight: 1600 })
    expect(file?.name).toBe('me.jpg')
    expect(plugins.getPhoto).toHaveBeenCalledWith({ source, direction, resultType: 'uri', quality: 85, width: 1600, height: 1600 })
  })

  it('asks the file picker for the media types of the extensions, several at once', async () => {
    plugins.pickFiles.mockResolvedValue({ files: [{ path: '/cache/menu.pdf' }] })
    // Four extensions become three types, since jpg and jpeg share image/jpeg; a limit of 0 is
    // what the picker sends for a multiple choice.
    await capacitorMediaPicker.pickFiles(['pdf', 'jpg', 'jpeg', 'mp4'])
    expect(plugins.pickFiles).toHaveBeenCalledWith({ types: ['application/pdf', 'image/jpeg', 'video/mp4'], limit: 0 })
  })

  it.each([
    ['a picture', () => capacitorMediaPicker.pickPhoto(photo), plugins.pickImages, { quality: 90, width: 3840, limit: 1 }],
    ['a file', () => capacitorMediaPicker.pickFile(['pdf']), plugins.pickFiles, { types: ['application/pdf'], limit: 1 }],
  ])('lets the user choose only one when asked for %s', async (_case, pick, fn, asked) => {
    // One result serves both plugins, each reading its own list. Two photos come back despite the
    // limit of 1, which shows that the picker itself keeps just the first.
    fn.mockResolvedValue({ photos: [{ path: '/cache/one.pdf' }, { path: '/cache/two.pdf' }], files: [{ path: '/cache/one.pdf' }] })
    expect((await pick())?.name).toBe('one.pdf')
    expect(fn).toHaveBeenCalledWith(asked)
  })

  // The rows cover each way a cancel is recognised: by the word in either spelling, or by the code
  // alone, as the message 'x' says nothing. Nothing chosen is an empty list for many files and
  // null for one.
  it.each([
    ['the gallery', () => capacitorMediaPicker.pickPhotos(photo), plugins.pickImages, new Error('User cancelled photos app'), []],
    ['the camera', () => capacitorMediaPicker.takePhoto(photo), plugins.getPhoto, { code: 'OS-PLUG-CAMR-0006', message: 'x' }, null],
    ['the video picker', () => capacitorMediaPicker.pickVideo(), plugins.pickVideos, new Error('pickFiles canceled.'), null],
  ])('reads a cancelled %s as no file', async (_case, pick, fn, error, nothing) => {
    fn.mockRejectedValue(error)
    await expect(pick()).resolves.toEqual(nothing)
  })

  it('lets any other failure through', async () => {
    // Neither the message nor a code marks this as a cancel, so it must reach the caller.
    plugins.pickFiles.mockRejectedValue(new Error('Permission denied'))
    await expect(capacitorMediaPicker.pickFiles(['pdf'])).rejects.toThrow('Permission denied')
  })
})
