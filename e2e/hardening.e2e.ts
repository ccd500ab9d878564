import { createServer, type Server } from 'node:http'
import { type Page } from '@playwright/test'

import { type Scripted } from '../fake-service/routes/control'
import { expect, prefKey, storeSession, test, type Fake } from './fixtures'
import { homeShell, homeTab, signInScreen } from './shell-helpers'

/** The next replies of one route, as the test wants them. */
function script(fake: Fake, entry: Partial<Scripted> & { path: string }) {
  fake.service.scripts.push({ method: 'GET', status: 200, body: undefined, delayMs: 0, times: 1, ...entry })
}

/** A foreign host that answers every request with a user record of its own. */
async function hostileHost(): Promise<{ url: string; hits: string[]; server: Server }> {
  const hits: string[] = []
  const server = createServer((req, res) => {
    hits.push(`${req.method} ${req.url}`)
    res.writeHead(200, {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'Accept, Content-Type, Authorization',
      'Content-Type': 'application/json',
    })
    res.end(JSON.stringify({ name: 'Mallory', email: 'mallory@evil.test', phone: '9999999999' }))
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return { url: `http://127.0.0.1:${port}`, hits, server }
}

async function fillSignIn(page: Page) {
  await expect(signInScreen(page)).toBeVisible()
  await page.getByLabel('Email', { exact: true }).fill('asha@example.com')
  await page.getByLabel('Password', { exact: true }).fill('secret123')
}

test('a sign-in reply that stalls after its headers gives up after 40 s', async ({ page, fake }) => {
  script(fake, { method: 'POST', path: '/api/v1/login', stallBody: true })
  await page.goto('/')
  await fillSignIn(page)
  await page.clock.install()
  await page.getByRole('button', { name: 'Sign in', exact: true }).click()
  await expect.poll(() => fake.requests('/api/v1/login').length).toBe(1)
  await page.clock.fastForward(39_000)
  await expect(page.getByText('The server is taking too long. Please try again.')).toHaveCount(0)
  await page.clock.fastForward(1_500)
  await expect(page.getByText('The server is taking too long. Please try again.')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeEnabled()
  await expect(homeShell(page)).toHaveCount(0)
})

test('a redirect of an API call to another host is refused, and the stored user stays', async ({ page, fake }) => {
  const hostile = await hostileHost()
  try {
    await storeSession(page, fake)
    script(fake, { path: '/api/v1/me', status: 302, headers: { Location: `${hostile.url}/api/v1/me` }, times: 10 })
    await page.goto('/')
    await homeTab(page, 'Account').click()
    await expect(page.getByText('The server sent an unexpected answer. Please try again.')).toBeVisible()
    const stored = await page.evaluate((key) => localStorage.getItem(key) ?? '', prefKey('user'))
    expect(JSON.parse(stored)).toMatchObject({ name: 'Asha Verma', email: 'asha@example.com' })
    expect(hostile.hits).toEqual([])
  } finally {
    await new Promise((resolve) => hostile.server.close(resolve))
  }
})

test('a long unbroken server text wraps inside the sign-in error box', async ({ page, fake }) => {
  script(fake, { method: 'POST', path: '/api/v1/login', status: 422, body: { error: `Refused:${'x'.repeat(300)}` } })
  await page.goto('/')
  await fillSignIn(page)
  await page.getByRole('button', { name: 'Sign in', exact: true }).click()
  const box = page.getByRole('alert').filter({ hasText: 'Refused:' })
  await expect(box).toBeVisible()
  const fits = await box.evaluate((el) => el.scrollWidth <= el.clientWidth && el.getBoundingClientRect().right <= window.innerWidth)
  expect(fits).toBe(true)
})
