import { type Page } from '@playwright/test'

import { type Fake } from './fixtures'
import { homeTab } from './shell-helpers'
import { profileData } from '../fake-service/routes/profile'

export const profilePage = (page: Page) => page.locator('#profile-page')
export const securityPage = (page: Page) => page.locator('#security-page')
export const deletePage = (page: Page) => page.locator('#delete-account-page')
export const appSheet = (page: Page) => page.getByTestId('app-sheet')
export const messageBar = (page: Page) => page.getByTestId('message-bar')

/** A text field of a page by its label. */
export const field = (scope: ReturnType<Page['locator']>, label: string) => scope.getByRole('textbox', { name: label, exact: true })

/** Opens the profile from the account page's header. */
export async function openProfile(page: Page): Promise<void> {
  await page.goto('/')
  await homeTab(page, 'Account').click()
  await page.locator('#account-page .account-header-name').click()
  await profilePage(page).locator('.profile-list').waitFor()
}

/** Opens a row of the Settings tab. */
export async function openSettingsRow(page: Page, title: string): Promise<void> {
  await page.goto('/')
  await homeTab(page, 'Settings').click()
  await page.locator('#account-menu-page').getByText(title, { exact: true }).click()
}

export function accountOf(fake: Fake, email: string) {
  const account = fake.service.state.accounts.find((a) => a.email === email)
  if (!account) throw new Error(`no account ${email}`)
  return account
}

export const photosOf = (fake: Fake) => profileData(fake.service.state).photos

/** The JSON body of the last request of a method to a path. */
export function lastBody(fake: Fake, method: string, path: string): Record<string, unknown> | undefined {
  return fake.requests(path).filter((r) => r.method === method).at(-1)?.body as Record<string, unknown> | undefined
}
