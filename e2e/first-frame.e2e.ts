import { type Page } from '@playwright/test'

import { expect, storeSession, test } from './fixtures'
import { homeShell, signInScreen } from './shell-helpers'

const box = async (page: Page, selector: string) => {
  const found = await page.locator(selector).boundingBox()
  if (!found) throw new Error(`${selector} is not laid out`)
  return found
}

test('the first frame paints the sign-in header before any script runs, and the app takes its place without a jump', async ({
  page,
}) => {
  await page.route('**/*.js', (route) => route.abort())
  await page.goto('/')
  const frame = page.locator('#first-frame')
  await expect(frame).toBeVisible()
  const logo = frame.locator('img')
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await page.evaluate(() => document.fonts.ready)
  const still = { header: await box(page, '.first-frame__header'), logo: await box(page, '.first-frame__logo') }

  await page.unroute('**/*.js')
  await page.reload()
  await expect(signInScreen(page)).toBeVisible()
  await expect(frame).toHaveCount(0)
  await page.evaluate(() => document.fonts.ready)
  expect(await box(page, '#login-page .auth-header')).toEqual(still.header)
  expect(await box(page, '#login-page .auth-header__logo')).toEqual(still.logo)
})

test('the first frame gives way to the home shell of a stored session', async ({ page, fake }) => {
  await storeSession(page, fake)
  await page.goto('/')
  await expect(homeShell(page)).toBeVisible()
  await expect(page.locator('#first-frame')).toHaveCount(0)
})
