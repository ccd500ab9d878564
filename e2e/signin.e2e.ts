/*
 * Drives the sign-in screens in a browser against a fake service and compares three things: what
 * the page shows, which request bodies reached the service, and which session was left in browser
 * storage. Successful paths through the fixture's service mostly end in expectSignedIn, which ties
 * the stored token to the service's own session map. The request log is read at once, without
 * retrying, so each look at it comes after a wait for something visible on the page. Bodies are
 * compared as whole lists, so a repeated call fails a test just as a wrong body does.
 */
import { type Locator, type Page } from '@playwright/test'

import { startFakeService } from '../fake-service/server'
import { expect, prefKey, storeSession, test, tokenKey, type Fake } from './fixtures'
import { greetedName, homeTab, signInScreen } from './shell-helpers'

/**
 * Expected in the password login, code verification and sign-up bodies. Those are matched with
 * toEqual, so a change to the name the app reports has to be made here too.
 */
const device = 'ZORVA Ruv Iziro app (android)'

/** The session the app left on the phone: the token and the stored user record. */
async function storedSession(page: Page) {
  // The callback runs inside the browser, where this module's constants do not exist, so both keys
  // travel as an argument. The token sits in sessionStorage and the user in localStorage. A
  // missing user falls back to the text 'null', which parses to null, so a signed-out page yields
  // { token: null, user: null }.
  return page.evaluate(
    ([tk, uk]) => ({ token: sessionStorage.getItem(tk), user: JSON.parse(localStorage.getItem(uk) ?? 'null') as unknown }),
    [tokenKey, prefKey('user')] as const,
  )
}

/** Checks the signed-in state and that the stored token is the one the service handed out for the account. */
async function expectSignedIn(page: Page, fake: Fake, email: string, name: string) {
  // The greeting is the signal that signing in has finished. It must be awaited first, because the
  // storage read below happens once and does not retry.
  await expect(greetedName(page)).toHaveText(name)
  const stored = await storedSession(page)
  expect(stored.user).toMatchObject({ email, name })
  const account = fake.service.state.accounts.find((a) => a.email === email)
  // The session map goes from token to account id, so a token handed out for a different account
  // fails here even when the right name is on screen.
  expect(fake.service.state.sessions.get(stored.token ?? '')).toBe(account?.id)
}

// Ionic keeps the sign-in page in the DOM under a pushed page, so pushed pages are searched within.
const field = (scope: Page | Locator, label: string) => scope.getByLabel(label, { exact: true })

/**
 * Leaves it to the app to show the login page at the root path, so it suits tests that start
 * without a stored session.
 */
async function openSignIn(page: Page) {
  await page.goto('/')
  await expect(page.locator('#login-page')).toBeVisible()
}

test('signs in with e-mail and password', async ({ page, fake }) => {
  await openSignIn(page)
  // The blanks around the address are deliberate input: the body checked below has none, so the
  // app must trim before sending.
  await field(page, 'Email').fill('  asha@example.com ')
  await field(page, 'Password').fill('secret123')
  await page.getByRole('button', { name: 'Sign in', exact: true }).click()
  await expectSignedIn(page, fake, 'asha@example.com', 'Asha Verma')
  expect(fake.requests('/api/v1/login').map((r) => r.body)).toEqual([
    { email: 'asha@example.com', password: 'secret123', app: 'advertiser', device },
  ])
})

test("the keyboard's go right after the last key sends what was typed", async ({ page, fake }) => {
  await openSignIn(page)
  await field(page, 'Email').fill('asha@example.com')
  await field(page, 'Email').press('Enter')
  // The typing that follows names no field and goes to whatever has focus. Without this wait the
  // first letters could still land in the e-mail field.
  await expect(field(page, 'Password')).toBeFocused()
  await page.keyboard.type('secret123')
  // Enter follows the last letter with no pause, so a form that picks up its password value late
  // would send a shortened one. The final check compares the password actually received.
  await page.keyboard.press('Enter')
  await expectSignedIn(page, fake, 'asha@example.com', 'Asha Verma')
  expect(fake.requests('/api/v1/login').map((r) => (r.body as { password: string }).password)).toEqual(['secret123'])
})

test('tells a user the server signed out, until the next sign-in', async ({ page, fake }) => {
  await storeSession(page, fake)
  // The stored token is no longer known: the refresh from /me answers 401.
  fake.service.state.sessions.clear()
  // Both the stored session and the emptied session map have to be in place before this load, as
  // the app checks its token while starting.
  await page.goto('/')
  const note = page.getByText('You were signed out')
  await expect(note).toBeVisible()
  await expect(page.getByText('For your safety the session ended. Sign in again — your campaigns kept running.')).toBeVisible()

  await field(page, 'Email').fill('asha@example.com')
  await field(page, 'Password').fill('secret123')
  await page.getByRole('button', { name: 'Sign in', exact: true }).click()
  await expect(greetedName(page)).toHaveText('Asha Verma')

  await homeTab(page, 'Settings').click()
  await page.getByRole('button', { name: 'Sign out' }).click()
  // The page and the sheet both have a button with this name, so the second click is limited to
  // the sheet.
  await page.getByTestId('sign-out-sheet').getByRole('button', { name: 'Sign out', exact: true }).click()
  await expect(signInScreen(page)).toBeVisible()
  // A count of zero would already hold on the Settings page. Only after the wait for the sign-in
  // screen does it show that signing out by hand does not bring the note back.
  await expect(note).toHaveCount(0)
})

test("shows the server's refusal in the error box, with the code offer", async ({ page, fake }) => {
  await openSignIn(page)
  await page.getByRole('button', { name: 'Sign in', exact: true }).click()
  await expect(page.getByRole('alert')).toHaveText('Enter your email and password')
  // The empty form is stopped in the page itself: the message appears although no login request
  // was made.
  expect(fake.requests('/api/v1/login')).toHaveLength(0)

  await field(page, 'Email').fill('asha@example.com')
  await field(page, 'Password').fill('not-it')
  await page.getByRole('button', { name: 'Sign in', exact: true }).click()
  await expect(page.getByRole('alert')).toHaveText('The email or password is wrong.')
  await page.getByRole('button', { name: 'Sign in with a code on your mobile' }).click()
  // Changing to the mobile code removes the earlier refusal, so it does not stand above a form it
  // has nothing to do with.
  await expect(page.getByRole('alert')).toHaveCount(0)
  await expect(field(page, 'Mobile number')).toBeVisible()
  expect(await storedSession(page)).toEqual({ token: null, user: null })
})

test('sends a password-reset link for the e-mail typed on the page', async ({ page, fake }) => {
  await openSignIn(page)
  await field(page, 'Email').fill(' asha@example.com ')
  await page.getByRole('button', { name: 'Forgot password?' }).click()
  const dialog = page.getByRole('dialog', { name: 'Reset your password' })
  await expect(dialog.getByLabel('Email address')).toHaveValue('asha@example.com')

  // Blanks only: the app refuses them without a request, and this refusal also closes the dialog,
  // as the wait for zero modals below requires.
  await dialog.getByLabel('Email address').fill('   ')
  await dialog.getByRole('button', { name: 'Send link' }).click()
  await expect(page.getByText('Enter a valid email address')).toBeVisible()
  expect(fake.requests('/api/v1/forgot')).toHaveLength(0)

  await expect(page.locator('ion-modal')).toHaveCount(0)
  await page.getByRole('button', { name: 'Forgot password?' }).click()
  // Nothing is typed this time. The reopened dialog takes the address from the page again, not the
  // blanks left in the first one, and the single logged body confirms it.
  await dialog.getByRole('button', { name: 'Send link' }).click()
  const done = page.getByRole('dialog', { name: 'Check your email' })
  await expect(done).toContainText('If that email is registered, a reset link is on its way.')
  await done.getByRole('button', { name: 'OK' }).click()
  await expect(done).toHaveCount(0)
  expect(fake.requests('/api/v1/forgot').map((r) => r.body)).toEqual([{ email: 'asha@example.com' }])
})

test('asks for the two-step code again after a wrong one, then signs in', async ({ page, fake }) => {
  await openSignIn(page)
  await field(page, 'Email').fill('ravi@example.com')
  await field(page, 'Password').fill('secret123')
  await page.getByRole('button', { name: 'Sign in', exact: true }).click()

  // The first dialog may still be fading out when the second opens: the newest is the last.
  const dialog = page.getByRole('dialog', { name: 'Two-step login' }).last()
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('Enter the 6-digit code from your authenticator app.')
  // Three digits are enough to press "Verify": the dialog passes the short code on and the refusal
  // comes from the service, which is why '111' appears in the log below.
  await dialog.getByLabel('Two-step code').fill('111')
  await dialog.getByRole('button', { name: 'Verify' }).click()

  await expect(dialog).toContainText('That code is wrong. Try again.')
  // The second dialog must start empty, otherwise the user would have to delete the refused code
  // first.
  await expect(dialog.getByLabel('Two-step code')).toHaveValue('')
  await dialog.getByLabel('Two-step code').fill('246810')
  await dialog.getByRole('button', { name: 'Verify' }).click()

  await expectSignedIn(page, fake, 'ravi@example.com', 'Ravi Kumar')
  // Every attempt is a full login call. The first has no otp, which reads as undefined, and the
  // next two carry the codes in the order typed.
  expect(fake.requests('/api/v1/login').map((r) => (r.body as { otp?: string }).otp)).toEqual([undefined, '111', '246810'])
})

test('signs in with an SMS code; the resend countdown runs on the clock', async ({ page, fake }) => {
  // Has to come before the page loads, so that the countdown is built on the replaced timers and
  // runFor can move it without real waiting.
  await page.clock.install()
  await openSignIn(page)
  await page.getByRole('tab', { name: 'Mobile code' }).click()
  // The field takes 14 characters: +91, a space and the ten digits, of which the last ten are sent.
  await field(page, 'Mobile number').fill('+91 9876543210')
  await page.getByRole('button', { name: 'Send code' }).click()

  const codePage = page.locator('#otp-code-page')
  await expect(codePage.getByText('We sent a 6-digit code to +91 98765 43210.')).toBeVisible()
  const resend = codePage.getByRole('button', { name: /^Resend/ })
  await expect(resend).toHaveText('Resend in 0:30')
  await expect(resend).toBeDisabled()
  await page.clock.runFor(1000)
  await expect(resend).toHaveText('Resend in 0:29')
  // The three steps add up to the whole countdown: 30 - 1 = 29, 29 - 20 = 9, 9 - 9 = 0, at which
  // point the button becomes usable.
  await page.clock.runFor(20_000)
  await expect(resend).toHaveText('Resend in 0:09')
  await page.clock.runFor(9000)
  await expect(resend).toHaveText('Resend code')
  await expect(resend).toBeEnabled()

  // Two digits are too few to start verification, and they give the resend something to clear.
  await codePage.getByLabel('Code').fill('12')
  await resend.click()
  await expect(page.getByText('New code sent')).toBeVisible()
  await expect(resend).toHaveText('Resend in 0:30')
  await expect(codePage.getByLabel('Code')).toHaveValue('')
  expect(fake.requests('/api/v1/login/otp/send').map((r) => r.body)).toEqual([
    { phone: '9876543210', app: 'advertiser' },
    { phone: '9876543210', app: 'advertiser' },
  ])

  // Asked for after the resend, so this is the code now in force and not the one from the first
  // message.
  const code = (await (await page.request.get(`${fake.url}/__control/otp?phone=9876543210`)).json()) as { code: string }
  // The sixth digit verifies by itself; no tap on "Verify & continue".
  await codePage.getByLabel('Code').pressSequentially(code.code)
  await expectSignedIn(page, fake, 'asha@example.com', 'Asha Verma')
  expect(fake.requests('/api/v1/login/otp/verify').map((r) => r.body)).toEqual([
    { phone: '9876543210', code: code.code, app: 'advertiser', device },
  ])
})

test('sign-up creates an account that is signed in and can sign in again', async ({ page, fake }) => {
  await openSignIn(page)
  await page.getByRole('button', { name: 'Create an account' }).click()
  const form = page.locator('#sign-up-page')
  await expect(form.getByText('Advertiser sign-up')).toBeVisible()
  await field(form, 'Your name').fill('Meera Nair')
  await field(form, 'Business / brand name').fill('Nair Bakes')
  await field(form, 'Email').fill('meera@example.com')
  // Unlike the e-mail, a password keeps its outer blanks: the same string is expected in the
  // register body.
  await field(form, 'Password').fill('  Bake#2024 ')
  await expect(form.getByTestId('strength-meter')).toHaveText('Strong')

  // The form reports one problem at a time, first the missing consent, then the missing number.
  // Neither attempt reaches the service, as the log holds a single register call.
  await form.getByRole('button', { name: 'Create account' }).click()
  await expect(page.getByText('Please agree to the Terms and Privacy policy')).toBeVisible()
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: 'Create account' }).click()
  await expect(page.getByText('Enter your 10-digit mobile number — it is needed for payments')).toBeVisible()
  await field(form, 'Mobile number').fill('98123 45678')
  // Sent without the blank and in capitals, whereas the mobile number above goes out with its
  // blank as typed.
  await field(form, 'GST (optional)').fill('29abcde 1234f1z5')
  await form.getByRole('button', { name: 'Create account' }).click()

  await expectSignedIn(page, fake, 'meera@example.com', 'Meera Nair')
  expect(fake.requests('/api/v1/register').map((r) => r.body)).toEqual([
    {
      name: 'Meera Nair',
      company: 'Nair Bakes',
      email: 'meera@example.com',
      phone: '98123 45678',
      gst_number: '29ABCDE1234F1Z5',
      password: '  Bake#2024 ',
      app: 'advertiser',
      device,
    },
  ])
  // The password with its blanks signs in like any other.
  const again = await page.request.post(`${fake.url}/api/v1/login`, {
    data: { email: 'meera@example.com', password: '  Bake#2024 ', app: 'advertiser', device },
  })
  expect(again.status()).toBe(200)
})

test('the server-address dialog changes where requests go', async ({ page, fake }, testInfo) => {
  // Workers running side by side have different parallel indexes and so different ports: with no
  // offset, index 2 gets 8850 + 0 + 2 = 8852. The variable shifts the whole range.
  const port = 8850 + Number(process.env.E2E_PORT_OFFSET ?? 0) + testInfo.parallelIndex
  const other = await startFakeService(port)
  try {
    await openSignIn(page)
    const serverButton = page.locator('.signin-server')
    await expect(serverButton).toHaveText(fake.url.replace('http://', ''))

    // Plain http is kept only for loopback hosts.
    await serverButton.click()
    const dialog = page.getByRole('dialog', { name: 'Server address' })
    await dialog.getByLabel('Server address').fill('http://panel.example.com/')
    await dialog.getByRole('button', { name: 'Save' }).click()
    await expect(serverButton).toHaveText('panel.example.com')
    // The button shows the host without its scheme, so only the stored value reveals that http
    // became https and that the trailing slash was dropped.
    expect(await page.evaluate((k) => localStorage.getItem(k), prefKey('server'))).toBe('https://panel.example.com')

    await serverButton.click()
    await dialog.getByLabel('Server address').fill(`  http://127.0.0.1:${port}/ `)
    await dialog.getByRole('button', { name: 'Save' }).click()
    await expect(serverButton).toHaveText(`127.0.0.1:${port}`)
    // Typing starts once the dialog has gone, as its focus trap holds the keyboard until then.
    await expect(page.locator('ion-modal')).toHaveCount(0)

    await field(page, 'Email').fill('asha@example.com')
    await field(page, 'Password').fill('secret123')
    await page.getByRole('button', { name: 'Sign in', exact: true }).click()
    await expect(greetedName(page)).toHaveText('Asha Verma')
    // The fixture's request helper reads the first service only, so the second one's log is
    // filtered by hand. One login there and none here shows that the switch took effect.
    expect(other.service.log.filter((r) => r.path === '/api/v1/login')).toHaveLength(1)
    expect(fake.requests('/api/v1/login')).toHaveLength(0)
    const stored = await storedSession(page)
    // expectSignedIn looks into the fixture's service and cannot be used here; the token was
    // issued by the second one.
    expect(other.service.state.sessions.get(stored.token ?? '')).toBe(1)
    expect(await page.evaluate((k) => localStorage.getItem(k), prefKey('server'))).toBe(`http://127.0.0.1:${port}`)
  } finally {
    // Runs after a failed check too. The close is awaited so the port is free before the worker
    // goes on to a test that may want it.
    await new Promise<void>((resolve) => other.server.close(() => resolve()))
  }
})

test('a Google sign-in closed on the Google page ends in the error box', async ({ page, fake }) => {
  await openSignIn(page)
  await page.getByRole('button', { name: 'Continue with Google' }).click()
  // The browser leaves the app for a page of the fake service, and the "Cancel" link belongs to
  // that page, so the click has to wait for the address to change.
  await page.waitForURL((url) => url.href.startsWith(`${fake.url}/auth/google/app?`))
  await page.getByRole('link', { name: 'Cancel' }).click()
  await expect(page.getByRole('alert')).toHaveText('You closed the Google sign-in.')
  expect(fake.requests('/api/v1/login/google')).toHaveLength(0)
  expect(await storedSession(page)).toEqual({ token: null, user: null })
})
