/*
 * Drives the real Canva page in a browser against a fake server and a fake in-app browser. Each
 * test fills `routes` with its answers, opens the page through `openCanva`, clicks as a user
 * would, and then checks the screen, the requests in `sent`, the addresses in `opened` or the
 * page's closing result. `beforeEach` renews all that shared state, so routes must be set inside
 * the test and before the request they answer.
 */
import { StrictMode } from 'react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { setInAppBrowser } from '../../platform/in-app-browser'
import { fakeHttp, json, resetAppState, type Sent } from '../../test-support/app-state'
import { messageBar } from '../../ui/messages'
import { popToRoot, pushPage } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { forgetCanvaStatus } from './canva-status'
import { CanvaScreen } from './CanvaScreen'

/**
 * A function, so each request gets a new Response and a route can change its answer between two
 * requests.
 */
type Answer = () => Response
/**
 * Keyed by method and path without the API prefix, such as `GET /canva/status`.
 */
let routes: Record<string, Answer>
let sent: Sent[]
let opened: string[]

const path = (req: Sent) => req.url.replace('https://api.test/api/v1', '')
/**
 * The parsed bodies of every POST to one path, in order, so `toEqual([{}])` also proves that it
 * was sent exactly once. A request without a body counts as null.
 */
const posted = (to: string) => sent.filter((req) => req.method === 'POST' && path(req) === to).map((req) => JSON.parse(req.body ?? 'null') as unknown)
const shownMessage = () => messageBar.bar.value?.message.text ?? null
/**
 * Limits a search to the Canva page, leaving out the page beneath it and the sheets, which tests
 * look up through `page`. It needs the page in the document, so call it after `openCanva`.
 */
const canva = () => page.elementLocator(document.querySelector('#canva-page')!)
/**
 * Gives the page time to draw before a test claims that something is absent; a check made at once
 * could pass too early.
 */
const twoFrames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))

/** Opens the Canva page over a first page; resolves with what it hands back when it closes. */
async function openCanva(status: unknown, designs: Answer = () => json({ items: [] })): Promise<{ left: Promise<boolean | undefined> }> {
  // The test's own routes are spread last and win. That lets a test pass `{}` as the status and
  // answer with a changing route instead.
  routes = { 'GET /canva/status': () => json(status), 'GET /canva/designs': designs, ...routes }
  // StrictMode runs effects twice in development, so the page is also tested against a repeated
  // mount.
  await renderWithNavigator(<p>media</p>, (app) => <StrictMode>{app}</StrictMode>)
  // Not awaited, since it settles only when the page closes.
  const left = pushPage<boolean>(<CanvaScreen />)
  await expect.poll(() => document.querySelector('#canva-page')).not.toBeNull()
  // Wrapped in an object on purpose: an async function that returned the bare promise would wait
  // for it, and the page would have to close before the test could go on.
  return { left }
}

beforeEach(() => {
  resetAppState('https://api.test')
  AppState.token = 'tok'
  AppState.user = {}
  AppState.signedIn.set(true)
  // The status is kept between readers, so without this a test would start with the status of the
  // one before.
  forgetCanvaStatus()
  messageBar.reset()
  routes = {}
  opened = []
  // Records the address and answers true, meaning the view opened, so the fallback to `url` is not
  // taken.
  setInAppBrowser({ open: async (url) => (opened.push(url), true) })
  // A request no test planned for gets a 404 instead of reaching a real server.
  const http = fakeHttp((req) => routes[`${req.method} ${path(req)}`]?.() ?? json({ error: 'no route' }, 404))
  AppState.http = http.client
  sent = http.sent
})

// Closes what a test left open, so the next one does not find two Canva pages.
afterEach(() => popToRoot())

describe('the Canva page, linked', () => {
  it('with no designs: both start actions, the section and "No designs yet", with pull-to-refresh', async () => {
    await openCanva({ configured: true, connected: true })
    await expect.element(canva().getByText('No designs yet')).toBeVisible()
    await expect.element(canva().getByText('Make one in Canva, then pull down to refresh.')).toBeVisible()
    await expect.element(canva().getByText('New design')).toBeVisible()
    await expect.element(canva().getByText('Edit a photo')).toBeVisible()
    await expect.element(canva().getByText('Your Canva designs')).toBeVisible()
    await expect.poll(() => document.querySelector('#canva-page ion-refresher')).not.toBeNull()
  })

  it('a failed design list shows the error view and still offers Disconnect, which reloads the page', async () => {
    // Read by the status route at each request: the page first sees a linked account, and after
    // the disconnect post an unlinked one.
    let linked = true
    routes['GET /canva/status'] = () => json({ configured: true, connected: linked })
    routes['POST /canva/disconnect'] = () => {
      linked = false
      return json({ ok: true })
    }
    await openCanva({}, () => json({ error: 'Canva refused the token' }, 502))
    await expect.element(canva().getByText('Canva refused the token')).toBeVisible()
    await expect.element(canva().getByText('Try again')).toBeVisible()
    await canva().getByTestId('canva-menu').click()
    await page.getByText('Disconnect Canva').click()
    await page.getByRole('button', { name: 'Disconnect' }).click()
    // Appears only if the page loaded again after disconnecting, as nothing else fetches the new
    // status here.
    await expect.element(canva().getByTestId('canva-connect-card')).toBeVisible()
    expect(posted('/canva/disconnect')).toEqual([{}])
    // The menu follows the status as well, so it must go once the account is unlinked.
    await expect.poll(() => document.querySelector('#canva-page [data-testid="canva-menu"]')).toBeNull()
  })

  // The first two columns are the labels tapped, the last two the values expected in the request.
  // The rows include both defaults, both changed, and only the screen changed.
  it.each([
    ['Picture', 'Landscape', 'png', 'landscape'],
    ['Video (animated)', 'Portrait', 'mp4', 'portrait'],
    ['Picture', 'Portrait', 'png', 'portrait'],
  ])('importing as %s for %s sends "%s" and "%s"; the page then hands back true', async (kind, screen, format, orientation) => {
    routes['POST /canva/import'] = () => json({ ok: true, media_id: 9 })
    // The id is a number and must arrive as 77, not as the text "77".
    const { left } = await openCanva({ configured: true, connected: true }, () => json({ items: [{ id: 77, title: 'Diwali sale' }] }))
    await canva().getByTestId('canva-design').click()
    const sheet = page.getByTestId('canva-import-sheet')
    await sheet.getByRole('radio', { name: kind }).click()
    await sheet.getByRole('radio', { name: screen }).click()
    await sheet.getByRole('button', { name: 'Import to Media Library' }).click()
    await expect.poll(shownMessage).toBe('Saved to your Media Library ✅')
    expect(posted('/canva/import')).toEqual([{ design_id: 77, title: 'Diwali sale', format, orientation }])
    await canva().getByRole('button', { name: 'Back' }).click()
    // The import marked the page as changed, which is what tells the opener to refresh.
    expect(await left).toBe(true)
  })
})

describe('the Canva page, not linked', () => {
  it('shows the connect card without pull-to-refresh', async () => {
    await openCanva({ configured: true, connected: false })
    await expect.element(canva().getByTestId('canva-connect-card')).toBeVisible()
    // The card being visible does not prove that a refresher will not still be added, hence the
    // wait.
    await twoFrames()
    expect(document.querySelector('#canva-page ion-refresher')).toBeNull()
    expect(document.querySelector('#canva-page [data-testid="canva-menu"]')).toBeNull()
  })

  it('left without adding anything, it hands back false', async () => {
    const { left } = await openCanva({ configured: true, connected: false })
    await expect.element(canva().getByTestId('canva-connect-card')).toBeVisible()
    await canva().getByRole('button', { name: 'Back' }).click()
    // Exactly false, not undefined: the page closes with its flag even when nothing was added.
    expect(await left).toBe(false)
  })

  // `it.each` spreads each row into arguments, so the extra brackets in the first row make `reply`
  // a list holding the map. Its address must not be used, even though it looks right.
  it.each([[[{ auth_url: 'https://canva.test/allow' }]], ['https://canva.test/allow'], [null], [7]])(
    '"Connect Canva" answered with %j says the answer was unexpected and opens nothing',
    async (reply) => {
      routes['POST /canva/app-link'] = () => json(reply)
      await openCanva({ configured: true, connected: false })
      await canva().getByRole('button', { name: 'Connect Canva' }).click()
      await expect.poll(shownMessage).toBe('The server sent an unexpected answer. Please try again.')
      expect(messageBar.bar.value?.message.error).toBe(true)
      // Neither address may be tried after an unexpected answer.
      expect(opened).toEqual([])
    },
  )

  it('"Connect Canva" with an object opens its sign-in address in the browser view', async () => {
    routes['POST /canva/app-link'] = () => json({ auth_url: 'https://canva.test/allow', url: 'https://canva.test/app' })
    await openCanva({ configured: true, connected: false })
    await canva().getByRole('button', { name: 'Connect Canva' }).click()
    // Only `auth_url` is opened; `url` is there to show that it is left alone when the view opens.
    await expect.poll(() => opened).toEqual(['https://canva.test/allow'])
    expect(shownMessage()).toBeNull()
  })
})
