/*
 * Checks the notification settings as the account owner and as a team member see them. Each test
 * stores a session, loads the app and opens the page from the Settings tab, then looks at the
 * controls, the messages shown or the requests the fake received. The owner's changes go out as
 * small PUT requests; a member finds the controls disabled but can still send a test notification.
 */
import { type Page } from '@playwright/test'

import { expect, storeSession, test } from './fixtures'
import { homeTab } from './shell-helpers'

const settingsPage = (page: Page) => page.locator('#notification-settings-page')
const group = (page: Page, key: string) => settingsPage(page).locator(`[data-group="${key}"]`)

async function openSettings(page: Page) {
  await homeTab(page, 'Settings').click()
  await page.locator('#account-menu-page').getByText('Notification settings', { exact: true }).click()
  await expect(settingsPage(page).getByText('Where each notification goes')).toBeVisible()
}

test('the owner turns a channel off, switches quiet hours on and sets their end', async ({ page, fake }) => {
  await storeSession(page, fake)
  await page.goto('/')
  await openSettings(page)
  await expect(settingsPage(page).getByText('Set by the account owner')).toHaveCount(0)

  const computer = group(page, 'campaigns').getByRole('button', { name: 'Computer' })
  await expect(computer).toHaveAttribute('aria-pressed', 'true')
  await computer.click()
  await expect(computer).toHaveAttribute('aria-pressed', 'false')
  // A function, so each call reads the requests recorded up to then; a plain array would miss the
  // later ones.
  const puts = () => fake.requests('/api/v1/me/notify-settings').filter((r) => r.method === 'PUT')
  // The body holds just the changed group and channel, and the chip labelled Computer is `web`
  // there. Sending the whole settings would fail this check.
  expect(puts().map((r) => r.body)).toEqual([{ campaigns: { web: false } }])
  // A group without a value for a channel shows it on.
  await expect(group(page, 'screens').getByRole('button', { name: 'Phone' })).toHaveAttribute('aria-pressed', 'true')

  await expect(settingsPage(page).getByText('From – until')).toHaveCount(0)
  await settingsPage(page).getByRole('switch', { name: 'Quiet hours' }).click()
  await expect(settingsPage(page).getByText('No pings 23:00 – 07:00')).toBeVisible()
  await settingsPage(page).getByRole('button', { name: '07:00' }).click()
  const dialog = page.getByRole('dialog', { name: 'Select time' })
  await dialog.getByLabel('Time').fill('06:05')
  await dialog.getByRole('button', { name: 'OK' }).click()
  await expect(settingsPage(page).getByText('No pings 23:00 – 06:05')).toBeVisible()
  // `slice(1)` skips the chip's request from above. Each quiet-hours change sends its one field:
  // the start, 23:00, does not go along with the new end.
  expect(puts().map((r) => r.body).slice(1)).toEqual([{ quiet_on: true }, { quiet_to: '06:05' }])
})

test('a team member sees the owner\'s settings, every control disabled, and can still send a test', async ({ page, fake }) => {
  // The third argument signs in a team member in place of the owner, who is the default.
  await storeSession(page, fake, 'neha@example.com')
  await page.goto('/')
  await openSettings(page)
  await expect(settingsPage(page).getByText('Set by the account owner')).toBeVisible()
  // `all()` takes the chips present at that moment without waiting, so it has to follow the check
  // that the page has loaded.
  for (const chip of await settingsPage(page).locator('.channel-chip').all()) await expect(chip).toBeDisabled()
  await expect(settingsPage(page).getByRole('switch', { name: 'Quiet hours' })).toBeDisabled()
  await expect(settingsPage(page).getByRole('switch', { name: 'Email me when a TV goes offline' })).toBeDisabled()

  await settingsPage(page).getByText('Send a test notification').click()
  await expect(page.getByTestId('message-bar')).toContainText(
    'Test added to Notifications. Phone notifications are not set up yet.',
  )
  expect(fake.requests('/api/v1/me/notify-test')).toHaveLength(1)
})

test('"Hear it" in a browser says the phone is on silent', async ({ page, fake }) => {
  await storeSession(page, fake)
  await page.goto('/')
  await openSettings(page)
  await settingsPage(page).getByRole('button', { name: 'Hear it' }).click()
  await expect(page.getByTestId('message-bar')).toContainText('The phone is on silent')
  // The browser cannot tell, so notifications count as allowed.
  await expect(settingsPage(page).getByText('Notifications are off for this app')).toHaveCount(0)
})
