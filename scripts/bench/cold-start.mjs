// Cold loads in Chromium: each in a fresh context (empty cache), 412×915, the CPU slowed 4× through
// the DevTools protocol. Reports first contentful paint, the moment the first screen's marker element
// is laid out ("ready"), and the bytes of the scripts and fonts fetched before that moment.
import { chromium } from 'playwright'

import { findChromium } from '../chromium.mjs'

// Watches for the marker without forcing a layout: a ResizeObserver reports it after the frame's
// own layout has given it a size.
function watchMarker(selector) {
  const bench = { ready: null }
  window.__bench = bench
  let watched = null
  const resize = new ResizeObserver((entries) => {
    for (const entry of entries) {
      if (bench.ready === null && entry.contentRect.width > 0 && entry.contentRect.height > 0) {
        bench.ready = performance.now()
        resize.disconnect()
        mutations.disconnect()
      }
    }
  })
  const look = () => {
    const found = document.querySelector(selector)
    if (found && found !== watched) {
      watched = found
      resize.observe(found)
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
  return { fcp, ready, js: bytes(/\.js$/), fonts: bytes(/\.woff2?$/) }
}

/**
 * Loads each target `runs` times, interleaved (the order turns each round), and returns the figures
 * of every load by target name. A target: { name, url, marker, storage?: { local, session } }.
 */
export async function coldLoads(targets, runs) {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true })
  const results = Object.fromEntries(targets.map((t) => [t.name, []]))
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
          await page.addInitScript(watchMarker, target.marker)
          const cdp = await context.newCDPSession(page)
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
          await page.goto(target.url, { waitUntil: 'commit' })
          await page.waitForFunction(
            () => window.__bench?.ready != null && performance.getEntriesByName('first-contentful-paint').length > 0,
            null,
            { polling: 100, timeout: 30_000 },
          )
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
