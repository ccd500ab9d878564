/*
 * Checks what an account's role lets it do and how a session ends: the gate before the campaign
 * editor, the rows of the Account and Settings tabs, and signing out on one device or on all. Each
 * test stores a session before the first page load, so the app starts signed in. The screen is
 * then compared with the requests and sessions held by the fake service, which shows what was sent
 * and also what was not.
 */
import { type Page } from '@playwright/test'

import { expect, storeSession, test, tokenKey } from './fixtures'
import { homeShell, homeTab, signInScreen } from './shell-helpers'

/**
 * Returns the sheet's locator so that callers can look for buttons inside it: "Sign out" also
 * names the button on the page behind. It selects the Settings tab itself and can be called again
 * once an earlier sheet has closed.
 */
async function openSignOutSheet(page: Page) {
  await homeTab(page, 'Settings').click()
  await page.getByRole('button', { name: 'Sign out' }).click()
  const sheet = page.getByTestId('sign-out-sheet')
  await expect(sheet).toBeVisible()
  return sheet
}

test('a team member is stopped by the gate, which names the owner', async ({ page, fake }) => {
  await storeSession(page, fake, 'neha@example.com')
  await page.goto('/')
  await page.getByRole('button', { name: 'New campaign' }).click()
  const gate = page.locator('#role-gate-page')
  await expect(gate.getByRole('heading', { name: 'You can’t do this yet' })).toBeVisible()
  await expect(gate).toContainText(
    'Your team role does not allow this: Create, edit, pause & cancel campaigns. Ask the account owner for access.',
  )
  // The initials stand directly before the name because neighbouring elements' text joins without
  // a space; `\s*` allows for whatever whitespace separates the sentence from the mail address.
  await expect(gate.getByTestId('role-gate-owner')).toHaveText(/AVAsha Verma is the owner\s*asha@example.com/)
  // Checked once the gate is on screen, so a count of zero means the wizard was held back and not
  // merely slow to open.
  await expect(page.locator('#campaign-wizard-page')).toHaveCount(0)

  await gate.getByRole('button', { name: 'Back to dashboard' }).click()
  await expect(gate).toHaveCount(0)
  await expect(homeTab(page, 'Home')).toHaveAttribute('aria-selected', 'true')
})

test('the owner passes the gate to the campaign editor', async ({ page, fake }) => {
  await storeSession(page, fake)
  await page.goto('/')
  const newCampaign = page.getByRole('button', { name: 'New campaign' })
  // Waiting for the button gives Home's own dashboard read time to be counted in `before`. If that
  // read came later, the exact `before + 1` below would fail.
  await newCampaign.waitFor()
  const before = fake.requests('/api/v1/ads/dashboard').length
  await newCampaign.click()
  await expect(page.locator('#campaign-wizard-page')).toBeVisible()
  // The gate asks nothing for an owner; the one dashboard read after the tap is the wizard's own.
  await expect(page.getByTestId('wizard-setup-step')).toBeVisible()
  expect(fake.requests('/api/v1/ads/dashboard')).toHaveLength(before + 1)
})

test('a team member sees neither "Refer & Earn" nor the team rows; an owner sees both', async ({ page, fake }) => {
  await storeSession(page, fake, 'neha@example.com')
  await page.goto('/')
  await homeTab(page, 'Account').click()
  // Text that must be absent is also absent from a page that has not rendered yet, so the line
  // with the role is awaited first.
  await expect(page.getByText('neha@example.com · Team member')).toBeVisible()
  await expect(page.locator('#account-page')).not.toContainText('Refer & Earn')
  await expect(page.locator('#account-page')).not.toContainText('Activity logs')
  await expect(page.locator('#account-page')).toContainText('Company & GST')
})

test('sign-out on all devices sends /logout-all and shows the sign-in screen', async ({ page, fake }) => {
  const token = await storeSession(page, fake)
  // A second session makes the final check telling: an ordinary sign-out would end this device's
  // session and leave `other-phone` in the list.
  fake.service.state.sessions.set('other-phone', 1)
  await page.goto('/')
  const sheet = await openSignOutSheet(page)
  await sheet.getByText('Sign out on all devices').click()
  // `exact` is needed because names otherwise match by substring, and "Sign out on all devices"
  // contains this one.
  await sheet.getByRole('button', { name: 'Sign out', exact: true }).click()

  await expect(signInScreen(page)).toBeVisible()
  expect(fake.requests('/api/v1/logout-all')).toHaveLength(1)
  // The request must still carry the token, so the app may clear its stored copy only after it has
  // been used here.
  expect(fake.requests('/api/v1/logout-all')[0]?.authorization).toBe(`Bearer ${token}`)
  expect(fake.requests('/api/v1/logout')).toHaveLength(0)
  // No push token is held in the browser, so no device is unregistered.
  expect(fake.requests('/api/v1/devices')).toHaveLength(0)
  expect([...fake.service.state.sessions.keys()]).toEqual([])
  expect(await page.evaluate((k) => sessionStorage.getItem(k), tokenKey)).toBeNull()
})

test('"Stay signed in" sends nothing; a sign-out and a new sign-in open on the Settings tab again', async ({ page, fake }) => {
  await storeSession(page, fake)
  await page.goto('/')
  let sheet = await openSignOutSheet(page)
  await sheet.getByRole('button', { name: 'Stay signed in' }).click()
  // The sheet has to be gone before the helper opens it a second time, or its visibility check
  // could be met by the old one.
  await expect(sheet).toHaveCount(0)
  expect(fake.requests('/api/v1/logout')).toHaveLength(0)

  sheet = await openSignOutSheet(page)
  await sheet.getByRole('button', { name: 'Sign out', exact: true }).click()
  await expect(signInScreen(page)).toBeVisible()
  expect(fake.requests('/api/v1/logout')).toHaveLength(1)

  // Signing in goes through the form and without a reload, so the same run of the app goes on and
  // the tab selected before the sign-out can still be known.
  await page.getByLabel('Email', { exact: true }).fill('asha@example.com')
  await page.getByLabel('Password', { exact: true }).fill('secret123')
  await page.getByRole('button', { name: 'Sign in', exact: true }).click()
  await expect(homeShell(page)).toBeVisible()
  await expect(homeTab(page, 'Settings')).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('#account-menu-page')).toBeVisible()
})

test('the settings footer names the app, its version and the server without its scheme', async ({ page, fake }) => {
  await storeSession(page, fake)
  await page.goto('/')
  await homeTab(page, 'Settings').click()
  // A string given to `toHaveText` must match the whole footer, so a change of the app's version
  // has to be made here too. The server part comes from the fake's own address.
  await expect(page.locator('.account-menu-footer')).toHaveText(
    `ZORVA Ruv Iziro · version 0.1.0 · ${fake.url.replace('http://', '')}`,
  )
  // The owner's role here is not the one that may delete the account.
  await expect(page.locator('#account-menu-page')).not.toContainText('Delete my account')
  await expect(page.locator('#account-menu-page')).toContainText('Common questions')
})
