import { type Page } from '@playwright/test'

import { type ReceivedForm, supportData } from '../fake-service/routes/support'
import { type Fake } from './fixtures'
import { homeTab } from './shell-helpers'

export const helpPage = (page: Page) => page.locator('#help-support-page')
export const threadPage = (page: Page) => page.locator('#ticket-thread-page')
export const referPage = (page: Page) => page.locator('#refer-earn-page')
export const ticketSheet = (page: Page) => page.getByTestId('new-ticket-sheet')

export const ticketForms = (fake: Fake): ReceivedForm[] => supportData(fake.service.state).forms

export async function openHelp(page: Page): Promise<void> {
  await homeTab(page, 'Settings').click()
  await page.getByText('Tickets, WhatsApp and call').click()
  await helpPage(page).waitFor()
}

export async function openRefer(page: Page): Promise<void> {
  await homeTab(page, 'Account').click()
  await page.getByText('Invite brands — money in your wallet').click()
  await referPage(page).waitFor()
}

/**
 * Keeps what the app hands to other apps: addresses for window.open and texts for the share sheet,
 * which headless Chromium would otherwise open as pages or refuse.
 */
export async function recordHandOffs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; __shared: ShareData[] }
    w.__opened = []
    w.__shared = []
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url))
      return {} as Window
    }
    navigator.share = async (data?: ShareData) => {
      w.__shared.push(data ?? {})
    }
  })
}

export const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)
export const sharedTexts = (page: Page) => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared)

/** The account's record on the stand-in, to change before the app reads it. */
export function accountUser(fake: Fake, email = 'asha@example.com'): Record<string, unknown> {
  const account = fake.service.state.accounts.find((a) => a.email === email)
  if (!account) throw new Error(`no account ${email}`)
  return account.user
}
