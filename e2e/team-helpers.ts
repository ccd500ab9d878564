import { type Page } from '@playwright/test'

import { type TeamData } from '../fake-service/seeds/team'
import { teamOf } from '../fake-service/routes/team'
import { expect, type Fake } from './fixtures'
import { homeTab } from './shell-helpers'

export const teamPage = (page: Page) => page.locator('#team-access-page')
export const activityPage = (page: Page) => page.locator('#activity-log-page')
export const formSheet = (page: Page) => page.getByTestId('app-sheet')

/** The seeded team of an account, to change before the page loads it. */
export function seededTeam(fake: Fake, email = 'asha@example.com'): TeamData {
  const account = fake.service.state.accounts.find((a) => a.email === email)
  if (!account) throw new Error(`no account ${email}`)
  return teamOf(fake.service.state, account)
}

/** Opens a row of the account page's team section. */
export async function openAccountRow(page: Page, subtitle: string) {
  await homeTab(page, 'Account').click()
  await page.locator('#account-page').getByText(subtitle).click()
}

export async function openTeam(page: Page) {
  await page.goto('/')
  await openAccountRow(page, 'Invite staff and choose what they can do')
  await expect(teamPage(page)).toBeVisible()
}

/** Chooses an item of a row's pop-up menu. */
export async function chooseFromMenu(page: Page, opener: string, item: string) {
  await teamPage(page).getByRole('button', { name: opener, exact: true }).first().click()
  await page.getByTestId('popup-menu').getByText(item, { exact: true }).click()
}
