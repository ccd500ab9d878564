// What the scale parts share: the stand-in's control calls and a signed-in page of the production build at
// 412×915 with the CPU slowed 4×, the recorder in it from its first script.

/** A caller of the stand-in's `/__control/` routes at `serviceUrl`. */
export function controlOf(serviceUrl) {
  return async (path, body) => {
    const reply = await fetch(`${serviceUrl}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) })
    if (!reply.ok) throw new Error(`/__control/${path}: ${reply.status}`)
  }
}

/** A fresh context whose page holds `storage`'s session and has opened the Home tab; close the context after. */
export async function openSignedIn(browser, { appUrl, storage, recorder, hasTouch = false }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, hasTouch })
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
  return { context, page, cdp }
}
