/*
 * Checks what a visitor sees and downloads while the app starts. Two tests follow the hand-over
 * from the `#first-frame` markup to the sign-in screen or the home shell, after which no trace of
 * the frame may remain. The others note, inside the page, the moment a start's marker element
 * first gets a height, then weigh the scripts requested up to that moment.
 */
import { gzipSync } from 'node:zlib'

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
  // With requests for .js files aborted, the frame has to come from the page's HTML and styles
  // alone. The route must be in place before the page is opened.
  await page.route('**/*.js', (route) => route.abort())
  await page.goto('/')
  const frame = page.locator('#first-frame')
  await expect(frame).toBeVisible()
  const logo = frame.locator('img')
  // `complete` is also true for a picture that failed to load, hence the check of its natural
  // width.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await page.evaluate(() => document.fonts.ready)
  const still = { header: await box(page, '.first-frame__header'), logo: await box(page, '.first-frame__logo') }

  await page.unroute('**/*.js')
  await page.reload()
  await expect(signInScreen(page)).toBeVisible()
  await expect(frame).toHaveCount(0)
  await page.evaluate(() => document.fonts.ready)
  // Compared without tolerance: x, y, width and height must all match. Both measurements therefore
  // wait for the fonts, whose arrival could still move the layout.
  expect(await box(page, '#login-page .auth-header')).toEqual(still.header)
  expect(await box(page, '#login-page .auth-header__logo')).toEqual(still.logo)
})

test('the first frame gives way to the home shell of a stored session', async ({ page, fake }) => {
  await storeSession(page, fake)
  await page.goto('/')
  await expect(homeShell(page)).toBeVisible()
  await expect(page.locator('#first-frame')).toHaveCount(0)
})

// Each start fetches only the code of the screen it shows; the budgets are of gzip'd JavaScript
// requested before that screen is laid out.
const signInChunk = /\/signin-screen-[\w-]+\.js$/
const homeChunk = /\/shell-[\w-]+\.js$/
const starts = [
  { name: 'signed out', signedIn: false, mark: '#login-page ion-button.signin-submit', budgetKb: 170, own: signInChunk, foreign: homeChunk },
  { name: 'stored session', signedIn: true, mark: '#ads-home-page .dashboard-wallet', budgetKb: 220, own: homeChunk, foreign: signInChunk },
]
for (const start of starts) {
  test(`a ${start.name} start fetches only its own screen's code, within ${start.budgetKb} KB`, async ({ page, fake, request }) => {
    if (start.signedIn) await storeSession(page, fake)
    await page.addInitScript((mark) => {
      const seen = new ResizeObserver((entries) => {
        if (entries.some((e) => e.contentRect.height > 0)) {
          ;(window as { laidOutAt?: number }).laidOutAt = performance.now()
          seen.disconnect()
        }
      })
      // An init script runs before the page's markup exists, so the marker has to be awaited.
      // Being in the DOM is not yet being laid out; the ResizeObserver settles that.
      new MutationObserver((_, watch) => {
        const found = document.querySelector(mark)
        if (!found) return
        seen.observe(found)
        watch.disconnect()
      }).observe(document, { childList: true, subtree: true })
    }, start.mark)
    await page.goto('/')
    await expect(page.locator(start.mark)).toBeVisible()
    // The observer may report a little after the element is visible. Read too early, the time
    // would fall back to 0 below and no script would count.
    await expect.poll(() => page.evaluate(() => (window as { laidOutAt?: number }).laidOutAt ?? null)).not.toBeNull()
    const scripts = await page.evaluate(() => {
      // A script counts by when its request began: with layout at 900 ms, one requested at 850 ms
      // counts even if it arrives at 1,000 ms.
      const before = (window as { laidOutAt?: number }).laidOutAt ?? 0
      return performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime <= before && new URL(r.name).pathname.endsWith('.js'))
        .map((r) => new URL(r.name).pathname)
    })
    expect(scripts.filter((path) => start.own.test(path))).toHaveLength(1)
    expect(scripts.filter((path) => start.foreign.test(path))).toEqual([])
    let bytes = 0
    // Packed here, so the figure does not depend on how the server compresses; 170 KB allows
    // 174,080 bytes.
    for (const path of scripts) bytes += gzipSync(await (await request.get(path)).body()).length
    expect(bytes / 1024).toBeLessThanOrEqual(start.budgetKb)
  })
}
