/*
 * Drives `pickMediaFiles` from the source sheet through the phone's picker to the upload queue
 * page, and checks the ids it resolves to. `start` opens the sheet and hands back the unfinished
 * pick, each test then taps a source, and the queue opens only if files came back. The fakes for
 * picker and uploads are created before each test and record what they were asked, so a test can
 * also show that nothing was picked or sent. Files, failures and replies must be set on them
 * before the source is tapped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page, userEvent } from 'vitest/browser'

import { failedText, UserFacingError } from '../foundation/api'
import { AppState } from '../foundation/app-state'
import { blobPickedFile, setMediaPicker } from '../platform/media-picker'
import { FakeMediaPicker } from '../platform/media-picker/fake'
import { setUploadService, type UploadReply } from '../platform/upload'
import { FakeUploadService } from '../platform/upload/fake'
import { fakeHttp, json, resetAppState } from '../test-support/app-state'
import { messageBar } from '../ui/messages'
import { popToRoot, topmostHandle } from '../ui/navigator'
import { renderWithNavigator } from '../ui/navigator/testing'
import '../ui/theme/styles'
import { pickMediaFiles } from './pick-media-files'

let picker: FakeMediaPicker
let uploads: FakeUploadService

/**
 * 2048 bytes, which the queue rows show as "2 KB".
 */
const file = (name: string) => blobPickedFile(new Blob(['x'.repeat(2048)]), name)
const sheet = () => page.getByTestId('add-media-sheet')
const queue = () => page.getByTestId('upload-row')
/**
 * Resolves at the next modal that finishes opening. Call it before the sheet is opened, or the
 * event may already have passed.
 */
const nextPresented = () => new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true }))

/** What Android's back key does: Ionic runs the highest-priority handler registered for it. */
function pressBack() {
  const handlers: [number, (next: () => void) => void][] = []
  const detail = { register: (priority: number, handler: (next: () => void) => void) => handlers.push([priority, handler]) }
  // `dispatchEvent` runs its listeners before it returns, so `handlers` is complete by the next
  // line.
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail }))
  // Only the handler with the highest number runs. Its `next` does nothing, so a handler that
  // passes the key on reaches no other; with none registered the press has no effect.
  handlers.sort((a, b) => b[0] - a[0])[0]?.[1](() => undefined)
}

async function start(allowVideos = true) {
  await renderWithNavigator(<p>caller</p>)
  const caller = topmostHandle()
  // The promise travels inside an object so that `await start()` does not wait for it. Returned
  // bare, it would be adopted and the test would hang before its first tap.
  return { caller, picked: pickMediaFiles(caller, allowVideos) }
}

beforeEach(() => {
  resetAppState()
  // A message left from an earlier test could otherwise satisfy a check on the bar.
  messageBar.reset()
  AppState.token = 'tok'
  AppState.user = { id: 1, limits: { max_upload_mb: 25 } }
  // Every request gets the same 25 MB limit that the user already has, so reloading the user would
  // not change it.
  AppState.http = fakeHttp(() => json({ id: 1, limits: { max_upload_mb: 25 } })).client
  picker = new FakeMediaPicker()
  setMediaPicker(picker)
  uploads = new FakeUploadService()
  setUploadService(uploads)
})
afterEach(() => popToRoot())

describe('pickMediaFiles', () => {
  it('names the plan limit and offers four sources; dismissing it picks and uploads nothing', async () => {
    const presented = nextPresented()
    const { picked } = await start()
    await expect.element(sheet()).toHaveTextContent('Photos, videos and PDFs · up to 25 MB each on your plan')
    for (const tile of ['Camera', 'Photos', 'Video', 'Files & PDF']) await expect.element(sheet().getByText(tile, { exact: true })).toBeVisible()
    // The click has to wait until the sheet has finished opening, when its backdrop is in place.
    await presented
    // The position counts from the modal's top left corner, so 8, 8 lands on the backdrop above
    // the sheet and dismisses it.
    await userEvent.click(page.elementLocator(document.querySelector('ion-modal')!), { position: { x: 8, y: 8 } })
    await expect(picked).resolves.toEqual([])
    expect(picker.calls).toEqual([])
  })

  it('without videos has no "Video" tile, and its files offer pictures and PDFs only', async () => {
    const { picked } = await start(false)
    await expect.element(sheet().getByText('Files & PDF')).toBeVisible()
    await expect.element(sheet().getByText('Video', { exact: true })).not.toBeInTheDocument()
    await sheet().getByText('Files & PDF').click()
    // The fake was given no files, so the pick ends empty and only the recorded call is of
    // interest.
    await expect(picked).resolves.toEqual([])
    expect(picker.calls).toEqual([{ source: 'files', extensions: ['pdf', 'jpg', 'jpeg', 'png', 'webp'] }])
  })

  it('asks the camera for one rear shot at quality 90 and 3840 wide; a cancelled shot opens no queue', async () => {
    const { picked } = await start()
    await sheet().getByText('Camera').click()
    await expect(picked).resolves.toEqual([])
    expect(picker.calls).toEqual([{ source: 'camera', options: { quality: 90, maxWidth: 3840 } }])
    expect(uploads.requests).toEqual([])
  })

  it.each([
    ['a sentence for the user', new UserFacingError('The camera is in use.'), 'The camera is in use.'],
    ['a raw platform fault', new Error('java.lang.SecurityException'), failedText],
  ])('says the picker could not open on %s, and uploads nothing', async (_case, failure, text) => {
    picker.failure = failure
    const { picked } = await start()
    await sheet().getByText('Photos', { exact: true }).click()
    // A failing picker does not reject: callers get an empty list, and the message bar alone
    // carries the reason.
    await expect(picked).resolves.toEqual([])
    expect(messageBar.bar.value?.message).toMatchObject({ text: `Could not open the camera or files: ${text}`, error: true })
  })

  it('opens one queue for five photos and hands back their ids in pick order', async () => {
    picker.files = ['1', '2', '3', '4', '5'].map((n) => file(`photo-${n}.jpg`))
    const { picked } = await start()
    await sheet().getByText('Photos', { exact: true }).click()
    await expect.element(page.getByText('Uploading 5 files')).toBeVisible()
    // "Done" stands in the queue once the uploads have ended, so the row count and the ids are
    // final from here on.
    await expect.element(page.getByRole('button', { name: 'Done' })).toBeVisible()
    expect(queue().elements()).toHaveLength(5)
    await page.getByRole('button', { name: 'Done' }).click()
    // With no `reply` set, the fake numbers its uploads from 1, so this order also shows that
    // files go up in the order they were picked.
    await expect(picked).resolves.toEqual([1, 2, 3, 4, 5])
  })
})

describe('the upload queue page', () => {
  it('refuses the back key while a file is going, and leaving by back still hands over the uploaded ids', async () => {
    let release!: () => void
    // A promise runs its executor at once, so `release` is assigned before anything can call it.
    const held = new Promise<void>((r) => (release = r))
    uploads.reply = async (request): Promise<UploadReply> => {
      // The request is already counted when its reply is asked for: the first sees 1, passes and
      // returns id 41, the second sees 2 and waits for `release`.
      if (uploads.requests.length === 2) await held
      request.onProgress(1)
      return { status: 201, body: JSON.stringify({ ids: [40 + uploads.requests.length] }) }
    }
    picker.files = [file('a.pdf'), file('b.pdf')]
    const { picked } = await start()
    await sheet().getByText('Files & PDF').click()
    // The first row being finished means the second file is the one in progress when the key is
    // pressed.
    await expect.element(queue().nth(0)).toHaveTextContent('Uploaded · 2 KB')
    await expect.element(page.getByText('Keep the app open until the upload finishes.')).toBeVisible()
    // The sheet's modal takes the key itself until it has gone.
    await expect.poll(() => document.querySelector('ion-modal')).toBeNull()
    pressBack()
    expect(messageBar.bar.value?.message).toMatchObject({ text: 'Wait for the upload to finish, or tap Stop', error: false })
    // The refused key left the queue page where it was.
    await expect.element(page.getByText('Uploading 2 files')).toBeVisible()

    await page.getByRole('button', { name: 'Stop after this file' }).click()
    await expect.element(page.getByRole('button', { name: 'Done' })).toBeVisible()
    pressBack()
    // The second request is still held at this point, so the list has 41 alone and no id 42.
    await expect(picked).resolves.toEqual([41])
    // Lets the held reply finish, so that it is not left waiting after the test.
    release()
  })

  it('counts a reply without ids as uploaded, offers no retry, and hands back only the ids it got', async () => {
    uploads.reply = async (request) => {
      request.onProgress(1)
      // The first file gets a successful reply with an empty id list, the second gets id 77.
      // Status and ids are judged apart: both rows count as done, but one id comes back.
      const ids = uploads.requests.length === 1 ? [] : [77]
      return { status: 201, body: JSON.stringify({ ids }) }
    }
    picker.files = [file('menu.pdf'), file('card.pdf')]
    const { picked } = await start()
    await sheet().getByText('Files & PDF').click()
    await expect.element(page.getByText('2 of 2 done')).toBeVisible()
    await expect.element(queue().nth(0)).toHaveTextContent('Uploaded · 2 KB')
    await expect.element(page.getByRole('button', { name: 'Retry failed' })).not.toBeInTheDocument()
    await page.getByRole('button', { name: 'Done' }).click()
    await expect(picked).resolves.toEqual([77])
  })

  it('shows the plan refusal at once, with no retry, and names a lone file in the singular', async () => {
    // 25 × 1,048,576 + 1 = 26,214,401 bytes, a single byte over the limit.
    picker.files = [blobPickedFile(new Blob([new Uint8Array(25 * 1_048_576 + 1)]), 'film.mp4')]
    const { picked } = await start()
    await sheet().getByText('Video', { exact: true }).click()
    await expect.element(page.getByText('Uploading 1 file')).toBeVisible()
    await expect.element(queue().nth(0)).toHaveTextContent('Bigger than 25 MB, the limit of your plan')
    await expect.element(page.getByRole('button', { name: 'Close' })).toBeVisible()
    await expect.element(page.getByRole('button', { name: 'Retry failed' })).not.toBeInTheDocument()
    // The size is checked on the phone, so the refused file never reaches the upload service.
    expect(uploads.requests).toEqual([])
    await page.getByRole('button', { name: 'Close' }).click()
    await expect(picked).resolves.toEqual([])
  })
})
