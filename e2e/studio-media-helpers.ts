import { type Page } from '@playwright/test'

import { control, expect, type Fake, storeSession } from './fixtures'
import { hindi } from './hindi-helpers'
import { homeTab } from './shell-helpers'
import { studioPage } from './studio-helpers'

/** Sets the stand-in's AI media switches: polls, first, force, result_status, download_status. */
export function aiMediaSwitches(fake: Fake, body: Record<string, unknown>): Promise<void> {
  return control(fake, 'ai-media', body)
}

export const mediaTab = (page: Page, kind: 'image' | 'video') => studioPage(page).locator(kind === 'image' ? '#studio-tab-1' : '#studio-tab-2')

/** Opens the studio from the account menu, on Playwright's clock, at the picture or the video tab. */
export async function openMediaTab(page: Page, fake: Fake, kind: 'image' | 'video', email = 'asha@example.com', inHindi = false): Promise<void> {
  await page.clock.install()
  await storeSession(page, fake, email)
  await page.goto('/')
  await homeTab(page, inHindi ? hindi('Account') : 'Account').click()
  await page.locator('#account-page').getByText(inHindi ? hindi('AI Studio') : 'AI Studio', { exact: true }).click()
  await expect(studioPage(page)).toBeVisible()
  await studioPage(page).getByRole('tab', { name: kind === 'image' ? 'AI image' : 'AI video' }).click()
  await expect(mediaTab(page, kind)).toBeVisible()
}

export const resultSheet = (page: Page) => page.getByTestId('ai-result-sheet')

/** The requests the app sent to the job's poll path. */
export const polls = (fake: Fake) => fake.requests().filter((r) => r.method === 'GET' && r.path.startsWith('/api/v1/ai/media/'))
