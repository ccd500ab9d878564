import { type Page } from '@playwright/test'

import { expect, type Fake, storeSession } from './fixtures'
import { homeTab } from './shell-helpers'

export const walletPage = (page: Page) => page.locator('#wallet-page')
export const addMoneyPage = (page: Page) => page.locator('#add-money-page')
export const paymentsPage = (page: Page) => page.locator('#payments-page')
export const planPage = (page: Page) => page.locator('#plan-addons-page')

/** Sets the stand-in's billing switches: gateway, verify verdict, Cashfree status, export name... */
export function billingSwitches(fake: Fake, body: Record<string, unknown>): Promise<Response> {
  return fetch(`${fake.url}/__control/billing`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
}

/** Signs in as the sample advertiser and opens the wallet from the account menu. */
export async function openWallet(page: Page, fake: Fake): Promise<void> {
  await storeSession(page, fake)
  await page.goto('/')
  await homeTab(page, 'Account').click()
  await page.locator('#account-page').getByText('Wallet', { exact: true }).click()
  await walletPage(page).getByText('₹2,450.50').waitFor()
}

/** From the wallet: "+ Add money", then "Add" with the amount given. */
export async function startTopUp(page: Page, amount = '2000'): Promise<void> {
  await walletPage(page).getByRole('button', { name: '+ Add money' }).click()
  await addMoneyPage(page).getByLabel('Amount').fill(amount)
  await addMoneyPage(page).getByRole('button', { name: /^Add ₹/ }).click()
}

/** The bodies the app sent to a path. */
export function bodies(fake: Fake, path: string): unknown[] {
  return fake.requests(path).map((r) => r.body)
}

/** The content-policy refusals the page and its frames report on the console. */
export function policyRefusals(page: Page): string[] {
  const refusals: string[] = []
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) refusals.push(message.text())
  })
  return refusals
}

/** Sets the stand-in's plan switches: the account kind, the public catalogue's answer, the subscriptions. */
export function plansSwitch(fake: Fake, body: Record<string, unknown>): Promise<Response> {
  return fetch(`${fake.url}/__control/plans`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
}

/** Signs in and opens "Plan & add-ons" from the account menu; `screenPlans` first makes the account a screen-plan one. */
export async function openPlanPage(page: Page, fake: Fake, { email = 'asha@example.com', screenPlans = false } = {}): Promise<void> {
  if (screenPlans) await plansSwitch(fake, { is_advertiser: false })
  await storeSession(page, fake, email)
  await page.goto('/')
  await homeTab(page, 'Account').click()
  await page.locator('#account-page').getByText('Plan & add-ons', { exact: true }).click()
  await expect(planPage(page)).toBeVisible()
}
