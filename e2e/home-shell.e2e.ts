/*
 * Drives the signed-in shell in a browser against the fake service: how it is entered, how its
 * tabs keep their pages, what a lost session closes, and where it sits on a wide screen. Tests
 * that begin signed in call storeSession before page.goto, so the first load already finds the
 * session. To lose it, a test empties the service's sessions and then fires visibilitychange, and
 * the reply to the next request makes the app drop what was open.
 */
import { expect, storeSession, test } from './fixtures'
import { greetedName, homeShell, homeTab, signInScreen } from './shell-helpers'

const tab = homeTab

test('signing in lands on the Home tab', async ({ page }) => {
  await page.goto('/')
  await page.getByLabel('Email', { exact: true }).fill('asha@example.com')
  await page.getByLabel('Password', { exact: true }).fill('secret123')
  await page.getByRole('button', { name: 'Sign in', exact: true }).click()
  await expect(homeShell(page)).toBeVisible()
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true')
  await expect(greetedName(page)).toHaveText('Asha Verma')
  // A count of 0 asks for the screen to be gone from the DOM, which is stricter than being hidden
  // behind the shell.
  await expect(signInScreen(page)).toHaveCount(0)
})

test('a stored session opens the shell directly, on the Home tab', async ({ page, fake }) => {
  await storeSession(page, fake)
  await page.goto('/')
  await expect(homeShell(page)).toBeVisible()
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true')
  await expect(greetedName(page)).toHaveText('Asha Verma')
  await expect(signInScreen(page)).toHaveCount(0)
})

test('the tabs keep their pages while switching, and the menu rows open their pages', async ({ page, fake }) => {
  await storeSession(page, fake)
  await page.goto('/')
  await tab(page, 'Account').click()
  await expect(page.locator('#account-page')).toBeVisible()
  await expect(page.locator('#ads-home-page')).toBeHidden()
  await expect(page.getByText('asha@example.com · Owner')).toBeVisible()
  // Marks the live element. A page built anew would come without data-seen, so finding the mark
  // after two tab switches proves that the same element was kept.
  await page.locator('#account-page').evaluate((el) => (el.dataset.seen = 'yes'))
  await page.getByRole('button', { name: /^Wallet/ }).click()
  await expect(page.locator('#wallet-page')).toBeVisible()
  await page.locator('#wallet-page ion-back-button').click()
  await expect(page.locator('#wallet-page')).toHaveCount(0)
  await tab(page, 'Settings').click()
  await expect(page.locator('#account-menu-page')).toBeVisible()
  await tab(page, 'Account').click()
  // The same page as before: the tab kept it rather than building it anew.
  await expect(page.locator('#account-page')).toHaveAttribute('data-seen', 'yes')
  await expect(tab(page, 'Account')).toHaveAttribute('aria-selected', 'true')
})

test('a 401 from /me while a page is open leaves only the sign-in screen', async ({ page, fake }) => {
  await storeSession(page, fake)
  await page.goto('/')
  await tab(page, 'Account').click()
  await page.getByRole('button', { name: /^Wallet/ }).click()
  await expect(page.locator('#wallet-page')).toBeVisible()

  // Only the service forgets the session here. The page still holds its own, so nothing changes on
  // screen until the app asks again.
  fake.service.state.sessions.clear()
  // The tab coming back to the front stands for the app's return to the foreground: /me is asked again.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  await expect(signInScreen(page)).toBeVisible()
  await expect(page.locator('#wallet-page, #home-shell')).toHaveCount(0)
})

test('a 401 while the sign-out sheet is open closes it too', async ({ page, fake }) => {
  await storeSession(page, fake)
  await page.goto('/')
  await tab(page, 'Settings').click()
  await page.getByRole('button', { name: 'Sign out' }).click()
  await expect(page.getByTestId('sign-out-sheet')).toBeVisible()

  fake.service.state.sessions.clear()
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  await expect(signInScreen(page)).toBeVisible()
  await expect(page.getByTestId('sign-out-sheet')).toHaveCount(0)
  // The request log is read once, without waiting, so this comes after the sheet is gone. It shows
  // that the sheet was closed by the 401 and not by a sign-out.
  expect(fake.requests('/api/v1/logout')).toHaveLength(0)
})

test('at 1280×800 the whole app sits in the centred 720-wide frame', async ({ page, fake }) => {
  await page.setViewportSize({ width: 1280, height: 800 })
  await storeSession(page, fake)
  await page.goto('/')
  await expect(homeShell(page)).toBeVisible()
  for (const selector of ['ion-app', '#home-shell', '.home-nav-bar']) {
    // The frame is centred, so its left edge is (1280 - 720) / 2 = 280. An element without a box
    // gives null, which fails with the selector as the message.
    const box = await page.locator(selector).first().boundingBox()
    expect(box, selector).toMatchObject({ x: 280, width: 720 })
  }
  await tab(page, 'Settings').click()
  await page.getByRole('button', { name: 'Sign out' }).click()
  await expect(page.getByTestId('sign-out-sheet')).toBeVisible()
  const sheet = await page.getByTestId('sign-out-sheet').boundingBox()
  // The sheet may be narrower than the frame but must stay inside it, from 280 to 280 + 720 =
  // 1000.
  expect(sheet!.x).toBeGreaterThanOrEqual(280)
  expect(sheet!.x + sheet!.width).toBeLessThanOrEqual(1000)
})
