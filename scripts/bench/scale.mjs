// The scale part of the bench: the long pages with a small seed and a large one, in Chromium at 412×915
// with the CPU slowed 4× and a touch screen, against the production build. Each figure is the median of
// its runs; the runs alternate which seed goes first, and each page is measured in a fresh context.
// Taps are real touch input (the finger's pointerdown starts the clock) and lists scroll by touch drags.
// With BENCH_TRACE set to a folder, one more run of each page and seed comes first, traced
// (scale-<page>-<seed>.json, for the Performance panel) and not counted; BENCH_TRACE_SEED=small or
// large traces only that seed.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'

import { chromium } from 'playwright'

import { findChromium } from '../chromium.mjs'
import { controlOf, openSignedIn } from './bench-page.mjs'
import { median } from './cold-start.mjs'
import { templatesScaleBench } from './scale-templates.mjs'

export const seeds = {
  small: { screens: 13, media: 10, campaigns: 10, notifications: 10 },
  large: { screens: 2000, media: 1000, campaigns: 500, notifications: 1000 },
}

// In the page from its first script: long tasks and frame gaps, kept for the bench to read by time,
// and the watch of a timed tap. Nothing of the bench's runs in the page while a figure is timed but
// this: the watch's condition at each frame and once each frame is painted, after the finger is down.
function recorder() {
  const rec = { tasks: [], frames: [], watch: null }
  window.__scale = rec
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) rec.tasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  let last = performance.now()
  const check = () => {
    const watch = rec.watch
    if (watch && watch.start !== null && watch.end === null && watch.test()) {
      // The clock, not the frame's own time: a frame that waited for a long task carries the time it was due.
      watch.end = performance.now()
      console.log('scale:done')
    }
  }
  // A message sent from a frame callback is read once that frame is painted: what holds then was in the
  // frame just drawn, even when the page built it after the frame's layout (a resize observer's report)
  // or another task ran before the next frame.
  const painted = new MessageChannel()
  painted.port1.onmessage = check
  const frame = (now) => {
    rec.frames.push([last, now - last])
    last = now
    check()
    painted.port2.postMessage(null)
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  addEventListener(
    'pointerdown',
    (e) => {
      if (rec.watch && rec.watch.start === null) rec.watch.start = e.timeStamp
    },
    { capture: true, passive: true },
  )
  /** Arms the watch: `done` is the text of a function of no arguments, tried at and after each frame once the next pointerdown came. */
  rec.arm = (done) => {
    rec.watch = { test: new Function(`return (${done})()`), start: null, end: null }
  }
  /** The long tasks (count, over 100 ms, longest) and the worst frame gap between two moments. */
  rec.between = (a, b) => {
    const tasks = rec.tasks.filter(([t, d]) => t + d >= a && t <= b).map(([, d]) => d)
    const frames = rec.frames.filter(([t, d]) => t + d >= a && t <= b).map(([, d]) => d)
    return { tasks: tasks.length, over100: tasks.filter((d) => d > 100).length, longest: Math.max(0, ...tasks), frame: Math.max(0, ...frames) }
  }
}

// Conditions for a timed tap, run in the page.
export const shown = (selector) =>
  `() => { const el = document.querySelector(${JSON.stringify(selector)}); return !!el && el.getBoundingClientRect().height > 0 }`
const allMarkers = `() => {
  const page = document.querySelector('#screen-map-page')
  const n = Number((page?.querySelector('ion-title, .app-bar-title')?.textContent ?? page?.textContent ?? '').match(/\\d+/)?.[0] ?? NaN)
  const clusters = [...(page?.querySelectorAll('.map-cluster') ?? [])].reduce((sum, c) => sum + Number(c.textContent), 0)
  return clusters + (page?.querySelectorAll('.map-price-marker').length ?? 0) === n
}`

/**
 * Taps the middle of `locator` with a finger and resolves with the milliseconds from its pointerdown to
 * the frame at which `done` (see recorder's arm) holds, and the longest task in that time.
 */
export async function timedTap(page, locator, done) {
  await locator.waitFor()
  await locator.scrollIntoViewIfNeeded()
  const box = await locator.boundingBox()
  if (!box) throw new Error('nothing to tap')
  await page.evaluate((d) => window.__scale.arm(d), done)
  const finished = page.waitForEvent('console', { predicate: (m) => m.text() === 'scale:done', timeout: 60_000 })
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await finished
  // The last long task is reported just after it ends.
  await page.waitForTimeout(300)
  return page.evaluate(() => {
    const { start, end } = window.__scale.watch
    return { ms: end - start, longest: window.__scale.between(start, end).longest }
  })
}

/** The scroller of the page on show: Ionic's content scrolls inside its shadow root. */
function scrollState(pageId) {
  const content = document.querySelector(`#${pageId} ion-content`)
  const el = content?.shadowRoot?.querySelector('.inner-scroll')
  if (!el) return null
  const box = el.getBoundingClientRect()
  return { top: el.scrollTop, height: el.scrollHeight, view: el.clientHeight, x: box.left + box.width / 2, y: box.top + box.height * 0.85 }
}

// A brisk finger on a phone: drags of most of the screen in moves of 30 px, one after the other.
const dragPx = 600
const stepPx = 30

/**
 * Drags a finger `dx`, `dy` from (x, y) in moves of 30 px, `times` times one after the other, and lifts
 * it without a fling. Touch events of the protocol: its synthetic scroll gesture sends touches the
 * page sees but Ionic's scroller does not scroll by.
 */
export async function drag(cdp, x, y, dx, dy, times = 1) {
  const steps = Math.max(1, Math.round(Math.hypot(dx, dy) / stepPx))
  for (let n = 0; n < times; n++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: Math.round(x), y: Math.round(y) }] })
    for (let i = 1; i <= steps; i++) {
      const point = { x: Math.round(x + (dx * i) / steps), y: Math.round(y + (dy * i) / steps) }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
}

/**
 * Scrolls the page's list to its end with touch drags and returns the long tasks (count, over 100 ms,
 * longest) and the longest frame gap while it scrolled.
 */
export async function scrollToEnd(page, cdp, pageId) {
  await page.waitForTimeout(1000)
  const from = await page.evaluate(() => performance.now())
  const started = Date.now()
  let still = 0
  let stuck = 0
  let last = -1
  while (Date.now() - started < 600_000) {
    const s = await page.evaluate(scrollState, pageId)
    if (!s) throw new Error(`no scroller in #${pageId}`)
    // A list that no drag moves is a fault of the bench, not a figure.
    stuck = s.top === last ? stuck + 1 : 0
    if (stuck >= 5) throw new Error(`#${pageId} does not scroll by touch drags`)
    last = s.top
    const left = s.height - s.view - s.top
    if (left <= 2) {
      // A growing list adds rows once its end comes near; the end is the end once nothing came.
      await page.waitForTimeout(400)
      const again = await page.evaluate(scrollState, pageId)
      if (again.height === s.height && ++still >= 2) break
      continue
    }
    still = 0
    // Up to five drags in one go while the end is far.
    const times = Math.max(1, Math.min(5, Math.floor(left / dragPx)))
    await drag(cdp, s.x, s.y, 0, -Math.min(left + 50, dragPx), times)
  }
  const to = await page.evaluate(() => performance.now())
  return page.evaluate(([a, b]) => window.__scale.between(a, b), [from, to])
}

/**
 * Marks the first element matching `selector` that lies wholly in the map's visible part, clear of the
 * card at the bottom, and returns its locator (a map draws markers half a screen beyond its edges too).
 */
async function onMap(page, selector, optional = false) {
  const mark = await page.evaluate((sel) => {
    document.querySelector('[data-bench-pick]')?.removeAttribute('data-bench-pick')
    const host = document.querySelector('#screen-map-page [data-testid="screen-map"]').getBoundingClientRect()
    const card = document.querySelector('#screen-map-page [data-testid="map-screen-card"]')?.getBoundingClientRect()
    const bottom = Math.min(host.bottom, card ? card.top : host.bottom) - 8
    const top = host.top + 70
    const found = [...document.querySelectorAll(sel)].find((el) => {
      const r = el.getBoundingClientRect()
      return r.left >= host.left + 8 && r.right <= host.right - 8 && r.top >= top && r.bottom <= bottom
    })
    found?.setAttribute('data-bench-pick', '')
    return !!found
  }, selector)
  if (!mark && optional) return null
  if (!mark) throw new Error(`nothing on the map's visible part: ${selector}`)
  return page.locator('[data-bench-pick]')
}

const tab = (page, name) => page.getByRole('tab', { name, exact: true })
const scrollLabels = {
  tasks: 'scroll: long tasks',
  over100: 'scroll: tasks over 100 ms',
  longest: 'scroll: longest task',
  frame: 'scroll: worst frame',
}

/**
 * The parts, in the order they run: each has a name, the labels of its figures in the order they print,
 * and a run(page, cdp) that starts on the home tab and resolves with its figures by key. A figure whose
 * key ends in "tasks" or "100" is a count; every other is in milliseconds.
 */
export const parts = [
  {
    name: 'screen list',
    labels: { first: 'first cards', firstLongest: 'first cards: longest task', ...scrollLabels },
    async run(page, cdp) {
      const first = await timedTap(page, tab(page, 'Screens'), shown('#browse-screens-page .screen-card'))
      return { first: first.ms, firstLongest: first.longest, ...(await scrollToEnd(page, cdp, 'browse-screens-page')) }
    },
  },
  {
    name: 'map',
    labels: {
      open: 'open until all markers and clusters',
      openLongest: 'open: longest task',
      cluster: 'cluster tap until regrouped',
      clusterLongest: 'cluster tap: longest task',
      tap: 'marker tap until its card',
      tapLongest: 'marker tap: longest task',
      second: 'second marker tap until the card changes',
      secondLongest: 'second marker tap: longest task',
      add: '"Add to campaign" until the marker',
      panTasks: 'pan and zoom: long tasks',
      pan100: 'pan and zoom: tasks over 100 ms',
      panLongest: 'pan and zoom: longest task',
      panFrame: 'pan and zoom: worst frame',
    },
    async run(page, cdp) {
      await tab(page, 'Screens').tap()
      await page.locator('#browse-screens-page .screen-card').first().waitFor()
      const open = await timedTap(page, page.getByRole('button', { name: 'Map' }), allMarkers)
      const map = page.locator('#screen-map-page')
      await page.waitForTimeout(1000)
      // The first cluster's tap: until it is gone from the map, which then shows what it parts into.
      const firstCluster = await onMap(page, '.leaflet-marker-icon:has(.map-cluster)')
      const cluster = await timedTap(page, firstCluster, `() => !document.querySelector('[data-bench-pick]')`)
      // Zoom in through clusters until single markers show (not timed).
      for (let taps = 0; taps < 12 && (await map.locator('.map-price-marker').count()) < 4; taps++) {
        const next = await onMap(page, '.leaflet-marker-icon:has(.map-cluster)', true)
        if (!next) break
        await next.tap()
        await page.waitForTimeout(900)
      }
      await page.waitForTimeout(1000)
      const single = await onMap(page, '.leaflet-marker-icon:has(.map-price-marker)')
      const tap = await timedTap(page, single, shown('#screen-map-page [data-testid="map-screen-card"]'))
      await page.waitForTimeout(1000)
      const before = await map.locator('.map-card-name').textContent()
      const other = await onMap(page, '.leaflet-marker-icon:has(.map-price-marker:not(.map-price-marker-selected))')
      const second = await timedTap(page, other, `() => { const el = document.querySelector('#screen-map-page .map-card-name'); return !!el && el.textContent !== ${JSON.stringify(before)} }`)
      await page.waitForTimeout(1000)
      const add = await timedTap(
        page,
        map.getByTestId('map-screen-card').getByRole('button', { name: 'Add to campaign' }),
        `() => !!document.querySelector('#screen-map-page .map-price-marker-cart')`,
      )
      await page.waitForTimeout(1000)
      // Pan about with one finger, then pinch out and in again.
      const box = await map.getByTestId('screen-map').boundingBox()
      const x = box.x + box.width / 2
      const y = box.y + box.height / 2
      const from = await page.evaluate(() => performance.now())
      for (const [dx, dy] of [[-250, 0], [0, -300], [250, 300], [0, 250]]) await drag(cdp, x, y, dx, dy)
      for (const scaleFactor of [0.25, 4]) {
        await cdp.send('Input.synthesizePinchGesture', { x: Math.round(x), y: Math.round(y), scaleFactor, relativeSpeed: 600, gestureSourceType: 'touch' })
        await page.waitForTimeout(800)
      }
      await page.waitForTimeout(1000)
      const to = await page.evaluate(() => performance.now())
      const pan = await page.evaluate(([a, b]) => window.__scale.between(a, b), [from, to])
      return {
        open: open.ms,
        openLongest: open.longest,
        cluster: cluster.ms,
        clusterLongest: cluster.longest,
        tap: tap.ms,
        tapLongest: tap.longest,
        second: second.ms,
        secondLongest: second.longest,
        add: add.ms,
        panTasks: pan.tasks,
        pan100: pan.over100,
        panLongest: pan.longest,
        panFrame: pan.frame,
      }
    },
  },
  {
    name: 'media library',
    labels: { first: 'open until the first tile', firstLongest: 'open: longest task', ...scrollLabels },
    async run(page, cdp) {
      await tab(page, 'Account').tap()
      const first = await timedTap(page, page.locator('#account-page').getByText('Ad library'), shown('#media-library-page [data-testid="media-tile"]'))
      return { first: first.ms, firstLongest: first.longest, ...(await scrollToEnd(page, cdp, 'media-library-page')) }
    },
  },
  {
    name: 'media picker',
    labels: { open: 'tap until the first tile', openLongest: 'open: longest task' },
    async run(page) {
      await tab(page, 'Screens').tap()
      const browser = page.locator('#browse-screens-page')
      await browser.getByRole('button', { name: 'Add to campaign' }).first().tap()
      await page.getByTestId('selected-screens-bar').getByRole('button', { name: 'Create campaign' }).tap()
      const wizard = page.locator('#campaign-wizard-page')
      await wizard.locator('.wizard-name-input input').fill('Bench')
      await wizard.getByRole('radio', { name: 'Image ad' }).tap()
      await wizard.getByRole('button', { name: 'Continue to Step 2' }).tap()
      const from = wizard.getByTestId('landscape-slot').getByRole('button', { name: /From library/ })
      await from.waitFor()
      await page.waitForTimeout(1000)
      const open = await timedTap(page, from, shown('#media-picker-page [data-testid="media-tile"]'))
      return { open: open.ms, openLongest: open.longest }
    },
  },
  {
    name: 'campaign list',
    labels: { first: 'first cards', firstLongest: 'first cards: longest task', ...scrollLabels },
    async run(page, cdp) {
      const first = await timedTap(page, tab(page, 'Campaigns'), shown('#campaign-list-page [data-testid="campaign-card"]'))
      return { first: first.ms, firstLongest: first.longest, ...(await scrollToEnd(page, cdp, 'campaign-list-page')) }
    },
  },
  {
    name: 'notifications',
    labels: { first: 'first row', firstLongest: 'first row: longest task', ...scrollLabels },
    async run(page, cdp) {
      await tab(page, 'Account').tap()
      const bell = page.locator('#account-page').getByRole('button', { name: 'Notifications', exact: true })
      const first = await timedTap(page, bell, shown('#notifications-page .notification-row'))
      return { first: first.ms, firstLongest: first.longest, ...(await scrollToEnd(page, cdp, 'notifications-page')) }
    },
  },
]

const isCount = (key) => /(tasks|100)$/i.test(key)

/**
 * Runs every part (or the named ones) `runs` times with each seed and prints the medians. `serviceUrl`
 * is the stand-in's address; `appUrl` the production build's; `session(url)` gives a stored session's
 * storage.
 */
export async function scaleBench({ appUrl, serviceUrl, session, runs, only }) {
  const chosen = only ? parts.filter((p) => only.includes(p.name)) : parts
  if (only && chosen.length === 0 && !only.includes('templates')) throw new Error(`no such part: ${only.join(', ')}`)
  const control = controlOf(serviceUrl)
  const traceDir = process.env.BENCH_TRACE
  if (traceDir) mkdirSync(traceDir, { recursive: true })
  const results = { small: {}, large: {} }
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true })
  const once = async (seed, target, tracePath) => {
    await control('reset')
    await control('scale', seeds[seed])
    const storage = await session(serviceUrl)
    const { context, page, cdp } = await openSignedIn(browser, { appUrl, storage, recorder, hasTouch: true })
    try {
      // No screenshots: the recorder asks for every frame, and a picture of each would swamp the page.
      if (tracePath) await browser.startTracing(page, { path: tracePath, screenshots: false })
      try {
        return await target.run(page, cdp)
      } finally {
        if (tracePath) await browser.stopTracing()
      }
    } finally {
      await context.close()
    }
  }
  try {
    if (traceDir) {
      const traced = process.env.BENCH_TRACE_SEED ? [process.env.BENCH_TRACE_SEED] : ['small', 'large']
      for (const seed of traced) {
        for (const target of chosen) await once(seed, target, join(traceDir, `scale-${target.name.replaceAll(' ', '-')}-${seed}.json`))
      }
      process.stdout.write(`  traces in ${traceDir}\n`)
    }
    for (let round = 0; round < runs; round++) {
      for (const seed of round % 2 ? ['large', 'small'] : ['small', 'large']) {
        for (const target of chosen) {
          const figures = await once(seed, target)
          process.stdout.write(`  run ${round + 1}, ${seed} seed, ${target.name}: ${JSON.stringify(figures, (_k, v) => (typeof v === 'number' ? Math.round(v) : v))}\n`)
          for (const [key, value] of Object.entries(figures)) ((results[seed][target.name] ??= {})[key] ??= []).push(value)
        }
      }
      process.stdout.write(`  run ${round + 1} of ${runs} done\n`)
    }
  } finally {
    await browser.close()
  }
  if (runs === 0) return

  const size = (n) => n.toLocaleString('en-IN')
  const s = seeds.small
  const l = seeds.large
  console.log(
    `scale: medians of ${runs} runs; Chromium 412×915, touch, CPU 4× slower; small seed ${s.screens} screens, ${s.media} media items, ` +
      `${s.campaigns} campaigns, ${s.notifications} notifications; large ${size(l.screens)}, ${size(l.media)}, ${size(l.campaigns)}, ${size(l.notifications)}`,
  )
  console.log(`  ${''.padEnd(48)} ${'small'.padStart(8)} ${'large'.padStart(8)}   large/small`)
  for (const target of chosen) {
    console.log(`  ${target.name}`)
    for (const [key, label] of Object.entries(target.labels)) {
      const a = median(results.small[target.name]?.[key] ?? [NaN])
      const b = median(results.large[target.name]?.[key] ?? [NaN])
      const unit = isCount(key) ? '' : ' ms'
      const show = (v) => `${Math.round(v)}${unit}`.padStart(8)
      const ratio = a > 0 ? `${(b / a).toFixed(2)}×` : '—'
      console.log(`    ${label.padEnd(46)} ${show(a)} ${show(b)}   ${ratio}`)
    }
  }
  // The templates gallery is a part of its own: BENCH_SCALE_ONLY names it "templates".
  if (!only || only.includes('templates')) await templatesScaleBench({ appUrl, serviceUrl, session, runs })
}
