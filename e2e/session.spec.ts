/*
 * Checks the same two start-up outcomes through a plain session-state text instead of the app's
 * screens.
 */
import { expect, prefKey, storeSession, test, tokenKey } from './fixtures'

test('a stored session is restored and refreshed from /me', async ({ page, fake }) => {
  await storeSession(page, fake)
  fake.service.state.accounts[0]!.user.name = 'Asha V.'
  await page.goto('/')
  await expect(page.getByTestId('session-state')).toHaveText('Signed in as Asha V.')
  // Exactly one request: restoring the session must not load the account twice.
  expect(fake.requests('/api/v1/me')).toHaveLength(1)
  expect(fake.requests('/api/app-config')[0]?.query).toEqual({ app: 'advertiser', store: 'web' })
})

test('a 401 from /me clears the stored token and user', async ({ page, fake }) => {
  await storeSession(page, fake)
  fake.service.state.sessions.clear()
  await page.goto('/')
  await expect(page.getByTestId('session-state')).toHaveText('Signed out')
  // The token is kept in session storage and the user in local storage, so both are read; null
  // means the entry is gone.
  const stored = await page.evaluate(
    ([tk, uk]) => ({ token: sessionStorage.getItem(tk), user: localStorage.getItem(uk) }),
    [tokenKey, prefKey('user')] as const,
  )
  expect(stored).toEqual({ token: null, user: null })
})
