import { type Page } from '@playwright/test'

import { type Fake, storeSession } from './fixtures'
import { homeTab } from './shell-helpers'
import { templatesData } from '../fake-service/routes/templates'

export const gallery = (page: Page) => page.locator('#templates-page')
export const editor = (page: Page) => page.locator('#template-editor-page')
export const cards = (page: Page) => gallery(page).getByTestId('template-card')
// The cells the grid has built: those on screen or near it.
export const cardIds = (page: Page) => gallery(page).locator('.templates-grid-cell').evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))

/** The stand-in's templates and library, with its switches. */
export const templateSwitches = (fake: Fake) => templatesData(fake.service.state)

export { sentTo } from './campaign-helpers'

/** Signs in as Asha and opens the gallery from the account page's menu. */
export async function openGallery(page: Page, fake: Fake, email = 'asha@example.com'): Promise<void> {
  await storeSession(page, fake, email)
  await page.goto('/')
  await homeTab(page, 'Account').click()
  await page.locator('#account-page').getByText('Templates', { exact: true }).click()
  await gallery(page).getByTestId('templates-grid').waitFor()
}

export async function openEditor(page: Page, fake: Fake, title: string): Promise<void> {
  await openGallery(page, fake)
  await cards(page).filter({ hasText: title }).first().click()
  await editor(page).waitFor()
}
