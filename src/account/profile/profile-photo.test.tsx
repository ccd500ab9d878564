/*
 * Runs the picture change in a browser with the picker, the upload service and the HTTP client
 * replaced by fakes, so a test decides what each step returns and then reads what was sent, shown
 * and reloaded. The first group drives the whole action through the source sheet. The second calls
 * the upload alone to check file names and how replies and thrown errors become results. New fakes
 * and a signed-in user are set up before each test, because the fakes record calls and would
 * otherwise carry them over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page, userEvent } from 'vitest/browser'

import { ApiError } from '../../foundation/api'
import { AppState } from '../../foundation/app-state'
import { blobPickedFile, setMediaPicker } from '../../platform/media-picker'
import { FakeMediaPicker } from '../../platform/media-picker/fake'
import { setUploadService, UploadFailure } from '../../platform/upload'
import { FakeUploadService } from '../../platform/upload/fake'
import { fakeHttp, json, resetAppState } from '../../test-support/app-state'
import { messageBar } from '../../ui/messages'
import { popToRoot, topmostHandle } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { changeProfileImage, uploadProfilePhoto } from './profile-photo'

let picker: FakeMediaPicker
let uploads: FakeUploadService
let reloads: number

/**
 * The bytes are all zero because only the length and the name are read: one for the size limit,
 * the other for the name that is sent.
 */
const picture = (size: number, name = 'me.jpg') => blobPickedFile(new Blob([new Uint8Array(size)]), name)
const sheet = () => page.getByTestId('picture-source-sheet')
const shownMessage = () => messageBar.bar.value?.message

beforeEach(() => {
  resetAppState()
  messageBar.reset()
  AppState.token = 'tok'
  AppState.user = { id: 1 }
  // The user reload after an upload goes through this client, so "/a.jpg" on AppState.user shows
  // that the reload ran; the user set above has no avatar.
  AppState.http = fakeHttp(() => json({ id: 1, avatar: '/a.jpg' })).client
  picker = new FakeMediaPicker()
  setMediaPicker(picker)
  uploads = new FakeUploadService()
  uploads.reply = async () => ({ status: 200, body: '{"ok":true}' })
  setUploadService(uploads)
  reloads = 0
})
afterEach(() => popToRoot())

/**
 * The caller's handle is taken before the sheet opens, so it belongs to the profile page. The
 * promise settles only once the sheet is answered; tests therefore keep it, click, and await it
 * afterwards.
 */
async function start(kind: 'avatar' | 'logo' = 'avatar') {
  await renderWithNavigator(<p>profile</p>)
  return changeProfileImage(kind, async () => void (reloads += 1), topmostHandle())
}

describe('changeProfileImage', () => {
  it('sends a picture of exactly 2 MB from the front camera, then reloads the user and the form', async () => {
    // 2 × 1024 × 1024 = 2,097,152 bytes, equal to photoLimitBytes. The check refuses only a larger
    // size, so this one passes.
    picker.files = [picture(2_097_152)]
    const done = start()
    await sheet().getByText('Take a photo').click()
    await done
    expect(picker.calls).toEqual([
      { source: 'picture', options: { source: 'camera', camera: 'front', quality: 85, maxWidth: 1600, maxHeight: 1600 } },
    ])
    expect(uploads.requests).toHaveLength(1)
    expect(uploads.requests[0]).toMatchObject({ fields: [['type', 'avatar']], fileField: 'photo', timeoutMs: 120_000 })
    expect(uploads.requests[0]?.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok' })
    expect(shownMessage()).toMatchObject({ text: 'Photo updated', error: false })
    expect(reloads).toBe(1)
    expect(AppState.user?.avatar).toBe('/a.jpg')
  })

  it('refuses one byte more before any request', async () => {
    // 2,097,153 is above the limit by one byte, so the action stops after reading the length and
    // before the busy dialog and the upload.
    picker.files = [picture(2_097_153)]
    const done = start('logo')
    await sheet().getByText('Choose from gallery').click()
    await done
    expect(picker.calls[0]?.options).toMatchObject({ source: 'gallery', camera: 'rear' })
    expect(uploads.requests).toEqual([])
    expect(shownMessage()).toMatchObject({ text: 'Image must be smaller than 2 MB', error: true })
  })

  it('sends nothing and says nothing when the sheet is dismissed', async () => {
    // The listener is added before the sheet is opened so that the event cannot be missed; the
    // click has to wait until the modal is on screen.
    const presented = new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true }))
    const done = start()
    await presented
    // A point 8 pixels from the top left corner lies outside the sheet's content, so the click
    // dismisses it without a source and the picker is never asked.
    await userEvent.click(page.elementLocator(document.querySelector('ion-modal')!), { position: { x: 8, y: 8 } })
    await done
    expect(picker.calls).toEqual([])
    expect(shownMessage()).toBeUndefined()
  })

  it('sends nothing and says nothing when the picker comes back empty', async () => {
    picker.files = []
    const done = start()
    await sheet().getByText('Choose from gallery').click()
    await done
    expect(uploads.requests).toEqual([])
    expect(shownMessage()).toBeUndefined()
  })

  it('names a picker that cannot open', async () => {
    picker.failure = new ApiError('No camera on this phone', 0)
    const done = start()
    await sheet().getByText('Take a photo').click()
    await done
    expect(shownMessage()).toMatchObject({ text: 'Could not open the camera or gallery: No camera on this phone', error: true })
  })
})

describe('uploadProfilePhoto', () => {
  // The extension is compared in lower case but the name is kept as it was, so "shot.PNG" stays.
  // HEIC is not a kept extension and "camera" has no dot, so both become "photo.jpg".
  it.each([
    ['IMG_1.HEIC', 'photo.jpg'],
    ['shot.PNG', 'shot.PNG'],
    ['logo.webp', 'logo.webp'],
    ['camera', 'photo.jpg'],
  ])('sends %j as %j', async (name, sent) => {
    await uploadProfilePhoto(picture(10, name), 'avatar')
    expect(uploads.requests[0]?.file.name).toBe(sent)
  })

  // An array or an empty body still counts as success and yields an empty map; only a JSON object
  // is passed on.
  it.each([
    [200, '[1,2]', {}],
    [201, '', {}],
    [200, '{"url":"/p.jpg"}', { url: '/p.jpg' }],
  ])('counts a %i reply %j as success', async (status, body, reply) => {
    uploads.reply = async () => ({ status, body })
    await expect(uploadProfilePhoto(picture(10), 'logo')).resolves.toEqual(reply)
  })

  // The text comes from "error", then from "message" when "error" is null, then from the status
  // number when the body holds neither. A 401 ignores the server's words.
  it.each([
    [500, '{"error":"Disk full"}', 'Disk full'],
    [422, '{"error":null,"message":"Too wide"}', 'Too wide'],
    [500, '', 'Upload failed (500)'],
    [413, '<html>too big</html>', 'Upload failed (413)'],
    [401, '{"error":"Unauthenticated."}', 'Your session has ended. Please log in again.'],
    // A 2xx page is no answer of the server's: the picture was not taken.
    [200, '<html>Sign in to the Wi-Fi</html>', 'The server sent an unexpected answer. Please try again.'],
    [201, '{"url":', 'The server sent an unexpected answer. Please try again.'],
  ])('fails a %i reply %j with %j and no body', async (status, body, message) => {
    uploads.reply = async () => ({ status, body: new TextEncoder().encode(body) })
    // Turning the rejection into a value allows several checks on the same error. Had the upload
    // succeeded, the reply map would fail the instance check.
    const failure = await uploadProfilePhoto(picture(10), 'avatar').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(ApiError)
    expect(failure).toMatchObject({ message, status, body: null })
    // The upload never signs out by itself.
    expect(AppState.token).toBe('tok')
  })

  // No reply arrived in these cases, so the status is 0. Redirect and timeout have texts of their
  // own; every other error that is not an ApiError gets the connection text.
  it.each([
    [new UploadFailure('network'), 'Upload failed — check your internet connection.'],
    [new UploadFailure('timeout'), 'Upload took too long. Please try again.'],
    [new UploadFailure('redirect'), 'The server sent an unexpected answer. Please try again.'],
    [new TypeError('socket hang up'), 'Upload failed — check your internet connection.'],
  ])('turns %o into %j', async (error, message) => {
    uploads.reply = () => Promise.reject(error)
    await expect(uploadProfilePhoto(picture(10), 'avatar')).rejects.toMatchObject({ message, status: 0 })
  })
})
