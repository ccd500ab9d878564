import { type Page } from '@playwright/test'

import { control, expect, type Fake, storeSession } from './fixtures'
import { homeTab } from './shell-helpers'

export const studioPage = (page: Page) => page.locator('#ai-studio-page')
export const creditsCard = (page: Page) => page.getByTestId('ai-credits-card')

/** Sets the stand-in's AI switches: keys of the credits reply (null drops one), refuse, drop, history_rows, buy_refuse. */
export function aiSwitches(fake: Fake, body: Record<string, unknown>): Promise<void> {
  return control(fake, 'ai', body)
}

/** Signs in and opens the AI Studio from the account menu. */
export async function openStudio(page: Page, fake: Fake, email = 'asha@example.com'): Promise<void> {
  await storeSession(page, fake, email)
  await page.goto('/')
  await homeTab(page, 'Account').click()
  await page.locator('#account-page').getByText('AI Studio', { exact: true }).click()
  await expect(studioPage(page)).toBeVisible()
}

/** The bodies the app sent to a path. */
export function sentBodies(fake: Fake, path: string): unknown[] {
  return fake.requests(path).map((r) => r.body)
}
