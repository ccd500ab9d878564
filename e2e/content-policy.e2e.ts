/*
 * Drives the app in a browser while collecting what the browser reports about its content policy.
 * The first test walks from sign-in through the tabs to sign-out and expects an empty list; the
 * second injects an inline script that has to be blocked and reported, which shows that an empty
 * list means something. The watcher is attached before the first navigation, because its in-page
 * listener is installed as a document loads.
 */
import { type Page } from '@playwright/test'

import { expect, test } from './fixtures'
import { homeShell, homeTab, signInScreen } from './shell-helpers'

/** Every report of the page's content policy: console lines and violation events. */
function watchPolicy(page: Page): string[] {
  const reports: string[] = []
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) reports.push(message.text())
  })
  page.on('pageerror', (error) => {
    if (/Content Security Policy/i.test(error.message)) reports.push(error.message)
  })
  // Violation events fire inside the page, while the array lives in the test process. The exposed
  // function bridges the two, and the init script registers the listener before the page's own
  // scripts run.
  void page.exposeFunction('reportPolicyViolation', (text: string) => reports.push(text))
  void page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation(text: string): void }).reportPolicyViolation
      report(`${event.violatedDirective} blocked ${event.blockedURI}`)
    })
  })
  return reports
}

test('sign-in, every tab and sign-out run without a content-policy violation', async ({ page }) => {
  const reports = watchPolicy(page)
  await page.goto('/')
  await expect(signInScreen(page)).toBeVisible()
  await page.getByLabel('Email', { exact: true }).fill('asha@example.com')
  await page.getByLabel('Password', { exact: true }).fill('secret123')
  await page.getByRole('button', { name: 'Sign in', exact: true }).click()
  await expect(homeShell(page)).toBeVisible()
  for (const name of ['Screens', 'Campaigns', 'Account', 'Settings', 'Home']) {
    await homeTab(page, name).click()
    await expect(homeTab(page, name)).toHaveAttribute('aria-selected', 'true')
  }
  await homeTab(page, 'Settings').click()
  await page.getByRole('button', { name: 'Sign out' }).click()
  await page.getByTestId('sign-out-sheet').getByRole('button', { name: 'Sign out', exact: true }).click()
  await expect(signInScreen(page)).toBeVisible()
  expect(reports).toEqual([])
})

test('the policy is in force: an injected inline script does not run', async ({ page }) => {
  const reports = watchPolicy(page)
  await page.goto('/')
  await expect(signInScreen(page)).toBeVisible()
  const ran = await page.evaluate(() => {
    const script = document.createElement('script')
    script.textContent = 'window.injectedRan = true'
    document.head.appendChild(script)
    return (window as unknown as { injectedRan?: boolean }).injectedRan === true
  })
  // An allowed inline script would run during appendChild, so the flag read straight after it is
  // already final.
  expect(ran).toBe(false)
  // The report travels from the page to the test asynchronously, hence the poll.
  await expect.poll(() => reports.some((text) => text.includes('script-src'))).toBe(true)
})
