/*
 * Opens the media picker over a plain caller page and follows a choice from tap to the list of ids
 * that its promise resolves to. The HTTP client, the phone's file picker and the upload service
 * are fakes set afresh before each test. They share `library`: the media request answers with its
 * current value, and a fake upload puts a new item at its front, so a later request sees the
 * uploaded file. Tests that check the result keep the promise from `open` and await it only after
 * the closing tap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../foundation/app-state'
import { blobPickedFile, setMediaPicker } from '../platform/media-picker'
import { FakeMediaPicker } from '../platform/media-picker/fake'
import { setUploadService } from '../platform/upload'
import { FakeUploadService } from '../platform/upload/fake'
import { fakeHttp, json, resetAppState } from '../test-support/app-state'
import { popToRoot } from '../ui/navigator'
import { renderWithNavigator } from '../ui/navigator/testing'
import '../ui/theme/styles'
import { type MediaItem } from './media-records'
import { openMediaPicker } from './MediaPickerSheet'

// The library as the stand-in seeds it: approved and pending items of every uploaded kind, and a design.
let library: MediaItem[]
let picker: FakeMediaPicker

/**
 * Reads the DOM anew at each call, which lets `expect.poll` repeat it until the list has settled.
 */
const tileNames = () => [...document.querySelectorAll('#media-picker-page .media-tile-name')].map((e) => e.textContent)
const tiles = () => page.getByTestId('media-tile')
/**
 * An async function adopts the promise it returns, so awaiting `open()` directly would wait for
 * the user's choice and block the taps that make it.
 */
const open = async (selectedIds: number[] = []) => {
  await renderWithNavigator(<p>caller</p>)
  return openMediaPicker({ selectedIds, kinds: ['image', 'video'], approvedOnly: true, title: 'Choose the new ad' })
}

beforeEach(() => {
  resetAppState()
  AppState.token = 'tok'
  AppState.user = { id: 1 }
  library = [
    { id: 501, name: 'Diwali offer', kind: 'image', status: 'approved' },
    { id: 502, name: 'New menu board', kind: 'image', status: 'pending' },
    { id: 503, name: 'Shop tour', kind: 'video', status: 'approved', thumb_url: '/t.jpg' },
    { id: 504, name: 'Price list', kind: 'document', status: 'approved' },
    { id: 505, name: 'Morning ticker', kind: 'ticker', status: 'approved' },
  ]
  AppState.http = fakeHttp((req) => (new URL(req.url).pathname === '/api/v1/media' ? json(library) : json({ id: 1 }))).client
  picker = new FakeMediaPicker()
  setMediaPicker(picker)
  const uploads = new FakeUploadService()
  uploads.reply = async (request) => {
    request.onProgress(1)
    // Assigns a new array in place of changing the old one. The item is pending, so with
    // `approvedOnly` set its status alone would keep it out of the picker.
    library = [{ id: 900, name: 'orange.png', kind: 'image', status: 'pending' }, ...library]
    return { status: 200, body: JSON.stringify({ ids: [900] }) }
  }
  setUploadService(uploads)
})
afterEach(() => popToRoot())

describe('the media picker', () => {
  // Asked for at the tap, the list is on its way while the page's code and first build are.
  it('asks for the library once, as it is opened, before its page is built', async () => {
    const asked: string[] = []
    // Replaces the client from `beforeEach`, and has to do so before `open()`, as the request goes
    // out during opening.
    AppState.http = fakeHttp((req) => {
      if (new URL(req.url).pathname !== '/api/v1/media') return json({ id: 1 })
      // Notes the state of the page at the moment of the request; looking afterwards could not
      // tell which came first.
      asked.push(document.querySelector('#media-picker-page') ? 'page built' : 'page not built yet')
      return json(library)
    }).client
    // Nothing is chosen in this test, so the promise is left pending and `afterEach` takes the
    // page away.
    void open()
    await expect.poll(tileNames).toEqual(['Diwali offer', 'Shop tour'])
    // One entry shows that there was one request, and its text shows that the page did not exist
    // yet.
    expect(asked).toEqual(['page not built yet'])
  })

  it('offers only approved items of the asked kinds, and one tap chooses one', async () => {
    const chosen = open()
    await expect.element(page.getByText('Choose the new ad')).toBeVisible()
    // Item 502 is left out for being pending, 504 and 505 for their kinds.
    await expect.poll(tileNames).toEqual(['Diwali offer', 'Shop tour'])
    await expect.element(page.getByRole('button', { name: 'No file' })).toBeVisible()
    await tiles().nth(0).click()
    // The second tap moves the choice from 501 to 503, so the result below holds one id and not
    // two.
    await tiles().nth(1).click()
    await expect.element(tiles().nth(0)).toHaveAttribute('data-selected', 'false')
    await expect.element(tiles().nth(1)).toHaveAttribute('data-selected', 'true')
    await page.getByRole('button', { name: 'Use this file' }).click()
    await expect(chosen).resolves.toEqual([503])
  })

  it('"Upload from phone" goes through the queue, and the new pending item stays chosen and offered', async () => {
    // The file has to be in the fake before the "Photos" tap, which is when the picker is asked
    // for it.
    picker.files = [blobPickedFile(new Blob(['x'.repeat(512)]), 'orange.png')]
    const chosen = open()
    await expect.poll(tileNames).toEqual(['Diwali offer', 'Shop tour'])
    await page.getByRole('button', { name: 'Upload from phone' }).click()
    await expect.element(page.getByTestId('add-media-sheet').getByText('Video', { exact: true })).toBeVisible()
    await page.getByTestId('add-media-sheet').getByText('Photos', { exact: true }).click()
    await expect.element(page.getByText('Uploading 1 file')).toBeVisible()
    await page.getByRole('button', { name: 'Done' }).click()
    // The picker shows approved items only, yet the pending upload is listed, because a chosen
    // item is offered whatever its status. It comes first because the fake upload put it at the
    // front of `library`.
    await expect.poll(tileNames).toEqual(['orange.png', 'Diwali offer', 'Shop tour'])
    await expect.element(tiles().nth(0)).toHaveAttribute('data-selected', 'true')
    await page.getByRole('button', { name: 'Use this file' }).click()
    await expect(chosen).resolves.toEqual([900])
  })

  it('builds fewer than 40 tiles of a thousand offered items, and a tap still picks one', async () => {
    // Every item is an approved image, so the filter removes none and a low tile count can only
    // come from building part of the list.
    library = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, name: `Photo ${i + 1}`, kind: 'image', status: 'approved' }))
    const chosen = open()
    await expect.element(page.getByText('Photo 1', { exact: true })).toBeVisible()
    expect(tiles().all().length).toBeLessThan(40)
    // Ids and names share a number here, so tapping "Photo 3" must give id 3.
    await page.getByText('Photo 3', { exact: true }).click()
    await page.getByRole('button', { name: 'Use this file' }).click()
    await expect(chosen).resolves.toEqual([3])
  })

  it('opened with a pending item chosen, offers it until the choice is cleared; "No file" gives an empty list', async () => {
    const chosen = open([502])
    // The chosen pending item keeps its place in library order, between 501 and 503, and is not
    // moved to the front.
    await expect.poll(tileNames).toEqual(['Diwali offer', 'New menu board', 'Shop tour'])
    // Index 1 is "New menu board". Tapping the chosen tile clears the choice, and with it the only
    // reason a pending item was offered.
    await tiles().nth(1).click()
    await expect.poll(tileNames).toEqual(['Diwali offer', 'Shop tour'])
    await page.getByRole('button', { name: 'No file' }).click()
    await expect(chosen).resolves.toEqual([])
  })
})
