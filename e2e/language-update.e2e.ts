/*
 * Checks two things that change the whole app from outside a single page: the chosen language and
 * the build numbers the service announces. The language test goes through the menu and back again,
 * while the update tests write to the fake's appConfig before the first load. Reloads in between
 * show which dismissals are remembered.
 */
import { expect, storeSession, test } from './fixtures'
import { homeShell, homeTab } from './shell-helpers'

test('the language page turns the app into Hindi and back', async ({ page, fake }) => {
  await storeSession(page, fake)
  await page.goto('/')
  await expect(homeShell(page)).toBeVisible()
  await homeTab(page, 'Settings').click()
  await page.getByText('Language', { exact: true }).click()
  await page.getByRole('radio', { name: /हिंदी/ }).click()
  await expect(homeTab(page, 'होम')).toBeVisible()
  // Read before the switch back to English, so the log holds just the one change to Hindi.
  expect(fake.requests('/api/v1/me/locale').map((r) => r.body)).toEqual([{ locale: 'hi' }])
  // The stack is back at the shell, which was built anew on the tab it was on.
  await expect(page.locator('#language-page')).toHaveCount(0)

  // The row is found by its place rather than by the English text used above, so this needs the
  // language row to stay first in the menu.
  await page.locator('#account-menu-page .menu-row').first().click()
  await page.getByRole('radio', { name: /English/ }).click()
  await expect(homeTab(page, 'Home')).toBeVisible()
})

test('a newer build shows the card and its dialog once; "Later" on the card lasts through a reload', async ({ page, fake }) => {
  Object.assign(fake.service.state.appConfig, { latest_build: 5, latest_version: '1.5.0', update_note: 'Faster uploads' })
  await storeSession(page, fake)
  await page.goto('/')
  const dialog = page.getByRole('dialog', { name: 'New version available' })
  await expect(dialog).toContainText('ZORVA Ruv Iziro 1.5.0 is ready to install.')
  // The dialog and the card each have a "Later" button, so the click is scoped. This one closes
  // the dialog and leaves the card.
  await dialog.getByRole('button', { name: 'Later' }).click()
  const card = page.getByTestId('update-card')
  await expect(card).toContainText('Update available · 1.5.0')

  await page.reload()
  // The card is awaited first. Straight after a reload the page is empty, and a count of 0 for the
  // dialog would pass before the app had drawn anything.
  await expect(card).toBeVisible()
  await expect(dialog).toHaveCount(0)
  await card.getByRole('button', { name: 'Later' }).click()
  await expect(card).toHaveCount(0)

  await page.reload()
  await expect(homeShell(page)).toBeVisible()
  await expect(page.locator('#ads-home-page')).toBeVisible()
  await expect(card).toHaveCount(0)
})

test('a build below the minimum shows only the forced-update screen, whose button leads to the install steps', async ({ page, fake }) => {
  // Raising min_build as well is what turns the dismissible notice of the test above into a screen
  // that replaces the shell.
  Object.assign(fake.service.state.appConfig, { min_build: 5, latest_build: 5 })
  await storeSession(page, fake)
  await page.goto('/')
  await expect(page.getByRole('heading', { name: 'Time for an update' })).toBeVisible()
  await expect(homeShell(page)).toHaveCount(0)
  await page.getByRole('button', { name: 'Download the new version' }).click()
  // A browser has no installer: the package opens in a new tab, whose download leaves its address blank.
  await expect(page.getByRole('dialog', { name: 'Install the update' })).toBeVisible()
  expect(fake.requests('/downloads/zorva-ads.apk').map((r) => r.method)).toEqual(['GET'])
})
