/*
 * Covers the Security page opened from the Settings tab: turning two-step login on and off, and
 * the list of recent sign-ins. Both switches follow the same path through a bottom sheet: input
 * the page refuses by itself, input the service refuses, then the accepted value. After that, the
 * status pill, the last request and the fake account must agree. The history tests read the list
 * as served and then with its request made to fail.
 */
import { expect, storeSession, test } from './fixtures'
import { accountOf, appSheet, field, lastBody, messageBar, openSettingsRow, securityPage } from './profile-helpers'

// The copy test reads the clipboard back from within the page, which the browser can deny without
// these permissions.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
})

test('two-step login is turned on with the six-digit code of the authenticator', async ({ page, fake }) => {
  await storeSession(page, fake)
  await openSettingsRow(page, 'Security')
  const security = securityPage(page)
  await expect(security.locator('.pill-label')).toHaveText('Off')
  await security.getByRole('button', { name: 'Turn on' }).click()

  const sheet = appSheet(page)
  await expect(sheet.getByText('Turn on two-step login')).toBeVisible()
  await expect(sheet.getByTestId('twostep-key')).toHaveText('JBSW Y3DP EHPK 3PXP')
  await sheet.getByRole('button', { name: 'Copy key' }).click()
  await expect(sheet.getByRole('button', { name: 'Key copied' })).toBeVisible()
  // The key is shown in groups of four for reading, but must be copied without the spaces.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('JBSWY3DPEHPK3PXP')

  const code = field(sheet, '6-digit code')
  // Typing key by key sends the letter through the field's input handling, which drops it: "12a3"
  // leaves "123". Three digits are too few, so the next press is refused without a request.
  await code.pressSequentially('12a3')
  await expect(code).toHaveValue('123')
  await sheet.getByRole('button', { name: 'Turn on' }).click()
  await expect(sheet.getByRole('alert')).toHaveText('Type the 6-digit code shown in the app')
  expect(fake.requests('/api/v1/me/2fa/enable')).toHaveLength(0)

  // Six digits pass the page's own check, so this refusal comes from the service.
  await code.fill('999999')
  await sheet.getByRole('button', { name: 'Turn on' }).click()
  await expect(sheet.getByRole('alert')).toContainText('That code is not right.')

  // Runs in the test process, not the page, and asks the fake service for the code it will accept
  // for this account's setup.
  const setup = await (await fetch(`${fake.url}/__control/two-factor-setup?email=asha@example.com`)).json()
  await code.fill(setup.code)
  await sheet.getByRole('button', { name: 'Turn on' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(messageBar(page)).toContainText('Two-step login is on')
  await expect(security.locator('.pill-label')).toHaveText('On')
  // Only the wording is fixed, as the date of switching on changes with each run.
  await expect(security.getByText(/^On since .+\. Every login asks for the 6-digit code from your authenticator app\.$/)).toBeVisible()
  expect(lastBody(fake, 'POST', '/api/v1/me/2fa/enable')).toEqual({ code: '135790' })
  expect(accountOf(fake, 'asha@example.com').twoFactor).toEqual({ code: '135790' })
})

test('two-step login is turned off with the password', async ({ page, fake }) => {
  // This account starts with two-step login already on, so the test need not set it up first.
  await storeSession(page, fake, 'ravi@example.com')
  await openSettingsRow(page, 'Security')
  const security = securityPage(page)
  await expect(security.locator('.pill-label')).toHaveText('On')
  await security.getByRole('button', { name: 'Turn off' }).click()

  const sheet = appSheet(page)
  await expect(sheet.getByText('Enter your password. After this, logins only ask for the password.')).toBeVisible()
  const password = field(sheet, 'Your password')
  await expect(password).toBeFocused()
  await sheet.getByRole('button', { name: 'Turn off' }).click()
  await expect(sheet.getByRole('alert')).toHaveText('Enter your password')
  expect(fake.requests('/api/v1/me/2fa/disable')).toHaveLength(0)

  await password.fill('not-it')
  await sheet.getByRole('button', { name: 'Turn off' }).click()
  await expect(sheet.getByRole('alert')).toHaveText('That password is not right.')
  // A wrong password stays in the field to be corrected, and the sheet remains open for another
  // try.
  await expect(password).toHaveValue('not-it')

  await password.fill('secret123')
  await sheet.getByRole('button', { name: 'Turn off' }).click()
  await expect(messageBar(page)).toContainText('Two-step login is off')
  await expect(security.locator('.pill-label')).toHaveText('Off')
  expect(lastBody(fake, 'POST', '/api/v1/me/2fa/disable')).toEqual({ password: 'secret123' })
  expect(accountOf(fake, 'ravi@example.com').twoFactor).toBeUndefined()
})

test('the login history lists the recent sign-ins, failed ones with their reason', async ({ page, fake }) => {
  await storeSession(page, fake)
  await openSettingsRow(page, 'Security')
  const rows = securityPage(page).getByTestId('login-list').locator('li')
  // Waits for the full list before the rows are checked by position.
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(0)).toContainText('Signed in')
  await expect(rows.nth(0)).toContainText('Pixel 7 · Phone app')
  await expect(rows.nth(0)).toContainText('· IP 49.36.10.20')
  await expect(rows.nth(1)).toContainText('Failed — Wrong password')
  await expect(rows.nth(1)).toContainText('Chrome on Windows · Password')
  await expect(rows.nth(2)).toContainText('Unknown device · Google')
  // An entry without an address must leave out the whole IP part, not show an empty label.
  await expect(rows.nth(2)).not.toContainText('IP ')
})

test('without the login history the page still shows two-step login', async ({ page, fake }) => {
  await storeSession(page, fake)
  // The failure has to be arranged before the page opens, because the history is requested from
  // there. A 500 then gives the same text as an empty list.
  await fetch(`${fake.url}/__control/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: '/api/v1/me/logins', status: 500, body: { error: 'Down' } }),
  })
  await openSettingsRow(page, 'Security')
  await expect(securityPage(page).getByText('No sign-ins recorded yet')).toBeVisible()
  await expect(securityPage(page).getByRole('button', { name: 'Turn on' })).toBeVisible()
})
