import { type Page } from '@playwright/test'

import { type TeamData } from '../fake-service/seeds/team'
import { teamOf } from '../fake-service/routes/team'
import { expect, type Fake, storeSession } from './fixtures'
import { homeShell, homeTab } from './shell-helpers'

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

/**
 * Starts as the owner, whose shell lists the team rows, then the server makes the account a team
 * member: the Account tab's reload of the user record brings that in while the rows still show.
 */
export async function becameMemberMeanwhile(page: Page, fake: Fake) {
  await storeSession(page, fake)
  await page.goto('/')
  await expect(homeShell(page)).toBeVisible()
  await expect.poll(() => fake.requests('/api/v1/me').length).toBeGreaterThan(0)
  const asha = fake.service.state.accounts.find((a) => a.id === 1)
  Object.assign(asha?.user ?? {}, { is_member: true, account_name: 'Verma Sweets' })
  const seen = fake.requests('/api/v1/me').length
  await homeTab(page, 'Account').click()
  await expect.poll(() => fake.requests('/api/v1/me').length).toBeGreaterThan(seen)
  await expect(page.locator('#account-page').getByText('Team member')).toBeVisible()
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
