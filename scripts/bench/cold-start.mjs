// Cold loads in Chromium: each in a fresh context (empty cache), 412×915, the CPU slowed 4× through
// the DevTools protocol. Reports first contentful paint, the moment the first screen's marks are laid out
// and shown ("ready"), the bytes of the scripts and fonts fetched before that moment and the number of
// requests started before it (the page itself included). With BENCH_TRACE set to a folder, the first load
// of each target also leaves a DevTools trace there (<name>.json, to open in the Performance panel).
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'

import { chromium } from 'playwright'

import { findChromium } from '../chromium.mjs'

// Watches for the marks without forcing a layout: a ResizeObserver reports each after the frame's own
// layout has given it a size. A mark counts once its page also shows: Ionic keeps a page it is still
// setting up hidden (ion-page-invisible, at opacity 0), so while a mark sits in such a page (or in a
// hidden tab, or under the app's still first frame) it is looked at again at each frame (a selector
// match, no style or layout read). The
// app's own entrance animations, which fade a laid-out mark in, do not count against it. Nothing of the
// bench's own runs in the page until it has reported (see reportWhenPainted).
function watchMarker(selectors) {
  const bench = { ready: null }
  window.__bench = bench
  const marks = selectors.map((selector) => ({ selector, element: null, sized: false }))
  const visible = (mark) =>
    mark.sized && mark.element.isConnected && !mark.element.closest('.ion-page-invisible, .ion-page-hidden, [hidden]')
  // The app's still first frame lies over everything until its first page is really on show.
  const uncovered = () => !document.getElementById('first-frame')
  const settle = () => {
    if (bench.ready !== null || !marks.every(visible) || !uncovered()) return false
    bench.ready = performance.now()
    resize.disconnect()
    mutations.disconnect()
    reportWhenPainted()
    return true
  }
  // The page says itself when it is done, so that the bench runs nothing in it while it starts: once
  // ready and painted, a console line the bench waits for from outside.
  const reportWhenPainted = () => {
    const painted = new PerformanceObserver((list) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return
      painted.disconnect()
      console.log('bench:ready')
    })
    painted.observe({ type: 'paint', buffered: true })
  }
  let looking = false
  const everyFrame = () => {
    looking = !settle()
    if (looking) requestAnimationFrame(everyFrame)
  }
  const resize = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const mark = marks.find((m) => m.element === entry.target)
      if (mark) mark.sized = entry.contentRect.width > 0 && entry.contentRect.height > 0
    }
    if (!settle() && !looking && marks.every((m) => m.sized)) {
      looking = true
      requestAnimationFrame(everyFrame)
    }
  })
  const look = () => {
    for (const mark of marks) {
      const found = document.querySelector(mark.selector)
      if (found && found !== mark.element) {
        if (mark.element) resize.unobserve(mark.element)
        Object.assign(mark, { element: found, sized: false })
        resize.observe(found)
      }
    }
  }
  const mutations = new MutationObserver(look)
  mutations.observe(document, { childList: true, subtree: true })
}

function pageFigures() {
  const ready = window.__bench.ready
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null
  const before = performance.getEntriesByType('resource').filter((r) => r.startTime <= ready)
  const bytes = (test) => before.filter((r) => test.test(new URL(r.name).pathname)).reduce((sum, r) => sum + r.encodedBodySize, 0)
  return { fcp, ready, js: bytes(/\.js$/), fonts: bytes(/\.woff2?$/), requests: before.length + 1 }
}

/**
 * Loads each target `runs` times, interleaved (the order turns each round), and returns the figures
 * of every load by target name. A target: { name, url, marks: [selector, ...], storage?: { local, session } }.
 */
export async function coldLoads(targets, runs) {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true })
  const results = Object.fromEntries(targets.map((t) => [t.name, []]))
  const traceDir = process.env.BENCH_TRACE
  if (traceDir) mkdirSync(traceDir, { recursive: true })
  try {
    for (let round = 0; round < runs; round++) {
      const order = targets.map((_, i) => targets[(i + round) % targets.length])
      for (const target of order) {
        const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 })
        try {
          const page = await context.newPage()
          if (target.storage) {
            await page.addInitScript((storage) => {
              for (const [k, v] of Object.entries(storage.local ?? {})) localStorage.setItem(k, v)
              for (const [k, v] of Object.entries(storage.session ?? {})) sessionStorage.setItem(k, v)
            }, target.storage)
          }
          await page.addInitScript(watchMarker, target.marks)
          const cdp = await context.newCDPSession(page)
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
          const tracing = traceDir && round === 0
          if (tracing) await browser.startTracing(page, { path: join(traceDir, `${target.name}.json`), screenshots: true })
          const ready = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench:ready', timeout: 30_000 })
          await page.goto(target.url, { waitUntil: 'commit' })
          await ready
          if (tracing) await browser.stopTracing()
          results[target.name].push(await page.evaluate(pageFigures))
        } finally {
          await context.close()
        }
      }
    }
  } finally {
    await browser.close()
  }
  return results
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
