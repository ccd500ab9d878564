import { test as base, expect, type Page } from '@playwright/test'

import { userRecord } from '../fake-service/routes/me'
import { startFakeService, type Service } from '../fake-service/server'

export interface Fake {
  url: string
  service: Service
  /** Requests the app sent, optionally only those to one path. */
  requests(path?: string): Service['log']
}

// Capacitor's web Preferences keep values in localStorage under this prefix.
export const prefKey = (key: string) => `CapacitorStorage.${key}`
// The browser build keeps the token in sessionStorage.
export const tokenKey = 'zorva.secure.token'

export const test = base.extend<{ fake: Fake }, { workerFake: { url: string; service: Service; close(): Promise<void> } }>({
  workerFake: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const port = 8800 + Number(process.env.E2E_PORT_OFFSET ?? 0) + workerInfo.parallelIndex
      const { server, service } = await startFakeService(port)
      await use({ url: `http://127.0.0.1:${port}`, service, close: () => new Promise((r) => server.close(() => r())) })
      await new Promise<void>((r) => server.close(() => r()))
    },
    { scope: 'worker' },
  ],
  fake: [
    async ({ workerFake, page }, use) => {
      workerFake.service.reset()
      const url = workerFake.url
      await page.addInitScript(
        ([key, value]) => {
          if (!localStorage.getItem(key)) localStorage.setItem(key, value)
        },
        [prefKey('server'), url] as const,
      )
      await use({
        url,
        service: workerFake.service,
        requests: (path) => workerFake.service.log.filter((r) => path === undefined || r.path === path),
      })
    },
    { auto: true },
  ],
})

/** Stores a signed-in session for the account, as a previous run of the app would have left it. */
export async function storeSession(page: Page, fake: Fake, email = 'asha@example.com'): Promise<string> {
  const account = fake.service.state.accounts.find((a) => a.email === email)
  if (!account) throw new Error(`no account ${email}`)
  const token = `stored-${account.id}`
  fake.service.state.sessions.set(token, account.id)
  await page.addInitScript(
    ([tk, token, uk, user]) => {
      if (sessionStorage.getItem('e2e.seeded')) return
      sessionStorage.setItem('e2e.seeded', '1')
      sessionStorage.setItem(tk, token)
      localStorage.setItem(uk, user)
    },
    // The record as the service last sent it, wallet and plan figures included.
    [tokenKey, token, prefKey('user'), JSON.stringify(userRecord(fake.service.state, account))] as const,
  )
  return token
}

/** Posts to one of the stand-in's test switches. */
export async function control(fake: Fake, path: string, body: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${fake.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!reply.ok) throw new Error(`control ${path}: ${reply.status}`)
}

export { expect }
