// The scale part of the bench: the long pages with a small seed and a large one, in Chromium at 412×915
// with the CPU slowed 4×, against the production build. Each figure is the median of its runs; the
// runs alternate which seed goes first, and each page is measured in a fresh context.
import { chromium } from 'playwright'

import { findChromium } from '../chromium.mjs'
import { median } from './cold-start.mjs'
import { templatesScaleBench } from './scale-templates.mjs'

export const seeds = {
  small: { screens: 13, media: 10, campaigns: 10, notifications: 10 },
  large: { screens: 2000, media: 1000, campaigns: 500, notifications: 1000 },
}

// In the page from its first script: long tasks and frame gaps, kept for the bench to read by time.
function recorder() {
  const rec = { tasks: [], frames: [] }
  window.__scale = rec
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) rec.tasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  let last = performance.now()
  const frame = (now) => {
    rec.frames.push([last, now - last])
    last = now
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

/**
 * Taps `el` and resolves with the milliseconds until `done` holds at a frame. `done` is the text of a
 * function of no arguments, run in the page at each animation frame.
 */
function tapUntil(el, done) {
  const test = new Function(`return (${done})()`)
  return new Promise((resolve, reject) => {
    const start = performance.now()
    const give = setTimeout(() => reject(new Error(`not done within 60 s: ${done}`)), 60_000)
    const look = () => {
      if (test()) {
        clearTimeout(give)
        resolve(performance.now() - start)
      } else requestAnimationFrame(look)
    }
    el.click()
    requestAnimationFrame(look)
  })
}

// Conditions for tapUntil, run in the page.
const shown = (selector) => `() => { const el = document.querySelector(${JSON.stringify(selector)}); return !!el && el.getBoundingClientRect().height > 0 }`
const allMarkers = `() => {
  const page = document.querySelector('#screen-map-page')
  const n = Number((page?.querySelector('ion-title, .app-bar-title')?.textContent ?? page?.textContent ?? '').match(/\\d+/)?.[0] ?? NaN)
  const clusters = [...(page?.querySelectorAll('.map-cluster') ?? [])].reduce((sum, c) => sum + Number(c.textContent), 0)
  return clusters + (page?.querySelectorAll('.map-price-marker').length ?? 0) === n
}`

async function timedTap(locator, done) {
  await locator.waitFor()
  return locator.evaluate((el, [fn, doneText]) => new Function(`return (${fn})`)()(el, doneText), [tapUntil.toString(), done])
}

/** The scroller of the page on show: Ionic's content scrolls inside its shadow root. */
function scrollState(pageId) {
  const content = document.querySelector(`#${pageId} ion-content`)
  const el = content?.shadowRoot?.querySelector('.inner-scroll')
  if (!el) return null
  const box = el.getBoundingClientRect()
  return { top: el.scrollTop, height: el.scrollHeight, view: el.clientHeight, x: box.left + box.width / 2, y: box.top + box.height * 0.7 }
}

/**
 * Scrolls the page's list to its end with synthetic wheel gestures and returns the long tasks (count,
 * longest) and the longest frame gap while it scrolled.
 */
async function scrollToEnd(page, cdp, pageId) {
  await page.waitForTimeout(1000)
  const from = await page.evaluate(() => performance.now())
  const started = Date.now()
  let still = 0
  while (Date.now() - started < 180_000) {
    const s = await page.evaluate(scrollState, pageId)
    if (!s) throw new Error(`no scroller in #${pageId}`)
    const left = s.height - s.view - s.top
    if (left <= 2) {
      // A growing list adds rows once its end comes near; the end is the end once nothing came.
      await page.waitForTimeout(400)
      const again = await page.evaluate(scrollState, pageId)
      if (again.height === s.height && ++still >= 2) break
      continue
    }
    still = 0
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(s.x),
      y: Math.round(s.y),
      yDistance: -Math.min(left + 200, 4000),
      speed: scrollPxPerSecond,
      gestureSourceType: 'mouse',
    })
  }
  const to = await page.evaluate(() => performance.now())
  return page.evaluate(
    ([a, b]) => {
      const tasks = window.__scale.tasks.filter(([t]) => t >= a && t <= b).map(([, d]) => d)
      const frames = window.__scale.frames.filter(([t]) => t >= a && t <= b).map(([, d]) => d)
      return { tasks: tasks.length, longest: Math.max(0, ...tasks), frame: Math.max(0, ...frames) }
    },
    [from, to],
  )
}

// A brisk flick on a phone; the list is scrolled to its end in gestures of at most 4,000 px.
const scrollPxPerSecond = 5000

const tab = (page, name) => page.getByRole('tab', { name, exact: true })

// Each page: how to reach it from the home page and what to measure there.
const pages = [
  {
    name: 'screen list',
    async run(page, cdp) {
      const first = await timedTap(tab(page, 'Screens'), shown('#browse-screens-page .screen-card'))
      return { first, ...(await scrollToEnd(page, cdp, 'browse-screens-page')) }
    },
  },
  {
    name: 'map',
    async run(page) {
      await tab(page, 'Screens').click()
      await page.locator('#browse-screens-page .screen-card').first().waitFor()
      const open = await timedTap(page.getByRole('button', { name: 'Map' }), allMarkers)
      const map = page.locator('#screen-map-page')
      // Zoom in through the biggest cluster until single markers show (not timed).
      for (let taps = 0; taps < 12 && (await map.locator('.map-price-marker').count()) === 0; taps++) {
        await map.locator('.map-cluster').first().evaluate((el) => el.click())
        await page.waitForTimeout(900)
      }
      await page.waitForTimeout(500)
      const tap = await timedTap(map.locator('.leaflet-marker-icon:has(.map-price-marker)').first(), shown('#screen-map-page [data-testid="map-screen-card"]'))
      const add = await timedTap(map.getByTestId('map-screen-card').getByRole('button', { name: 'Add to campaign' }), `() => !!document.querySelector('#screen-map-page .map-price-marker-cart')`)
      return { open, tap, add }
    },
  },
  {
    name: 'media library',
    async run(page, cdp) {
      await tab(page, 'Account').click()
      const first = await timedTap(page.locator('#account-page').getByText('Ad library'), shown('#media-library-page [data-testid="media-tile"]'))
      return { first, ...(await scrollToEnd(page, cdp, 'media-library-page')) }
    },
  },
  {
    name: 'media picker',
    async run(page) {
      await tab(page, 'Screens').click()
      const browser = page.locator('#browse-screens-page')
      await browser.getByRole('button', { name: 'Add to campaign' }).first().click()
      await page.getByTestId('selected-screens-bar').getByRole('button', { name: 'Create campaign' }).click()
      const wizard = page.locator('#campaign-wizard-page')
      await wizard.locator('.wizard-name-input input').fill('Bench')
      await wizard.getByRole('radio', { name: 'Image ad' }).click()
      await wizard.getByRole('button', { name: 'Continue to Step 2' }).click()
      const from = wizard.getByTestId('landscape-slot').getByRole('button', { name: /From library/ })
      return { open: await timedTap(from, shown('#media-picker-page [data-testid="media-tile"]')) }
    },
  },
  {
    name: 'campaign list',
    async run(page, cdp) {
      const first = await timedTap(tab(page, 'Campaigns'), shown('#campaign-list-page [data-testid="campaign-card"]'))
      return { first, ...(await scrollToEnd(page, cdp, 'campaign-list-page')) }
    },
  },
  {
    name: 'notifications',
    async run(page, cdp) {
      await tab(page, 'Account').click()
      const bell = page.locator('#account-page').getByRole('button', { name: 'Notifications', exact: true })
      const first = await timedTap(bell, shown('#notifications-page .notification-row'))
      return { first, ...(await scrollToEnd(page, cdp, 'notifications-page')) }
    },
  },
]

const labels = {
  first: 'first cards or tiles',
  tasks: 'scroll: long tasks',
  longest: 'scroll: longest task',
  frame: 'scroll: worst frame',
  open: 'open',
  tap: 'marker tap until its card',
  add: '"Add to campaign" until the marker',
}
const counts = new Set(['tasks'])

/**
 * Runs every page (or the named ones) `runs` times with each seed and prints the medians. `serviceUrl`
 * is the stand-in's address; `appUrl` the production build's; `session(url)` gives a stored session's
 * storage.
 */
export async function scaleBench({ appUrl, serviceUrl, session, runs, only }) {
  const chosen = only ? pages.filter((p) => only.includes(p.name)) : pages
  const control = async (path, body) => {
    const reply = await fetch(`${serviceUrl}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) })
    if (!reply.ok) throw new Error(`/__control/${path}: ${reply.status}`)
  }
  const results = { small: {}, large: {} }
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true })
  try {
    for (let round = 0; round < runs; round++) {
      for (const seed of round % 2 ? ['large', 'small'] : ['small', 'large']) {
        for (const target of chosen) {
          await control('reset')
          await control('scale', seeds[seed])
          const storage = await session(serviceUrl)
          const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 })
          try {
            const page = await context.newPage()
            await page.addInitScript((s) => {
              for (const [k, v] of Object.entries(s.local ?? {})) localStorage.setItem(k, v)
              for (const [k, v] of Object.entries(s.session ?? {})) sessionStorage.setItem(k, v)
            }, storage)
            await page.addInitScript(recorder)
            const cdp = await context.newCDPSession(page)
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
            await page.goto(appUrl)
            await page.locator('#ads-home-page .page-header-title').waitFor({ timeout: 60_000 })
            await page.waitForTimeout(1500)
            const figures = await target.run(page, cdp)
            for (const [key, value] of Object.entries(figures)) ((results[seed][target.name] ??= {})[key] ??= []).push(value)
          } finally {
            await context.close()
          }
        }
      }
      process.stdout.write(`  run ${round + 1} of ${runs} done\n`)
    }
  } finally {
    await browser.close()
  }

  const size = (n) => n.toLocaleString('en-IN')
  const s = seeds.small
  const l = seeds.large
  console.log(
    `scale: medians of ${runs} runs; Chromium 412×915, CPU 4× slower; small seed ${s.screens} screens, ${s.media} media items, ` +
      `${s.campaigns} campaigns, ${s.notifications} notifications; large ${size(l.screens)}, ${size(l.media)}, ${size(l.campaigns)}, ${size(l.notifications)}`,
  )
  console.log(`  ${''.padEnd(44)} ${'small'.padStart(8)} ${'large'.padStart(8)}   large/small`)
  for (const target of chosen) {
    console.log(`  ${target.name}`)
    for (const [key, values] of Object.entries(results.small[target.name] ?? {})) {
      const a = median(values)
      const b = median(results.large[target.name]?.[key] ?? [NaN])
      const unit = counts.has(key) ? '' : ' ms'
      const show = (v) => `${Math.round(v)}${unit}`.padStart(8)
      const ratio = a > 0 ? `${(b / a).toFixed(2)}×` : '—'
      console.log(`    ${labels[key].padEnd(42)} ${show(a)} ${show(b)}   ${ratio}`)
    }
  }
  await templatesScaleBench({ appUrl, serviceUrl, session, runs })
}
