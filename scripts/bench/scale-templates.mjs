// The templates gallery at scale, for the bench's scale part: 500 templates and 500 ready-made designs,
// Chromium at 412×915 with the CPU slowed 4×, against the production build. Each figure is the longest
// task (PerformanceObserver "longtask", so 0 means none over 50 ms) while the gallery opens, after a
// category chip, a filter chip and a sort entry are tapped, and while a search word is typed.
import { chromium } from 'playwright'

import { findChromium } from '../chromium.mjs'
import { controlOf, openSignedIn } from './bench-page.mjs'
import { median } from './cold-start.mjs'

export const templateSeed = { templates: 500, designs: 500 }

// In the page from its first script: its long tasks, kept for the bench to read by time.
function recorder() {
  const tasks = []
  window.__templateTasks = tasks
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
}

const now = (page) => page.evaluate(() => performance.now())
const longestSince = (page, from) =>
  page.evaluate((a) => Math.max(0, ...window.__templateTasks.filter(([t, d]) => t + d >= a).map(([, d]) => d)), from)

/** Waits until no long task has ended for `quietMs`, so the figure holds all the work a step started. */
async function settle(page, quietMs = 700) {
  for (let i = 0; i < 40; i++) {
    const [t, last] = await page.evaluate(() => [performance.now(), Math.max(0, ...window.__templateTasks.map(([s, d]) => s + d))])
    if (t - last >= quietMs) return
    await page.waitForTimeout(quietMs / 2)
  }
}

/** The longest task from just before `act` until the page is quiet again. */
async function longestTask(page, act) {
  const from = await now(page)
  await act()
  await settle(page)
  return longestSince(page, from)
}

/**
 * Taps `el` in a task of its own: Playwright's look-up of the element runs in the page too, and must not
 * be counted in the tap's task.
 */
const click = (locator) => locator.evaluate((el) => void setTimeout(() => el.click(), 0))

/** Taps what `locator` finds, once it is there and the page is quiet. */
async function tap(page, locator) {
  await locator.waitFor({ timeout: 60_000 })
  await settle(page)
  return longestTask(page, () => click(locator))
}

async function measure(page) {
  const gallery = page.locator('#templates-page')
  await page.getByRole('tab', { name: 'Account', exact: true }).click()
  const entry = page.locator('#account-page').getByText('Templates', { exact: true })
  await entry.waitFor()
  await settle(page)
  const open = await longestTask(page, async () => {
    await click(entry)
    await gallery.locator('.templates-grid-cell').first().waitFor({ timeout: 60_000 })
  })
  const chip = await tap(page, gallery.locator('.choice-chip').filter({ hasText: /^offers/ }))
  const filter = await tap(page, gallery.locator('.choice-chip').filter({ hasText: /^Landscape$/ }))
  await click(page.locator('[data-testid="templates-sort"]'))
  const sort = await tap(page, page.locator('ion-popover, .popup-menu').getByText('A to Z', { exact: true }))
  const search = gallery.locator('.templates-search input')
  await search.click()
  await settle(page)
  let keystroke = 0
  for (const key of 'menu') {
    keystroke = Math.max(keystroke, await longestTask(page, () => page.keyboard.press(key)))
  }
  return { open, chip, filter, sort, keystroke }
}

const labels = {
  open: 'opening the gallery',
  chip: 'category chip tap',
  filter: 'filter chip tap',
  sort: 'sort tap ("A to Z")',
  keystroke: 'search keystroke',
}
const targets = { open: 200, chip: 100, filter: 100, sort: 100, keystroke: 100 }

/**
 * Opens the gallery `runs` times with 500 templates and 500 ready-made designs and prints the median of
 * each longest task. `serviceUrl` is the stand-in's address; `appUrl` the production build's;
 * `session(url)` gives a stored session's storage.
 */
export async function templatesScaleBench({ appUrl, serviceUrl, session, runs = 3 }) {
  const control = controlOf(serviceUrl)
  const results = {}
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true })
  try {
    for (let round = 0; round < runs; round++) {
      await control('reset')
      await control('templates', templateSeed)
      const storage = await session(serviceUrl)
      const { context, page } = await openSignedIn(browser, { appUrl, storage, recorder })
      try {
        for (const [key, value] of Object.entries(await measure(page))) (results[key] ??= []).push(value)
      } finally {
        await context.close()
      }
    }
  } finally {
    await browser.close()
  }
  console.log(
    `templates: medians of ${runs} runs; Chromium 412×915, CPU 4× slower; ${templateSeed.templates} templates, ${templateSeed.designs} ready-made designs; longest task (0: none over 50 ms)`,
  )
  for (const [key, label] of Object.entries(labels)) {
    const value = Math.round(median(results[key] ?? [NaN]))
    console.log(`    ${label.padEnd(42)} ${`${value} ms`.padStart(8)}   target ≤ ${targets[key]} ms`)
  }
}
