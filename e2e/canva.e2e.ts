/*
 * Checks the Canva page and its tile in the media library: connecting, importing, creating and
 * editing designs, disconnecting, and the ready-made designs shown when Canva is not available.
 * The fake plays both the server and Canva, and each test sets flags on its state to choose the
 * situation before opening the page. Canva opens in a separate window, so the tests wait for a
 * popup and then compare its address and the requests the app sent.
 */
import { type Page } from '@playwright/test'

import { canvaData } from '../fake-service/routes/canva'
import { type Fake, expect, storeSession, test } from './fixtures'
import { mediaLibrary, openMediaLibrary, pressBack } from './media-helpers'
import { homeTab } from './shell-helpers'
import { sentTo } from './templates-helpers'

const canva = (page: Page) => page.locator('#canva-page')
/**
 * Returns the fake's own settings object, not a copy, so a flag changed in the middle of a test
 * applies to the requests that follow.
 */
const switches = (fake: Fake) => canvaData(fake.service.state)

/**
 * The session must be stored before the app is first loaded, so that the page starts signed in.
 * The function returns once the Canva page is in view, so flags that affect its first status
 * request have to be set before the call.
 */
async function openCanva(page: Page, fake: Fake): Promise<void> {
  await storeSession(page, fake)
  await page.goto('/')
  await homeTab(page, 'Account').click()
  await page.locator('#account-page').getByText('Canva', { exact: true }).click()
  await canva(page).waitFor()
}

/** What the app does when it comes back to the foreground. */
const comeBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))

test('without Canva on the server, the page is the ready-made designs with its own introduction and no menu', async ({ page, fake }) => {
  switches(fake).configured = false
  await openCanva(page, fake)
  await expect(canva(page).locator('ion-title')).toHaveText('Ready-made designs')
  await expect(canva(page).getByText('Ready-made designs from ZORVA — tap + and the design goes to your Media')).toBeVisible()
  await expect(canva(page).getByTestId('design-card').first()).toBeVisible()
  await expect(canva(page).getByTestId('canva-menu')).toHaveCount(0)
})

test('a status that fails counts as no Canva', async ({ page, fake }) => {
  switches(fake).statusFails = true
  await openCanva(page, fake)
  await expect(canva(page).locator('ion-title')).toHaveText('Ready-made designs')
})

test('"Connect Canva" opens Canva in a window of its own; coming back shows the designs', async ({ page, fake }) => {
  await openCanva(page, fake)
  await expect(canva(page).locator('ion-title')).toHaveText('Canva')
  await expect(canva(page).getByText('Canva opens here. Sign in, tap Allow, then close the page with ✕.')).toBeVisible()
  await expect(canva(page).getByText('Connect once from a computer: app.zorva.in → Templates → Connect Canva.', { exact: false })).toBeVisible()
  // The wait for the popup is set up before the tap; a window that opened earlier than the wait
  // would be missed.
  const popup = page.waitForEvent('popup')
  await canva(page).getByRole('button', { name: 'Connect Canva' }).click()
  const view = await popup
  await view.waitForLoadState()
  expect(view.url()).toBe(`${fake.url}/canva-stub/allow`)
  // The app's page stays where it was; nothing of Canva is loaded into it.
  expect(page.url()).not.toContain('canva-stub')
  await expect(canva(page).locator('iframe')).toHaveCount(0)
  await view.close()
  // Closing the popup does not count on the browser to report the app as visible again, so the
  // event is sent by hand. The app answers it by checking the connection and showing the designs.
  await comeBack(page)
  await expect(canva(page).getByTestId('canva-design')).toHaveCount(3)
  await expect(canva(page).getByText('Untitled')).toBeVisible()
  await expect(canva(page).getByTestId('canva-menu')).toBeVisible()
})

test('an empty sign-in address opens the app address; a javascript: one is refused', async ({ page, fake }) => {
  switches(fake).authUrl = ''
  await openCanva(page, fake)
  const popup = page.waitForEvent('popup')
  await canva(page).getByRole('button', { name: 'Connect Canva' }).click()
  const view = await popup
  await view.waitForLoadState()
  expect(view.url()).toBe(`${fake.url}/canva-stub/app`)
  // The address that opens must not contain the account's email.
  expect(view.url()).not.toContain(fake.service.state.accounts[0]!.email)
  await view.close()

  switches(fake).url = 'javascript:alert(document.cookie)'
  let opened = 0
  // The listener is added after the first popup has closed, so it counts only windows opened by
  // the second tap.
  page.on('popup', () => (opened += 1))
  await canva(page).getByRole('button', { name: 'Connect Canva' }).click()
  // Waiting for the message first makes sure the tap has been handled; without it, the count of 0
  // could be read before the app had done anything.
  await expect(page.getByText('Could not open javascript:alert(document.cookie)')).toBeVisible()
  expect(opened).toBe(0)
})

test('importing sends the design as it came, with the chosen kind and shape; a new design its orientation', async ({ page, fake }) => {
  switches(fake).connected = true
  await openCanva(page, fake)
  await canva(page).getByTestId('canva-design').filter({ hasText: 'Untitled' }).click()
  const sheet = page.getByTestId('canva-import-sheet')
  await expect(sheet.getByText('“Untitled”')).toBeVisible()
  await sheet.getByRole('radio', { name: 'Video (animated)' }).click()
  await sheet.getByRole('radio', { name: 'Portrait' }).click()
  await sheet.getByRole('button', { name: 'Import to Media Library' }).click()
  await expect(page.getByText('Saved to your Media Library ✅')).toBeVisible()
  // The picked design appears as "Untitled" on the page but is sent with the title 'Canva design'.
  // "Video (animated)" becomes the format 'mp4'.
  expect(sentTo(fake, 'POST', '/canva/import').map((r) => r.body)).toEqual([{ design_id: 77, title: 'Canva design', format: 'mp4', orientation: 'portrait' }])

  await canva(page).getByText('New design', { exact: true }).click()
  const popup = page.waitForEvent('popup')
  await page.getByTestId('canva-new-design-sheet').getByText('Portrait screen').click()
  await expect(page.getByText('Opening Canva — come back here when your design is ready')).toBeVisible()
  expect((await popup).url()).toContain('/canva-stub/edit')
  expect(sentTo(fake, 'POST', '/canva/designs').map((r) => r.body)).toEqual([{ title: 'Screen design', orientation: 'portrait' }])
})

test('"Edit a photo" sends the chosen picture to Canva and opens its editor', async ({ page, fake }) => {
  switches(fake).connected = true
  await openCanva(page, fake)
  await canva(page).getByText('Edit a photo', { exact: true }).click()
  const picker = page.locator('#media-picker-page')
  await expect(picker.getByText('Send a photo to Canva')).toBeVisible()
  await picker.getByText('Diwali offer').click()
  const popup = page.waitForEvent('popup')
  await picker.getByRole('button', { name: 'Use this file' }).click()
  // The same id, 501, must appear in the editor's address and in the export request, which ties
  // both to the picture chosen in the picker.
  expect((await popup).url()).toContain('/canva-stub/edit?media=501')
  expect(sentTo(fake, 'POST', '/canva/export/501')).toHaveLength(1)
})

test('disconnecting asks first, and reloads the page even when the server refuses', async ({ page, fake }) => {
  switches(fake).connected = true
  switches(fake).refuseDisconnect = true
  await openCanva(page, fake)
  await canva(page).getByTestId('canva-menu').click()
  await page.getByRole('menuitemradio', { name: 'Disconnect Canva' }).click()
  await page.getByRole('button', { name: 'Cancel' }).click()
  // Cancelling the question must not send a request; the menu has to be opened again for the next
  // attempt.
  expect(sentTo(fake, 'POST', '/canva/disconnect')).toHaveLength(0)

  // Counted before the refused attempt, so that exactly one more status request shows that the
  // page was loaded again despite the refusal.
  const statuses = sentTo(fake, 'GET', '/canva/status').length
  await canva(page).getByTestId('canva-menu').click()
  await page.getByRole('menuitemradio', { name: 'Disconnect Canva' }).click()
  await expect(page.getByText('Designs you already imported stay in your Media Library.')).toBeVisible()
  await page.getByRole('button', { name: 'Disconnect', exact: true }).click()
  await expect(page.getByText('Canva did not let go. Try again later.')).toBeVisible()
  await expect.poll(() => sentTo(fake, 'GET', '/canva/status').length).toBe(statuses + 1)

  // With the refusal lifted, the same steps now end at the connect card, and the menu goes away
  // with the connection.
  switches(fake).refuseDisconnect = false
  await canva(page).getByTestId('canva-menu').click()
  await page.getByRole('menuitemradio', { name: 'Disconnect Canva' }).click()
  await page.getByRole('button', { name: 'Disconnect', exact: true }).click()
  await expect(page.getByText('Canva disconnected')).toBeVisible()
  await expect(canva(page).getByTestId('canva-connect-card')).toBeVisible()
  await expect(canva(page).getByTestId('canva-menu')).toHaveCount(0)
})

test('the media library shows the Canva tile only when Canva is set up; an import there reloads the library', async ({ page, fake }) => {
  switches(fake).configured = false
  await storeSession(page, fake)
  await page.goto('/')
  await openMediaLibrary(page)
  await expect(mediaLibrary(page).locator('.media-tile').first()).toBeVisible()
  // The tile has asked and heard that Canva is not set up.
  await expect.poll(() => sentTo(fake, 'GET', '/canva/status').length).toBe(1)
  await expect(mediaLibrary(page).getByTestId('canva-tile')).toHaveCount(0)

  switches(fake).configured = true
  switches(fake).connected = true
  // The fake's log goes on across the reload, so the requests of the second half are measured from
  // this count and not from zero.
  const before = sentTo(fake, 'GET', '/canva/status').length
  await page.reload()
  await openMediaLibrary(page)
  // The tile and "Upload" share the header's centre line.
  const centre = async (name: 'canva-tile' | 'upload') => {
    const box = await (name === 'canva-tile' ? mediaLibrary(page).getByTestId(name) : mediaLibrary(page).locator('.library-upload')).boundingBox()
    // A missing box gives NaN, and a comparison with NaN is false, so an element that is not laid
    // out fails the check below.
    return box ? box.y + box.height / 2 : NaN
  }
  await expect(mediaLibrary(page).getByTestId('canva-tile')).toBeVisible()
  // One pixel of difference is allowed, since the two boxes can fall on fractions of a pixel.
  expect(Math.abs((await centre('canva-tile')) - (await centre('upload')))).toBeLessThanOrEqual(1)
  await mediaLibrary(page).getByTestId('canva-tile').click()
  await canva(page).getByTestId('canva-design').filter({ hasText: 'Diwali window poster' }).click()
  await page.getByTestId('canva-import-sheet').getByRole('button', { name: 'Import to Media Library' }).click()
  await expect(page.getByText('Saved to your Media Library ✅')).toBeVisible()
  // Taken after the import and before going back, so that a higher count can only come from the
  // library loading its list again on return.
  const lists = sentTo(fake, 'GET', '/media').length
  await pressBack(page)
  await expect(mediaLibrary(page).locator('.media-tile').filter({ hasText: 'Diwali window poster' })).toBeVisible()
  expect(sentTo(fake, 'GET', '/media').length).toBeGreaterThan(lists)
  // One status request for the run's tiles (built again on the way back), one fresh one for the page.
  expect(sentTo(fake, 'GET', '/canva/status').length).toBe(before + 2)
})
