/*
 * Checks how the app handles push messages, from registering the device to following a message's
 * link. Push options go into the fake before the page loads, and tests that deliver to a running
 * app first wait for the device registration and the foreground listener, since a message handed
 * over earlier would reach nobody. Messages enter three ways: in the foreground, as an opened
 * notification, or as a start message placed on `window` before the app's scripts run. What a
 * message does hangs on its `notification` part and on `data.link`.
 */
import { expect, prefKey, storeSession, test } from './fixtures'
import { bellIn, deliverForeground, deliverOpened, expectPushStarted, expectRegistered, offerPush } from './notifications-helpers'
import { homeShell, homeTab, signInScreen } from './shell-helpers'

test('a foreground message rings the bell, shows its bar, and "Open" leads to its page', async ({ page, fake }) => {
  offerPush(fake)
  const session = await storeSession(page, fake)
  await page.goto('/')
  await expectPushStarted(page, fake)
  // The wait above guarantees a first entry. Its bearer token must equal the stored session, which
  // ties the device to the signed-in account.
  const registration = fake.requests('/api/v1/devices')[0]
  expect(registration?.body).toEqual({ token: 'e2e-push-token', platform: 'android', app: 'advertiser' })
  expect(registration?.authorization).toBe(`Bearer ${session}`)

  await homeTab(page, 'Account').click()
  await expect(bellIn(page, 'account-page')).toHaveAttribute('data-flagged', 'false')
  await deliverForeground(page, {
    data: { link: 'support' },
    notification: { title: 'Support', body: 'Support replied to your ticket' },
  })
  await expect(bellIn(page, 'account-page')).toHaveAttribute('data-flagged', 'true')
  await homeTab(page, 'Settings').click()
  await expect(bellIn(page, 'account-menu-page')).toHaveAttribute('data-flagged', 'true')

  const bar = page.getByTestId('message-bar')
  await expect(bar).toContainText('Support replied to your ticket')
  await bar.getByRole('button', { name: 'Open' }).click()
  await expect(page.locator('#help-support-page')).toBeVisible()
})

test('a data-only message changes nothing; one without a link has no "Open"', async ({ page, fake }) => {
  offerPush(fake)
  await storeSession(page, fake)
  await page.goto('/')
  await expectPushStarted(page, fake)
  await homeTab(page, 'Account').click()
  // It carries a link but no `notification` part, so there is nothing to show and neither bell nor
  // bar reacts.
  await deliverForeground(page, { data: { link: 'ads' } })
  await expect(bellIn(page, 'account-page')).toHaveAttribute('data-flagged', 'false')
  await expect(page.getByTestId('message-bar')).toHaveCount(0)

  // With no body, the title becomes the bar's text; the message in the first test has both and
  // shows its body.
  await deliverForeground(page, { data: {}, notification: { title: 'Two TVs went offline' } })
  const bar = page.getByTestId('message-bar')
  await expect(bar).toContainText('Two TVs went offline')
  await expect(bar.getByRole('button')).toHaveCount(0)
  await expect(bellIn(page, 'account-page')).toHaveAttribute('data-flagged', 'true')
})

test('an opened message with "billing" shows the wallet', async ({ page, fake }) => {
  offerPush(fake)
  await storeSession(page, fake)
  await page.goto('/')
  await expectPushStarted(page, fake)
  await deliverOpened(page, { data: { link: 'billing' }, notification: { body: 'Payment received' } })
  await expect(page.locator('#wallet-page')).toBeVisible()
})

test('a start message with "app-update" starts the in-app update after the first frame', async ({ page, fake }) => {
  offerPush(fake)
  // Build 5 has to match the `update_told_5` key below; otherwise the dashboard's own dialog could
  // appear too.
  Object.assign(fake.service.state.appConfig, { latest_build: 5, latest_version: '2.4.0' })
  await storeSession(page, fake)
  // The script runs in the page, where the test's variables don't exist, so the key is handed in
  // as an argument.
  await page.addInitScript((told) => {
    // The dashboard's own new-version dialog has had its turn for this build.
    localStorage.setItem(told, 'true')
    window.zorvaPushStart = { data: { link: 'app-update' }, notification: { title: 'Version 2.4 is ready' } }
  }, prefKey('update_told_5'))
  await page.goto('/')
  await expect(homeShell(page)).toBeVisible()
  // A browser has no installer, so the update goes to the browser download with its steps.
  await expect(page.getByRole('dialog', { name: 'Install the update' })).toBeVisible()
  await expect(page.locator('#wallet-page')).toHaveCount(0)
})

test('a message with "app-update" starts nothing when the server offers no newer build', async ({ page, fake }) => {
  offerPush(fake)
  await storeSession(page, fake)
  await page.addInitScript(() => {
    window.zorvaPushStart = { data: { link: 'app-update' }, notification: { title: 'Version 2.4 is ready' } }
  })
  await page.goto('/')
  await expect(homeShell(page)).toBeVisible()
  // The tap asks the configuration again before deciding.
  await expect.poll(() => fake.requests('/api/app-config').length).toBeGreaterThanOrEqual(2)
  // These checks follow the wait for the second configuration request; an earlier look would pass
  // before the app had anything to decide on.
  await expect(page.getByRole('dialog')).toHaveCount(0)
  expect(fake.requests('/downloads/zorva-ads.apk')).toHaveLength(0)
})

test('after a sign-out and a new sign-in the device registers again, with one set of listeners', async ({ page, fake }) => {
  offerPush(fake)
  await storeSession(page, fake)
  await page.goto('/')
  await expectPushStarted(page, fake)

  await homeTab(page, 'Settings').click()
  await page.getByRole('button', { name: 'Sign out' }).click()
  await page.getByTestId('sign-out-sheet').getByRole('button', { name: 'Sign out', exact: true }).click()
  await expect(signInScreen(page)).toBeVisible()
  // Read without polling: by the time the sign-in screen shows, the request to unregister the
  // device must already be recorded.
  const unregistered = fake.requests('/api/v1/devices').filter((r) => r.method === 'DELETE')
  expect(unregistered.map((r) => r.body)).toEqual([{ token: 'e2e-push-token' }])

  // Signed out, a foreground message is not for anybody.
  await deliverForeground(page, { data: { link: 'ads' }, notification: { body: 'Campaign approved' } })
  await expect(page.getByTestId('message-bar')).toHaveCount(0)

  await page.getByLabel('Email', { exact: true }).fill('asha@example.com')
  await page.getByLabel('Password', { exact: true }).fill('secret123')
  await page.getByRole('button', { name: 'Sign in', exact: true }).click()
  await expect(homeShell(page)).toBeVisible()
  // Counts from the start of the test: one registration for the stored session, one for this
  // sign-in.
  await expectRegistered(fake, 2)
  const again = fake.requests('/api/v1/devices').filter((r) => r.method === 'POST')[1]
  expect(again?.body).toMatchObject({ token: 'e2e-push-token' })
  // `slice(7)` drops `Bearer ` and leaves the token. A missing header turns into a short string
  // that fits no session, so the check fails instead of throwing.
  expect(fake.service.state.sessions.get(String(again?.authorization).slice(7))).toBe(1)
  // A listener left over from the first session would make a count 2 and handle messages twice.
  expect(await page.evaluate(() => window.zorvaPushBridge?.push.listenerCounts)).toEqual({
    token: 1,
    foreground: 1,
    opened: 1,
  })
})
