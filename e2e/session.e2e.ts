/*
 * Checks what happens at start-up to a stored session: a valid one is refreshed and kept, a
 * rejected one is wiped from browser storage.
 */
import { expect, prefKey, storeSession, test, tokenKey } from './fixtures'
import { homeShell, signInScreen } from './shell-helpers'

test('a stored session is restored and refreshed from /me', async ({ page, fake }) => {
  await storeSession(page, fake)
  // Changed after the session was stored, so the new name must come from the service.
  fake.service.state.accounts[0]!.user.name = 'Asha V.'
  await page.goto('/')
  await expect(homeShell(page)).toBeVisible()
  const storedName = () =>
    page.evaluate((uk) => (JSON.parse(localStorage.getItem(uk) ?? '{}') as { name?: string }).name, prefKey('user'))
  await expect.poll(storedName).toBe('Asha V.')
  expect(fake.requests('/api/app-config')[0]?.query).toEqual({ app: 'advertiser', store: 'web' })
})

test('a 401 from /me clears the stored token and user', async ({ page, fake }) => {
  await storeSession(page, fake)
  // The browser still holds its token, but the service no longer knows it and answers 401.
  fake.service.state.sessions.clear()
  await page.goto('/')
  await expect(signInScreen(page)).toBeVisible()
  const stored = await page.evaluate(
    ([tk, uk]) => ({ token: sessionStorage.getItem(tk), user: localStorage.getItem(uk) }),
    [tokenKey, prefKey('user')] as const,
  )
  expect(stored).toEqual({ token: null, user: null })
})
