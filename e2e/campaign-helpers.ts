import { type Page } from '@playwright/test'

import { campaignData } from '../fake-service/routes/campaigns'
import { type Fake, storeSession } from './fixtures'
import { homeTab } from './shell-helpers'

export const campaignList = (page: Page) => page.locator('#campaign-list-page')
export const campaignCard = (page: Page, name: string) => campaignList(page).getByTestId('campaign-card').filter({ hasText: name })
export const detailPage = (page: Page) => page.locator('#campaign-detail-page')
export const detailBody = (page: Page) => detailPage(page).locator('.detail-body')
export const pleaseNote = (page: Page) => page.getByTestId('please-note')

/** The sample advertiser's campaigns in the stand-in, to change before the app asks for them. */
export function seededCampaigns(fake: Fake): Record<string, unknown>[] {
  const all = campaignData(fake.service.state).campaigns
  if (!all.has(1)) all.set(1, [])
  return all.get(1) as Record<string, unknown>[]
}

export function campaignNamed(fake: Fake, name: string): Record<string, unknown> {
  const found = seededCampaigns(fake).find((c) => c.name === name)
  if (!found) throw new Error(`no campaign ${name}`)
  return found
}

/** Signs in (as the owner unless told) and opens the Campaigns tab. */
export async function openCampaignsTab(page: Page, fake: Fake, email?: string): Promise<void> {
  await storeSession(page, fake, email)
  await page.goto('/')
  await homeTab(page, 'Campaigns').click()
  await campaignList(page).waitFor()
}

/** From the list: the campaign's page, loaded. */
export async function openCampaign(page: Page, fake: Fake, name: string, email?: string): Promise<void> {
  await openCampaignsTab(page, fake, email)
  await campaignCard(page, name).click()
  await detailBody(page).waitFor()
}

/** The requests the app sent to a campaign's path, by method. */
export function sentTo(fake: Fake, method: string, path: string) {
  return fake.requests(`/api/v1${path}`).filter((r) => r.method === method)
}
