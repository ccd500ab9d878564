import { expect, storeSession, test } from './fixtures'
import { addMediaSheet, chooseFiles, fixture, mediaLibrary, openMediaLibrary, pickerPage, queuePage } from './media-helpers'
import { mediaData } from '../fake-service/routes/media'

test.beforeEach(async ({ page, fake }) => {
  await storeSession(page, fake)
  await page.goto('/')
  await openMediaLibrary(page)
})

const tileNames = (page: Parameters<typeof pickerPage>[0]) => pickerPage(page).getByTestId('media-tile').locator('.media-tile-name')

test('the picker offers only approved items of the asked kinds, and one tap chooses one', async ({ page }) => {
  await mediaLibrary(page).getByRole('button', { name: 'Choose a file' }).click()
  const picker = pickerPage(page)
  await expect(picker.getByText('Choose the new ad')).toBeVisible()
  await expect(tileNames(page)).toHaveText(['Diwali offer', 'Shop tour'])
  await expect(picker.getByRole('button', { name: 'No file' })).toBeVisible()

  const tiles = picker.getByTestId('media-tile')
  await tiles.nth(0).click()
  await tiles.nth(1).click()
  await expect(tiles.nth(0)).toHaveAttribute('data-selected', 'false')
  await expect(tiles.nth(1)).toHaveAttribute('data-selected', 'true')
  await picker.getByRole('button', { name: 'Use this file' }).click()
  await expect(picker).toHaveCount(0)
  await expect(mediaLibrary(page).getByTestId('media-chosen-ids')).toHaveText('Chosen: 503')
})

test('"Upload from phone" goes through the queue, and the new pending item stays chosen and offered', async ({ page, fake }) => {
  await mediaLibrary(page).getByRole('button', { name: 'Choose a file' }).click()
  const picker = pickerPage(page)
  await expect(tileNames(page)).toHaveCount(2)
  await picker.getByRole('button', { name: 'Upload from phone' }).click()
  await expect(addMediaSheet(page).getByText('Video', { exact: true })).toBeVisible()
  await chooseFiles(page, 'Photos', [fixture('orange-7x5.png')])

  const queue = queuePage(page)
  await expect(queue.getByText('Uploading 1 file')).toBeVisible()
  await queue.getByRole('button', { name: 'Done' }).click()
  await expect(queue).toHaveCount(0)

  const newId = Number(mediaData(fake.service.state).items[0]!.item.id)
  await expect(tileNames(page)).toHaveText(['orange-7x5.png', 'Diwali offer', 'Shop tour'])
  const tiles = picker.getByTestId('media-tile')
  await expect(tiles.nth(0)).toHaveAttribute('data-selected', 'true')
  await expect(tiles.nth(0)).toContainText('Pending')
  await picker.getByRole('button', { name: 'Use this file' }).click()
  await expect(mediaLibrary(page).getByTestId('media-chosen-ids')).toHaveText(`Chosen: ${newId}`)

  // Opened again with the pending item chosen: it is offered until the choice is cleared.
  await mediaLibrary(page).getByRole('button', { name: 'Choose a file' }).click()
  await expect(tileNames(page)).toHaveText(['orange-7x5.png', 'Diwali offer', 'Shop tour'])
  await picker.getByTestId('media-tile').nth(0).click()
  await expect(tileNames(page)).toHaveText(['Diwali offer', 'Shop tour'])
  await picker.getByRole('button', { name: 'No file' }).click()
  await expect(mediaLibrary(page).getByTestId('media-chosen-ids')).toHaveText('Chosen: none')
})
