/*
 * Walks through the signed-out pages in one run and saves a picture at each stop, including the
 * error states. Assertions mostly serve to wait until a page is ready.
 */
import { expect, test } from './fixtures'

// Pictures of the sign-in pages at phone size, for a look by eye; set SIGNIN_SHOTS to a folder to take them.
const folder = process.env.SIGNIN_SHOTS

// Skips the whole file in ordinary runs; without a folder the paths below would begin with
// "undefined".
test.skip(!folder, 'only when SIGNIN_SHOTS names a folder')

test('pictures of the sign-in, code and sign-up pages', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('#login-page')).toBeVisible()
  await expect(page.getByRole('tab', { name: 'Mobile code' })).toBeVisible()
  await page.screenshot({ path: `${folder}/signin.png` })
  // Pressed with nothing filled in, to bring up the form's error state for the picture.
  await page.getByRole('button', { name: 'Sign in', exact: true }).click()
  await page.screenshot({ path: `${folder}/signin-error.png` })
  await page.locator('.signin-server').click()
  await expect(page.getByRole('dialog', { name: 'Server address' })).toBeVisible()
  // Ionic's modal slides in even under reduced motion; the picture waits for it to settle.
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${folder}/server-dialog.png` })
  await page.getByRole('button', { name: 'Cancel' }).click()
  // The closing dialog must be gone first, or it could cover the tab pressed next.
  await expect(page.locator('ion-modal')).toHaveCount(0)

  await page.getByRole('tab', { name: 'Mobile code' }).click()
  await page.getByLabel('Mobile number', { exact: true }).fill('9876543210')
  await page.screenshot({ path: `${folder}/signin-mobile.png` })
  await page.getByRole('button', { name: 'Send code' }).click()
  await expect(page.locator('#otp-code-page')).toBeVisible()
  await page.screenshot({ path: `${folder}/code.png` })
  await page.locator('#otp-code-page').getByRole('button', { name: 'Verify & continue' }).click()
  await page.screenshot({ path: `${folder}/code-error.png` })
  await page.locator('#otp-code-page').getByRole('button', { name: 'Change number' }).click()

  await page.getByRole('button', { name: 'Create an account' }).click()
  const form = page.locator('#sign-up-page')
  await expect(form).toBeVisible()
  await page.screenshot({ path: `${folder}/signup-top.png` })
  await form.getByLabel('Password', { exact: true }).fill('abcdefgh')
  await form.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom())
  // Moves the pointer into the corner so that no hover effect shows in the last picture.
  await page.mouse.move(0, 0)
  await page.screenshot({ path: `${folder}/signup-bottom.png` })
})
