import { type Page } from '@playwright/test'

import { control, type Fake } from './fixtures'
import { nameCampaign, openWizardWith, wizard } from './wizard-helpers'

export { wizard }
export const landscapeSlot = (page: Page) => wizard(page).getByTestId('landscape-slot')

/** A 22-second landscape video in Asha's library, approved. */
export const longVideo = {
  id: 601,
  name: 'Long promo video',
  kind: 'video',
  mime: 'video/webm',
  url: '/storage/ads/long-promo.webm',
  orientation: 'landscape',
  width: 1920,
  height: 1080,
  status: 'approved',
  created_at: '2026-12-01T10:00:00Z',
}

/** Signed in as Asha, two landscape screens in the cart, the wizard open on a named video campaign. */
export async function openVideoWizard(page: Page, fake: Fake, name = 'Diwali sweets'): Promise<void> {
  await control(fake, 'media-item', longVideo)
  await openWizardWith(page, fake, ['Sweet Corner TV', 'Sector 18 Mall Atrium'])
  await nameCampaign(page, name)
  await wizard(page).getByRole('radio', { name: 'Video ad' }).click()
}

/** From step 1 to the ad files of step 2. */
export async function continueToFiles(page: Page): Promise<void> {
  await wizard(page).getByRole('button', { name: 'Continue to Step 2' }).click()
  await landscapeSlot(page).waitFor()
}

/** "From library" of the landscape slot, then the file of that name. */
export async function pickLandscapeFile(page: Page, name: string, beforeChoosing?: () => Promise<void>): Promise<void> {
  await landscapeSlot(page).getByRole('button', { name: /From library|Change/ }).click()
  const picker = page.locator('#media-picker-page')
  await picker.getByText(name, { exact: true }).click()
  await beforeChoosing?.()
  await picker.getByRole('button', { name: 'Use this file' }).click()
}

/** The figure of a "₹1,23,456.50" text. */
export const rupees = (text: string) => Number(text.replace(/[^\d.]/g, ''))

/**
 * The wizard on step 2 with the long video in its slot and the price shown; the wallet then holds the
 * total less `short` rupees. Returns the total as shown.
 */
export async function readyToPay(page: Page, fake: Fake, short: number): Promise<string> {
  await openVideoWizard(page, fake)
  await continueToFiles(page)
  await pickLandscapeFile(page, longVideo.name)
  const totalRow = wizard(page).locator('.cost-row').filter({ hasText: /^Total₹/ })
  await totalRow.waitFor()
  const shown = await totalRow.locator('.cost-row-value').innerText()
  await control(fake, 'billing', { balance: Math.round((rupees(shown) - short) * 100) / 100 })
  return shown
}

export const savePay = (page: Page) => wizard(page).getByRole('button', { name: /^Save & Pay/ })
export const testPayment = (page: Page) => page.getByRole('dialog', { name: 'Test payment' })
