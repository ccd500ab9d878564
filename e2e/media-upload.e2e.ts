/*
 * Uploads files from the library page and follows them through the queue: in order, after a
 * failure, and when stopped half-way. Every test starts on the open library, sets the fake's delay
 * or failure switch before choosing files, and watches the rows by position. At the end it
 * compares what the service recorded with what was chosen, which also catches files sent twice or
 * not at all.
 */
import { createHash } from 'node:crypto'

import { expect, storeSession, test } from './fixtures'
import {
  addMediaSheet,
  chooseFiles,
  fixture,
  mediaLibrary,
  mediaSwitches,
  openMediaLibrary,
  pdfFile,
  pressBack,
  queuePage,
  uploadsOf,
} from './media-helpers'
import { mediaData } from '../fake-service/routes/media'

/**
 * Comparing digests shows that the bytes arrived unchanged without printing whole files when a
 * test fails.
 */
const sha = (buffer: Buffer) => createHash('sha256').update(buffer).digest('hex')

test.beforeEach(async ({ page, fake }) => {
  await storeSession(page, fake)
  mediaData(fake.service.state)
  await page.goto('/')
  await openMediaLibrary(page)
})

test('three files upload one after another with their progress, then "Done" hands their ids back', async ({ page, fake }) => {
  // The stand-in holds each reply back, so that every row is seen uploading.
  test.slow()
  // Set before the files are chosen, because the first upload starts without a further tap.
  mediaSwitches(fake, { slowMs: 1200 })
  const files = [fixture('orange-7x5.png'), pdfFile(), fixture('orange-9x4.jpg')]
  await mediaLibrary(page).getByRole('button', { name: 'Upload', exact: true }).click()
  await expect(addMediaSheet(page)).toContainText('Photos, videos and PDFs · up to 100 MB each on your plan')
  await chooseFiles(page, 'Files & PDF', files)

  const queue = queuePage(page)
  await expect(queue.getByText('Uploading 3 files')).toBeVisible()
  const rows = queue.getByTestId('upload-row')
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(0)).toHaveAttribute('data-status', 'uploading')
  await expect(rows.nth(0)).toContainText('%')
  // The second row still waits while the first is uploading, which shows that files are sent one
  // at a time.
  await expect(rows.nth(1)).toContainText('Waiting…')
  await expect(queue.getByText('Keep the app open until the upload finishes.')).toBeVisible()
  await expect(rows.nth(1)).toHaveAttribute('data-status', 'uploading')
  // Sizes are rounded to whole kilobytes, so this very small picture reads 0 KB.
  await expect(rows.nth(0)).toContainText('Uploaded · 0 KB')

  await expect(queue.getByTestId('upload-summary')).toContainText('3 of 3 done')
  await queue.getByRole('button', { name: 'Done' }).click()
  await expect(queue).toHaveCount(0)

  const uploads = uploadsOf(fake)
  // Each entry is one request with one file. The order column requires the meta part ahead of the
  // file part, and meta carries the pixel size of a picture but an empty object for a PDF. The
  // names follow the order of choosing.
  expect(uploads.map((u) => [u.fileName, u.order, u.fields.meta, u.fileSize, u.sha256, u.contentType])).toEqual([
    ['orange-7x5.png', ['meta', 'files[]'], '[{"width":7,"height":5}]', files[0]!.buffer.length, sha(files[0]!.buffer), 'application/octet-stream'],
    ['price-list.pdf', ['meta', 'files[]'], '[{}]', 2048, sha(files[1]!.buffer), 'application/octet-stream'],
    ['orange-9x4.jpg', ['meta', 'files[]'], '[{"width":9,"height":4}]', files[2]!.buffer.length, sha(files[2]!.buffer), 'application/octet-stream'],
  ])
  // The library reloads and shows the new items first.
  await expect(mediaLibrary(page).locator('.media-tile-name').first()).toHaveText('orange-9x4.jpg')
  // Newest first: the file uploaded last is on top, and the first one is third.
  await expect(mediaLibrary(page).locator('.media-tile-name').nth(2)).toHaveText('orange-7x5.png')
  expect(fake.requests('/api/v1/media')[0]?.authorization).toMatch(/^Bearer /)
})

test('a failed upload shows the server\'s text, and "Retry failed" sends it again', async ({ page, fake }) => {
  // One failure is enough for the first file, and the second still goes through, so an error does
  // not hold up the rest of the queue.
  mediaSwitches(fake, { failUploads: 1 })
  await mediaLibrary(page).getByRole('button', { name: 'Upload', exact: true }).click()
  await chooseFiles(page, 'Photos', [fixture('orange-7x5.png'), fixture('orange-9x4.jpg')])

  const queue = queuePage(page)
  const rows = queue.getByTestId('upload-row')
  await expect(rows.nth(0)).toContainText('The upload could not be stored. Please try again.')
  await expect(rows.nth(1)).toContainText('Uploaded · 1 KB')
  await expect(queue.getByTestId('upload-summary')).toContainText('1 of 2 done')
  await queue.getByRole('button', { name: 'Retry failed' }).click()
  await expect(rows.nth(0)).toContainText('Uploaded')
  await expect(queue.getByRole('button', { name: 'Retry failed' })).toHaveCount(0)
  await expect(queue.getByTestId('upload-summary')).toContainText('2 of 2 done')
  // The service also records the failed attempt. The PNG appears twice and the JPEG once, so the
  // retry sent only what had failed.
  expect(uploadsOf(fake).map((u) => u.fileName)).toEqual(['orange-7x5.png', 'orange-9x4.jpg', 'orange-7x5.png'])
})

test('back is refused while a file is uploading; once stopped, back still hands over the uploaded ids', async ({ page, fake }) => {
  test.slow()
  // Three seconds per file leave time to press back and to tap Stop while an upload is still
  // running.
  mediaSwitches(fake, { slowMs: 3000 })
  await mediaLibrary(page).getByRole('button', { name: 'Upload', exact: true }).click()
  await chooseFiles(page, 'Files & PDF', [pdfFile('one.pdf'), pdfFile('two.pdf'), pdfFile('three.pdf')])
  const queue = queuePage(page)
  const rows = queue.getByTestId('upload-row')
  await expect(rows.nth(0)).toHaveAttribute('data-status', 'uploading')

  await pressBack(page)
  await expect(page.getByText('Wait for the upload to finish, or tap Stop')).toBeVisible()
  await expect(queue).toBeVisible()

  // Waiting for the second file makes the outcome of Stop certain: one.pdf is done, two.pdf is on
  // its way and three.pdf has not begun.
  await expect(rows.nth(1)).toHaveAttribute('data-status', 'uploading')
  await queue.getByRole('button', { name: 'Stop after this file' }).click()
  // Stop lets the running file finish and cancels just those still waiting, so the third row
  // changes before the second is done.
  await expect(rows.nth(2)).toContainText('Stopped')
  await expect(rows.nth(1)).toContainText('Uploaded')
  await pressBack(page)
  await expect(queue).toHaveCount(0)
  // The library shows both files although the queue was left by back and not by "Done".
  await expect(mediaLibrary(page).locator('.media-tile-name').first()).toHaveText('two.pdf')
  await expect(mediaLibrary(page).locator('.media-tile-name').nth(1)).toHaveText('one.pdf')
  // The stopped file was never sent: two uploads for three chosen files.
  expect(uploadsOf(fake)).toHaveLength(2)
})
