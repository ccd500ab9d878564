/*
 * Walks through the media library page: filters, the item sheet, folders, selection, the storage
 * card and replacing a file. Each test begins with a stored session, opens the page itself and
 * then checks both the screen and the requests the fake logged. The expected numbers and ids come
 * from the fake's starting items, ten for this account, so a change to those items shifts the
 * expectations here. Log reads do not wait, so they follow an awaited message or tile that shows
 * the request was answered.
 */
import { type Page } from '@playwright/test'

import { expect, storeSession, test } from './fixtures'
import { mediaLibrary, openMediaLibrary, pdfFile, queuePage, uploadsOf } from './media-helpers'
import { mediaData } from '../fake-service/routes/media'

const tiles = (page: Page) => mediaLibrary(page).getByTestId('media-tile')
/**
 * The name is matched as a substring, so "Token board" also finds "Token board (copy)". Once both
 * exist, a test has to use the longer name to reach a single tile.
 */
const tile = (page: Page, name: string) => tiles(page).filter({ has: page.locator('.media-tile-name', { hasText: name }) })
/**
 * Substring matching lets a test say "Videos" for a chip that reads "Videos 2", whatever the
 * count.
 */
const chip = (page: Page, label: string) => mediaLibrary(page).locator('.choice-chip', { hasText: label })
const itemSheet = (page: Page) => page.getByTestId('media-item-sheet')
const dialog = (page: Page) => page.locator('.app-dialog-body')
// Off-screen tiles are not built: the grid tells how many items it holds.
const gridItems = (page: Page) => mediaLibrary(page).locator('.windowed-grid')

/** The library's files take `used` bytes in all (the first file all of them); the account may store `limit`. */
function setStorage(fake: Parameters<typeof storeSession>[1], used: number, limit: number) {
  // This edits the service's state directly, so it has to run before the page loads the account
  // and its files.
  const asha = fake.service.state.accounts.find((a) => a.email === 'asha@example.com')!
  // The spread keeps the account's other limits and replaces just the storage one.
  asha.user.limits = { ...(asha.user.limits as object), storage_limit: limit }
  mediaData(fake.service.state).items.forEach((m, i) => (m.item.size = i === 0 ? used : 0))
}

// Opening the page is left to each test, so that a test can still change the fake's data before
// the first load, as the storage tests do.
test.beforeEach(async ({ page, fake }) => {
  await storeSession(page, fake)
  mediaData(fake.service.state)
})

test('tiles show their kinds and the pending chip; kind chips count, folder chips filter', async ({ page }) => {
  await page.goto('/')
  await openMediaLibrary(page)
  await expect(mediaLibrary(page).getByText('My ad creatives')).toBeVisible()
  await page.screenshot({ path: 'test-results/media-library.png' })
  await expect(gridItems(page)).toHaveAttribute('data-items', '10')
  await expect(tile(page, 'Diwali offer').locator('.media-tile-kind')).toHaveText('Photo')
  await expect(tile(page, 'Price list').locator('.media-tile-kind')).toHaveText('PDF')
  await expect(tile(page, 'Morning ticker').locator('.media-tile-kind')).toHaveText('Design')
  await expect(tile(page, 'New menu board').getByText('Pending')).toBeVisible()
  await expect(tile(page, 'Diwali offer').getByText('Pending')).toHaveCount(0)

  const counts = await mediaLibrary(page).locator('.choice-chip').allInnerTexts()
  // Label and count may be laid out on separate lines, so runs of white space are folded into one
  // space first. The kinds add up to the total, 2 + 2 + 2 + 4 = 10, while "Waiting approval" cuts
  // across them.
  expect(counts.map((t) => t.replace(/\s+/g, ' ').trim())).toEqual(['All 10', 'Photos 2', 'Videos 2', 'PDFs 2', 'Designs 4', 'Waiting approval 3'])

  await chip(page, 'Videos').click()
  await expect(tiles(page).locator('.media-tile-name')).toHaveText(['Shop tour', 'Festival reel'])
  // The kind filter is cleared first, because it would otherwise still apply when a folder is
  // chosen.
  await chip(page, 'All').click()
  const folders = mediaLibrary(page).locator('.library-folder-chip')
  await expect(folders).toHaveText(['All folders', 'Videos', 'Menus'])
  await folders.filter({ hasText: 'Menus' }).click()
  await expect(tiles(page).locator('.media-tile-name')).toHaveText(['Opening hours', 'Shop clock'])
  // Kind and folder filter together. "Menus" is still chosen and neither of its two files is a
  // photo, so nothing is left, although the library does hold photos.
  await chip(page, 'Photos').click()
  await expect(mediaLibrary(page).getByText('Nothing here')).toBeVisible()
  await expect(mediaLibrary(page).getByText('Try another filter.')).toBeVisible()
})

test('a video without a picture shows a frame taken from the file', async ({ page, fake }) => {
  await page.goto('/')
  await openMediaLibrary(page)
  const frame = tile(page, 'Shop tour').getByTestId('video-thumbnail')
  await expect(frame).toHaveAttribute('data-frame', 'true')
  // The natural size is that of the decoded picture, not of its box on the page, so this fails if
  // the image element is there but has loaded nothing.
  const size = await frame.locator('img').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
  expect(size).toEqual([64, 36])
  // The reel has its own picture: no frame is taken of it.
  expect(fake.requests('/storage/media/festival-reel.webm')).toHaveLength(0)
  // The picture was fetched, so the reel's tile did load, and the absence of a video request above
  // is not just a tile that had yet to be drawn.
  expect(fake.requests('/storage/media/festival-reel.jpg').length).toBeGreaterThan(0)
})

test('rename, duplicate and delete from the item sheet; a blank name is refused', async ({ page, fake }) => {
  await page.goto('/')
  await openMediaLibrary(page)
  await tile(page, 'Price list').click()
  // The replace works on the expected text, so the sheet has to read "added 14 Sep 2026".
  await expect(itemSheet(page)).toContainText('PDF · Portrait · 96 KB · added 14 Sept 2026'.replace('Sept', 'Sep'))
  await expect(itemSheet(page).getByText('Send to TVs')).toHaveCount(0)
  await itemSheet(page).getByRole('button', { name: 'Rename' }).click()
  const field = dialog(page).locator('input')
  await field.fill('   ')
  await dialog(page).getByRole('button', { name: 'Save' }).click()
  await expect(page.getByText('The name cannot be empty')).toBeVisible()
  // The blank name is turned down in the app itself: no PUT for a media item has reached the
  // service.
  expect(fake.requests().filter((r) => r.method === 'PUT' && r.path.startsWith('/api/v1/media'))).toHaveLength(0)

  // The refusal ended the renaming, so the test starts over from the tile.
  await tile(page, 'Price list').click()
  await itemSheet(page).getByRole('button', { name: 'Rename' }).click()
  await dialog(page).locator('input').fill('  Price list 2027 ')
  await dialog(page).getByRole('button', { name: 'Save' }).click()
  await expect(page.getByText('Renamed')).toBeVisible()
  await expect(tile(page, 'Price list 2027')).toHaveCount(1)
  // One PUT in all, with the outer spaces trimmed from what was typed. The refused attempt left no
  // trace.
  expect(fake.requests('/api/v1/media/504').map((r) => [r.method, r.body])).toEqual([['PUT', { name: 'Price list 2027' }]])

  await chip(page, 'Designs').click()
  await tile(page, 'Token board').click()
  await itemSheet(page).getByRole('button', { name: 'Duplicate' }).click()
  await expect(page.getByText('Copy made')).toBeVisible()
  await expect(tile(page, 'Token board (copy)')).toHaveCount(1)
  // The "Designs" chip is still on, so the grid counts designs only: four at the start plus the
  // copy makes 5, and deleting the copy brings it back to 4.
  await expect(gridItems(page)).toHaveAttribute('data-items', '5')

  await tile(page, 'Token board (copy)').click()
  await expect(itemSheet(page).getByRole('button', { name: 'Replace' })).toHaveCount(0)
  await itemSheet(page).getByRole('button', { name: 'Delete' }).click()
  await expect(dialog(page)).toContainText('"Token board (copy)" is removed from the library and from every TV that shows it.')
  await dialog(page).getByRole('button', { name: 'Delete' }).click()
  await expect(page.getByText('Deleted', { exact: true })).toBeVisible()
  await expect(gridItems(page)).toHaveAttribute('data-items', '4')
})

test('move to a new folder and back to "No folder"', async ({ page, fake }) => {
  await page.goto('/')
  await openMediaLibrary(page)
  await tile(page, 'Diwali offer').click()
  await itemSheet(page).getByRole('button', { name: 'Move' }).click()
  const sheet = page.getByTestId('move-sheet')
  await expect(sheet).toContainText('1 file selected')
  // The existing folders come first and "No folder" closes the list.
  await expect(sheet.locator('.move-folder-name')).toHaveText(['Videos', 'Menus', 'No folder'])
  await sheet.getByRole('button', { name: 'New folder' }).click()
  await dialog(page).locator('input').fill('Offers')
  await dialog(page).getByRole('button', { name: 'Move here' }).click()
  await expect(page.getByText('Moved to Offers')).toBeVisible()
  // Moving a file into the new name is enough for its chip to appear. The next test shows the
  // reverse: a chip goes when its folder has no files left.
  await expect(mediaLibrary(page).locator('.library-folder-chip')).toHaveText(['All folders', 'Offers', 'Videos', 'Menus'])

  await tile(page, 'Diwali offer').click()
  await itemSheet(page).getByRole('button', { name: 'Move' }).click()
  await page.getByTestId('move-sheet').getByText('No folder').click()
  await expect(page.getByText('Taken out of the folder')).toBeVisible()
  // A single file also travels through the bulk route, as a list of one id.
  expect(fake.requests('/api/v1/media/bulk-move').map((r) => r.body)).toEqual([
    { ids: [501], folder: 'Offers' },
    { ids: [501], folder: '' },
  ])
})

test('moving the last items out of the chosen folder shows all folders again, never "Nothing here"', async ({ page }) => {
  await page.goto('/')
  await openMediaLibrary(page)
  const folders = mediaLibrary(page).locator('.library-folder-chip')
  await folders.filter({ hasText: 'Menus' }).click()
  // These two are the whole folder. Moving both empties it while it is the chosen filter, which is
  // the case under test.
  await expect(tiles(page).locator('.media-tile-name')).toHaveText(['Opening hours', 'Shop clock'])
  await tile(page, 'Opening hours').locator('.media-tile-tick').click()
  await tile(page, 'Shop clock').locator('.media-tile-tick').click()
  await page.getByTestId('selection-bar').getByRole('button', { name: 'Move to folder' }).click()
  await page.getByTestId('move-sheet').getByText('No folder').click()
  await expect(page.getByText('Taken out of the folder')).toBeVisible()
  // The "Menus" chip is gone, and with it the filter. If the page held on to the old choice, it
  // would filter by a folder that no longer exists and show an empty library.
  await expect(folders).toHaveText(['All folders', 'Videos'])
  await expect(folders.filter({ hasText: 'All folders' })).toHaveAttribute('aria-pressed', 'true')
  await expect(mediaLibrary(page).getByText('Nothing here')).toHaveCount(0)
  await expect(tile(page, 'Diwali offer')).toBeVisible()
  await expect(page.getByTestId('selection-bar')).toHaveCount(0)
})

test('a long press starts a selection; bulk delete names what plays and counts in the plural or singular', async ({ page, fake }) => {
  await page.goto('/')
  await openMediaLibrary(page)
  await tile(page, 'Diwali offer').locator('.media-tile-tick').click()
  // With a selection under way, a plain tap on a tile adds it to the selection instead of opening
  // its item sheet.
  await tile(page, 'Shop tour').click()
  const bar = page.getByTestId('selection-bar')
  await expect(bar).toContainText('2 selected')
  await expect(bar.getByRole('button', { name: 'Send to TVs' })).toHaveCount(0)
  await bar.getByRole('button', { name: 'Delete selected' }).click()
  await expect(dialog(page)).toContainText('Delete 2 files permanently?')
  // Each file that is playing is named with its own count of TVs, so singular and plural both
  // occur in one sentence.
  await expect(dialog(page)).toContainText('"Diwali offer" (on 2 TVs), "Shop tour" (on 1 TV) — those TVs show the next item in their playlist.')
  await dialog(page).getByRole('button', { name: 'Delete' }).click()
  await expect(page.getByText('2 files deleted')).toBeVisible()
  // Two of the ten items are gone, and the bar leaves with the selection.
  await expect(gridItems(page)).toHaveAttribute('data-items', '8')
  await expect(bar).toHaveCount(0)

  await tile(page, 'Price list').locator('.media-tile-tick').click()
  await page.getByTestId('selection-bar').getByRole('button', { name: 'Delete selected' }).click()
  await expect(dialog(page)).toContainText('Delete 1 file permanently?')
  // With nothing on a TV, the list of names gives way to this sentence.
  await expect(dialog(page)).toContainText('None of them is playing on a TV now.')
  await dialog(page).getByRole('button', { name: 'Delete' }).click()
  await expect(page.getByText('1 file deleted')).toBeVisible()
  expect(fake.requests('/api/v1/media/bulk-delete').map((r) => r.body)).toEqual([{ ids: [501, 503] }, { ids: [504] }])
})

test.describe('the storage card', () => {
  // Each row gives the percentage used, the bar's colour and the note. One row lies in each range,
  // with 120 standing for an account already over its limit.
  for (const [used, bar, note] of [
    [50, 'rgb(29, 78, 216)', null],
    [85, 'rgb(180, 83, 9)', 'Almost full — tap to get more storage'],
    [120, 'rgb(220, 38, 38)', 'Full — delete files or get more storage'],
  ] as const) {
    test(`at ${used} % the bar is ${bar}`, async ({ page, fake }) => {
      // One per cent of the limit is 1,048,576,000 / 100 = 10,485,760 bytes, so 85 becomes
      // 891,289,600 bytes.
      setStorage(fake, used * 10_485_760, 1_048_576_000)
      await page.goto('/')
      await openMediaLibrary(page)
      const card = mediaLibrary(page).locator('.library-storage')
      // The browser reports computed colours in the rgb() form, which is why the table is written
      // that way.
      await expect(card.getByTestId('storage-bar')).toHaveCSS('background-color', bar)
      if (note) await expect(card).toContainText(note)
      else await expect(card.locator('.library-storage-note')).toHaveCount(0)
    })
  }

  test('is missing without a storage limit', async ({ page, fake }) => {
    // A limit of 0 stands for no limit, so there is no percentage to draw.
    setStorage(fake, 10, 0)
    await page.goto('/')
    await openMediaLibrary(page)
    // Waiting for a tile first makes sure the page has its data before the card's absence is
    // checked.
    await expect(tiles(page).first()).toBeVisible()
    await expect(mediaLibrary(page).getByTestId('storage-card')).toHaveCount(0)
  })
})

test('replace tells where the file is used, then uploads the new file in its place', async ({ page, fake }) => {
  await page.goto('/')
  await openMediaLibrary(page)
  await tile(page, 'Diwali offer').click()
  await itemSheet(page).getByRole('button', { name: 'Replace' }).click()
  await expect(dialog(page)).toContainText('Replace this file?')
  await expect(dialog(page)).toContainText('Where it’s used:\n• TV · Front counter\n• TV · Window\n• Schedule · Weekend')
  const photoChooser = page.waitForEvent('filechooser')
  await dialog(page).getByRole('button', { name: 'Choose file' }).click()
  // One item takes one file: the chooser lets only one be picked.
  expect((await photoChooser).isMultiple()).toBe(false)
  // Giving the chooser no files acts as a cancelled choice. The upload list at the end holds a
  // single entry, so this led to no upload.
  await (await photoChooser).setFiles([])

  await tile(page, 'Price list').click()
  await itemSheet(page).getByRole('button', { name: 'Replace' }).click()
  await expect(dialog(page)).toContainText('Pick a new pdf — same name, playlists and schedules.')
  await expect(dialog(page)).toContainText('It is not used anywhere yet.')
  const chooser = page.waitForEvent('filechooser')
  await dialog(page).getByRole('button', { name: 'Choose file' }).click()
  expect((await chooser).isMultiple()).toBe(false)
  await (await chooser).setFiles([pdfFile('new-prices.pdf', 4096)])
  const queue = queuePage(page)
  await expect(queue.getByText('Replacing the file')).toBeVisible()
  await queue.getByRole('button', { name: 'Done' }).click()
  await expect(queue).toHaveCount(0)
  // The new file has 4096 bytes, shown as 4 KB instead of the earlier 96 KB, under the unchanged
  // name.
  await expect(tile(page, 'Price list')).toContainText('4 KB')
  // The upload went to the item's own replace address, so id 504 stays, while the name of the sent
  // file is the new one.
  expect(uploadsOf(fake).map((u) => [u.path, u.fileName])).toEqual([['/api/v1/media/504/replace', 'new-prices.pdf']])
})
