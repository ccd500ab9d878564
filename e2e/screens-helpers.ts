import { type Page } from '@playwright/test'

import { storeSession, type Fake } from './fixtures'
import { homeTab } from './shell-helpers'

export const browser = (page: Page) => page.locator('#browse-screens-page')
export const screenCards = (page: Page) => browser(page).locator('.screen-card')
export const cardNamed = (page: Page, name: string) => screenCards(page).filter({ hasText: name })
export const cartBar = (page: Page) => page.getByTestId('selected-screens-bar')

/** Signed in (Asha unless told), on the Screens tab with the first search shown. */
export async function openScreensTab(page: Page, fake: Fake, email?: string): Promise<void> {
  await storeSession(page, fake, email)
  await page.goto('/')
  await homeTab(page, 'Screens').click()
  await browser(page).locator('.screen-list-count').waitFor()
}

export async function searchFor(page: Page, words: string): Promise<void> {
  const field = browser(page).getByRole('searchbox', { name: 'City, area or pincode' })
  await field.fill(words)
  await field.press('Enter')
}

/** The query of each screen search the app sent, in order. */
export const screenQueries = (fake: Fake) => fake.requests('/api/v1/ads/screens').map((r) => r.query)
