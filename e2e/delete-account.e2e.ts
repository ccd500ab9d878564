import { billingOf } from '../fake-service/routes/billing'
import { expect, prefKey, storeSession, test, tokenKey } from './fixtures'
import { deletePage, field, lastBody, openSettingsRow } from './profile-helpers'
import { pressBack } from './media-helpers'
import { signInScreen } from './shell-helpers'

// Ravi's record is an advertiser's own account, the one kind that may delete itself.
const ravi = 'ravi@example.com'

/**
 * The parameter type is taken from `openSettingsRow`, so the two stay in step without importing
 * `Page`.
 */
async function openDeletePage(page: Parameters<typeof openSettingsRow>[0]) {
  await openSettingsRow(page, 'Delete my account')
  await expect(deletePage(page)).toBeVisible()
}

test('delete needs the exact word, names the refund of the wallet, and signs out when closed', async ({ page, fake }) => {
  billingOf(fake.service.state).balancePaise = 125_000
  await storeSession(page, fake, ravi)
  await openDeletePage(page)
  const screen = deletePage(page)
  await expect(screen.getByText('Wallet balance ₹1,250 is paid back to your bank by our team within 7 days')).toBeVisible()

  const word = field(screen, 'Type DELETE to confirm')
  const button = screen.getByRole('button', { name: 'Delete my account' })
  // Near misses: wrong case, mixed case and one letter short. Spaces around the right word, tried
  // next, are forgiven.
  for (const typed of ['delete', 'Delete', 'DELET']) {
    await word.fill(typed)
    await expect(button).toBeDisabled()
  }
  await word.fill('  DELETE ')
  await expect(button).toBeEnabled()
  await screen.getByLabel('Why are you leaving? (optional)').selectOption('Something else')
  await button.click()

  await expect(page.getByText('Your account is deleted')).toBeVisible()
  await expect(
    page.getByText(
      'Your campaigns have stopped. Our team pays your wallet balance (₹1,250) back to your bank within 7 days. Your data is removed within 30 days.',
    ),
  ).toBeVisible()
  // The word goes out without the spaces typed around it, together with the chosen reason.
  expect(lastBody(fake, 'POST', '/api/v1/me/delete')).toEqual({ confirm: 'DELETE', reason: 'Something else' })
  await page.getByRole('button', { name: 'Close' }).click()
  await expect(signInScreen(page)).toBeVisible()
  // The sign-in screen alone would not prove that the token has left the session storage.
  expect(await page.evaluate((key) => sessionStorage.getItem(key), tokenKey)).toBeNull()
})

test('without a wallet refund the done page leaves the refund out; the back key signs out too', async ({ page, fake }) => {
  billingOf(fake.service.state).balancePaise = 0
  await storeSession(page, fake, ravi)
  await openDeletePage(page)
  const screen = deletePage(page)
  // The delete page names the balance even when it is zero, while the done page drops the refund
  // sentence.
  await expect(screen.getByText('Wallet balance ₹0 is paid back to your bank by our team within 7 days')).toBeVisible()
  await field(screen, 'Type DELETE to confirm').fill('DELETE')
  await screen.getByRole('button', { name: 'Delete my account' }).click()
  await expect(page.getByText('Your campaigns have stopped. Your data is removed within 30 days.')).toBeVisible()
  // With no reason chosen the field is absent from the request, not sent empty.
  expect(lastBody(fake, 'POST', '/api/v1/me/delete')).toEqual({ confirm: 'DELETE' })
  await pressBack(page)
  await expect(signInScreen(page)).toBeVisible()
})

test('an app restarted on the done page starts signed out', async ({ page, fake }) => {
  await storeSession(page, fake, ravi)
  await openDeletePage(page)
  await field(deletePage(page), 'Type DELETE to confirm').fill('DELETE')
  await deletePage(page).getByRole('button', { name: 'Delete my account' }).click()
  await expect(page.getByText('Your account is deleted')).toBeVisible()
  // The stored user must disappear while the done page is still open, without "Close" being
  // pressed. Waiting for that before the reload keeps the restart from racing the clean-up.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), prefKey('user'))).toBeNull()
  await page.reload()
  await expect(signInScreen(page)).toBeVisible()
})

test('a refused delete keeps the page, the word and the session', async ({ page, fake }) => {
  await storeSession(page, fake, ravi)
  // Scripts a refusal for the delete request before the page is used, so the attempt below gets
  // the 422 and its message.
  await fetch(`${fake.url}/__control/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'POST', path: '/api/v1/me/delete', status: 422, body: { error: 'Pay the open invoice first.' } }),
  })
  await openDeletePage(page)
  const word = field(deletePage(page), 'Type DELETE to confirm')
  await word.fill('DELETE')
  await deletePage(page).getByRole('button', { name: 'Delete my account' }).click()
  await expect(page.getByTestId('message-bar')).toContainText('Pay the open invoice first.')
  await expect(word).toHaveValue('DELETE')
  expect(fake.service.state.accounts.some((a) => a.email === ravi)).toBe(true)
})

test('"Export" asks for the campaign export without a period', async ({ page, fake }) => {
  await storeSession(page, fake, ravi)
  await openDeletePage(page)
  await deletePage(page).getByRole('button', { name: 'Export' }).click()
  await expect(page.getByText('All time')).toHaveCount(0)
  await page.getByTestId('export-sheet').getByText('CSV', { exact: true }).click()
  await expect.poll(() => fake.requests('/api/v1/ads/campaigns-export').length).toBe(1)
  // An exact comparison: a period sent along with the format would fail here.
  expect(fake.requests('/api/v1/ads/campaigns-export')[0]?.query).toEqual({ format: 'csv' })
})
