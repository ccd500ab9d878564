/*
 * Checks which font files the browser fetches for English and Hindi pages. fontFiles starts a
 * running list that the tests read once document.fonts.ready has settled. It must be called before
 * the first page load, as earlier requests are not recorded.
 */
import { type Page } from '@playwright/test'

import { expect, storeSession, test } from './fixtures'
import { hindi, speakHindi } from './hindi-helpers'
import { homeTab } from './shell-helpers'

/** The font files the page fetches from now on, by name. */
function fontFiles(page: Page): string[] {
  // The caller gets this same array, and the listener goes on filling it after the function has
  // returned.
  const files: string[] = []
  page.on('request', (request) => {
    // Keeps the last part of the path without the query: /assets/inter-a.woff2?v=1 becomes
    // inter-a.woff2.
    if (request.resourceType() === 'font') files.push(new URL(request.url()).pathname.split('/').pop() ?? '')
  })
  return files
}

const devanagari = (files: string[]) => files.filter((file) => file.includes('devanagari'))

test('English pages, rupee amounts included, fetch no Devanagari face', async ({ page, fake }) => {
  const files = fontFiles(page)
  await storeSession(page, fake)
  await page.goto('/')
  await homeTab(page, 'Account').click()
  await expect(page.locator('#account-page').getByText(/₹/).first()).toBeVisible()
  await page.evaluate(() => document.fonts.ready)
  // Shows that the listener does catch fonts, so the empty list below means something.
  expect(files.some((file) => file.startsWith('inter-'))).toBe(true)
  expect(devanagari(files)).toEqual([])
})

test('Hindi pages fetch the Devanagari face in the weights on show and draw their text with it', async ({ page, fake }) => {
  const files = fontFiles(page)
  speakHindi(fake)
  await storeSession(page, fake)
  await page.goto('/')
  await homeTab(page, hindi('Account')).click()
  await expect(page.locator('#account-page').getByText(hindi('Ad library'))).toBeVisible()
  await page.evaluate(() => document.fonts.ready)
  // The page shows regular text and bold titles; only the Devanagari subset is fetched.
  expect(devanagari(files).every((file) => file.startsWith('noto-sans-devanagari-devanagari-'))).toBe(true)
  // every() is also true for an empty list, so the number has to be checked separately.
  expect(devanagari(files).length).toBeGreaterThanOrEqual(2)
  // document.fonts also lists faces that are declared but not loaded, hence the status check.
  // Quotes are removed because the family name may carry them.
  const loaded = await page.evaluate(() =>
    [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'Noto Sans Devanagari' && face.status === 'loaded').map((face) => face.weight),
  )
  expect(loaded.length).toBeGreaterThanOrEqual(2)
})
