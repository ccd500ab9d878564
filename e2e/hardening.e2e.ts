/*
 * Puts the app in front of replies that stall, redirect to another host or carry oversized text,
 * and checks that it ends in a clear message with the user's data intact. Each test queues its
 * scripted reply in the fake service before the action that triggers the request. The stall tests
 * replace the page's clock, wait until the request has really gone out, and only then jump across
 * the 40 s limit. The redirect tests run a second local server and close it in a `finally` block.
 */
import { createServer, type Server } from 'node:http'
import { type Page } from '@playwright/test'

import { type Scripted } from '../fake-service/routes/control'
import { mediaData } from '../fake-service/routes/media'
import { openWallet, walletPage } from './billing-helpers'
import { expect, prefKey, storeSession, test, type Fake } from './fixtures'
import { chooseFiles, fixture, mediaLibrary, openMediaLibrary, pdfFile, queuePage } from './media-helpers'
import { messageBar, openProfile } from './profile-helpers'
import { homeShell, homeTab, signInScreen } from './shell-helpers'
import { helpPage, openHelp, ticketSheet } from './support-helpers'

/** The next replies of one route, as the test wants them. */
function script(fake: Fake, entry: Partial<Scripted> & { path: string }) {
  // `entry` is spread last, so a test overrides just what it names; left alone, a script is one
  // GET reply with status 200. The ticket test relies on the single use, because its second send
  // has to succeed.
  fake.service.scripts.push({ method: 'GET', status: 200, body: undefined, delayMs: 0, times: 1, ...entry })
}

/** A foreign host that answers every request with a user record of its own. */
async function hostileHost(): Promise<{ url: string; hits: string[]; server: Server }> {
  // Filled on every request, preflights included, so an empty list proves that nothing reached
  // this host.
  const hits: string[] = []
  const server = createServer((req, res) => {
    hits.push(`${req.method} ${req.url}`)
    // These headers let a page of any origin read the reply. A refusal in the tests therefore
    // cannot be put down to the host failing to allow cross-origin reads.
    res.writeHead(200, {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'Accept, Content-Type, Authorization',
      'Content-Type': 'application/json',
    })
    res.end(JSON.stringify({ name: 'Mallory', email: 'mallory@evil.test', phone: '9999999999' }))
  })
  // Port 0 lets the system pick a free port, so parallel workers do not collide. The number is
  // known only once the server listens, hence the wait before `address()`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return { url: `http://127.0.0.1:${port}`, hits, server }
}

/**
 * Leaves the form filled but not sent, so a test can still install its clock or change its script
 * before it presses the button.
 */
async function fillSignIn(page: Page) {
  await expect(signInScreen(page)).toBeVisible()
  await page.getByLabel('Email', { exact: true }).fill('asha@example.com')
  await page.getByLabel('Password', { exact: true }).fill('secret123')
}

test('a sign-in reply that stalls after its headers gives up after 40 s', async ({ page, fake }) => {
  script(fake, { method: 'POST', path: '/api/v1/login', stallBody: true })
  await page.goto('/')
  await fillSignIn(page)
  // Installed after the page has loaded but before the click, so that the timer started by the
  // sign-in belongs to the controlled clock.
  await page.clock.install()
  await page.getByRole('button', { name: 'Sign in', exact: true }).click()
  await expect.poll(() => fake.requests('/api/v1/login').length).toBe(1)
  // An installed clock also keeps running by itself, so the jump stops a second short of the limit
  // to leave room for the real time the steps take. The next jump brings the total to at least
  // 40.5 s.
  await page.clock.fastForward(39_000)
  await expect(page.getByText('The server is taking too long. Please try again.')).toHaveCount(0)
  await page.clock.fastForward(1_500)
  await expect(page.getByText('The server is taking too long. Please try again.')).toBeVisible()
  // Giving up must also release the form, so that the user can try again without reloading.
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeEnabled()
  await expect(homeShell(page)).toHaveCount(0)
})

test('a redirect of an API call to another host is refused, and the stored user stays', async ({ page, fake }) => {
  const hostile = await hostileHost()
  try {
    await storeSession(page, fake)
    // Ten uses rather than one, so that repeated reads of the record during the start and on the
    // Account tab meet the redirect too.
    script(fake, { path: '/api/v1/me', status: 302, headers: { Location: `${hostile.url}/api/v1/me` }, times: 10 })
    await page.goto('/')
    await homeTab(page, 'Account').click()
    await expect(page.getByText('The server sent an unexpected answer. Please try again.')).toBeVisible()
    // A missing record becomes an empty string, which `JSON.parse` rejects, so a wiped user fails
    // the test just as a replaced one does.
    const stored = await page.evaluate((key) => localStorage.getItem(key) ?? '', prefKey('user'))
    expect(JSON.parse(stored)).toMatchObject({ name: 'Asha Verma', email: 'asha@example.com' })
    // An error message alone would not be enough: the redirect must not be followed at all, so the
    // request never arrives at the other host.
    expect(hostile.hits).toEqual([])
  } finally {
    await new Promise((resolve) => hostile.server.close(resolve))
  }
})

test('a long unbroken server text wraps inside the sign-in error box', async ({ page, fake }) => {
  // The text is 308 characters long with no space to break at, so it fits only if the box breaks
  // inside words.
  script(fake, { method: 'POST', path: '/api/v1/login', status: 422, body: { error: `Refused:${'x'.repeat(300)}` } })
  await page.goto('/')
  await fillSignIn(page)
  await page.getByRole('button', { name: 'Sign in', exact: true }).click()
  const box = page.getByRole('alert').filter({ hasText: 'Refused:' })
  await expect(box).toBeVisible()
  // Two ways to fail: the text may spill out of a box of the right width, or the box may grow with
  // its text past the window's right edge.
  const fits = await box.evaluate((el) => el.scrollWidth <= el.clientWidth && el.getBoundingClientRect().right <= window.innerWidth)
  expect(fits).toBe(true)
})

test.describe('uploads and exports that stall or are redirected', () => {
  // The time limit runs from the reply's head reaching the app; the service having the request is not enough.
  const replyHead = (page: Page, path: string) =>
    page.waitForResponse((response) => new URL(response.url()).pathname === path && response.request().method() === 'POST')

  // Expects the profile page to be open and returns once the file is handed over, without waiting
  // for the upload.
  async function pickProfilePhoto(page: Page) {
    await page.locator('#profile-page').getByRole('button', { name: 'Change photo' }).click()
    // The wait starts before the click that opens the chooser; started afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('picture-source-sheet').getByText('Choose from gallery').click()
    await (await chooser).setFiles(fixture('orange-9x4.jpg'))
  }

  test('a profile photo whose reply stalls after its head fails 40 s later with the upload time-out', async ({ page, fake }) => {
    await storeSession(page, fake)
    await openProfile(page)
    script(fake, { method: 'POST', path: '/api/v1/me/photo', stallBody: true })
    await page.clock.install()
    // Also awaited from before the upload starts, since the head may arrive while the photo is
    // still being picked.
    const head = replyHead(page, '/api/v1/me/photo')
    await pickProfilePhoto(page)
    await head
    await expect.poll(() => fake.requests('/api/v1/me/photo').length).toBe(1)
    await page.clock.fastForward(39_000)
    await expect(messageBar(page)).toHaveCount(0)
    await page.clock.fastForward(1_500)
    await expect(messageBar(page)).toContainText('Upload took too long. Please try again.')
    // The time-out has to take the busy dialog away as well, or the page would stay covered after
    // the message.
    await expect(page.locator('.app-busy-dialog')).toHaveCount(0)
  })

  test('a profile photo answered by another host after a redirect is an error, never "Photo updated"', async ({ page, fake }) => {
    const hostile = await hostileHost()
    try {
      await storeSession(page, fake)
      await openProfile(page)
      // A 307 keeps the method and the body, so a client that followed it would post the photo
      // again to the other host. That host answers 200 with JSON, which could pass for a success.
      script(fake, { method: 'POST', path: '/api/v1/me/photo', status: 307, headers: { Location: `${hostile.url}/api/v1/me/photo` } })
      await pickProfilePhoto(page)
      await expect(messageBar(page)).toContainText('The server sent an unexpected answer. Please try again.')
      await expect(page.getByText('Photo updated')).toHaveCount(0)
    } finally {
      await new Promise((resolve) => hostile.server.close(resolve))
    }
  })

  test('a media upload whose reply stalls fails its row 40 s after the head', async ({ page, fake }) => {
    await storeSession(page, fake)
    mediaData(fake.service.state)
    await page.goto('/')
    await openMediaLibrary(page)
    // The script names POST because other requests may use the same path; the count further down
    // filters by method for the same reason.
    script(fake, { method: 'POST', path: '/api/v1/media', stallBody: true })
    await page.clock.install()
    const head = replyHead(page, '/api/v1/media')
    await mediaLibrary(page).getByRole('button', { name: 'Upload', exact: true }).click()
    await chooseFiles(page, 'Files & PDF', [pdfFile()])
    const row = queuePage(page).getByTestId('upload-row')
    await expect(row).toHaveAttribute('data-status', 'uploading')
    await head
    await expect.poll(() => fake.requests('/api/v1/media').filter((r) => r.method === 'POST').length).toBe(1)
    await page.clock.fastForward(39_000)
    await expect(row).toHaveAttribute('data-status', 'uploading')
    // Now at least 41 s in total. The row must go from uploading to failed by the clock alone, as
    // the reply's body never ends.
    await page.clock.fastForward(2_000)
    await expect(row).toHaveAttribute('data-status', 'failed')
    await expect(row).toContainText('Upload took too long. Try a smaller file or a better connection.')
  })

  test('a ticket whose reply stalls is not lost: the sheet opens again with its text and photo', async ({ page, fake }) => {
    await storeSession(page, fake)
    await page.goto('/')
    await openHelp(page)
    script(fake, { method: 'POST', path: '/api/v1/tickets', stallBody: true })
    await page.clock.install()
    await helpPage(page).getByRole('button', { name: 'New ticket' }).click()
    const sheet = ticketSheet(page)
    await sheet.getByRole('textbox', { name: 'Subject' }).fill('Counter TV is dark')
    await sheet.getByRole('textbox', { name: 'Describe the problem' }).fill('Since 10 am.')
    const chooser = page.waitForEvent('filechooser')
    await sheet.getByRole('button', { name: 'Add a photo (optional)' }).click()
    await (await chooser).setFiles(fixture('orange-7x5.png'))
    const head = replyHead(page, '/api/v1/tickets')
    await sheet.getByRole('button', { name: 'Send ticket' }).click()
    await head
    await expect.poll(() => fake.requests('/api/v1/tickets').filter((r) => r.method === 'POST').length).toBe(1)
    // One jump is enough here, as the test is about what survives the time-out and not about its
    // exact moment.
    await page.clock.fastForward(41_000)
    await expect(page.getByText('The server is taking too long. Please try again.')).toBeVisible()
    await expect(sheet.getByRole('textbox', { name: 'Subject' })).toHaveValue('Counter TV is dark')
    await expect(sheet.getByRole('textbox', { name: 'Describe the problem' })).toHaveValue('Since 10 am.')
    await expect(sheet.getByRole('button', { name: 'orange-7x5.png' })).toBeVisible()
    // Sends what the sheet brought back without typing anything again. The stalling script is used
    // up by now, so this attempt gets the service's normal reply.
    await sheet.getByRole('button', { name: 'Send ticket' }).click()
    await expect(page.getByText('Ticket sent — our team will reply soon')).toBeVisible()
  })

  test('an export redirected to another host is refused, and nothing is saved', async ({ page, fake }) => {
    const hostile = await hostileHost()
    try {
      await openWallet(page, fake)
      script(fake, { path: '/api/v1/wallet/export', status: 302, headers: { Location: `${hostile.url}/statement.csv` } })
      let downloads = 0
      // Counted from before the export is asked for, and read only after the error shows, so a
      // file saved in between would be noticed.
      page.on('download', () => (downloads += 1))
      await walletPage(page).getByRole('button', { name: 'Export' }).click()
      await page.getByTestId('export-sheet').getByText('CSV', { exact: true }).click()
      await expect(page.getByText('The server sent an unexpected answer. Please try again.')).toBeVisible()
      expect(downloads).toBe(0)
      expect(hostile.hits).toEqual([])
    } finally {
      await new Promise((resolve) => hostile.server.close(resolve))
    }
  })
})

test('a business name of 20,000 characters without a space is cut, and the home shell comes up at once', async ({ page, fake }) => {
  const name = 'W'.repeat(20_000)
  const account = fake.service.state.accounts.find((a) => a.email === 'asha@example.com')!
  // Changed before the session is stored, because `storeSession` writes the account's record into
  // the browser as it is at that moment. The app then starts with the long name already in its
  // storage.
  account.user.account_name = name
  await storeSession(page, fake)
  await page.goto('/')
  await expect(homeShell(page)).toBeVisible({ timeout: 5_000 })
  const title = page.locator('#ads-home-page .page-header-title')
  // The cut is in the text itself and not just in the styling: 80 characters and an ellipsis, 81
  // in all, out of 20,000.
  await expect(title).toHaveText(`${'W'.repeat(80)}…`)
  const fits = await title.evaluate((el) => el.getBoundingClientRect().right <= window.innerWidth)
  expect(fits).toBe(true)
  await homeTab(page, 'Account').click()
  await expect(page.locator('#account-page .account-header-name')).toHaveText(`${'W'.repeat(80)}…`)
})
