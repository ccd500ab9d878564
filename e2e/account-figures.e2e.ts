// What the service says of the account as it stands: the chosen ad of a new campaign, the wallet, the
// plan's one name and the storage in use, the same on every page that shows them.
import { type Page } from '@playwright/test'

import { campaignCard, campaignNamed, detailBody, detailPage } from './campaign-helpers'
import { continueToFiles, longVideo, openVideoWizard, pickLandscapeFile, savePay, wizard } from './campaign-pay-helpers'
import { dashboard } from './dashboard-helpers'
import { control, expect, storeSession, test } from './fixtures'
import { planPage } from './billing-helpers'
import { plansOf } from '../fake-service/seeds/plans'
import { mediaLibrary, openMediaLibrary } from './media-helpers'
import { homeTab } from './shell-helpers'
import { openTeam, teamPage } from './team-helpers'

/**
 * The locators are lazy: each use looks the page up again, so one made before a reload or a tab
 * change stays usable after it.
 */
const accountPage = (page: Page) => page.locator('#account-page')
const planTile = (page: Page, label: string) => planPage(page).locator('.stat-tile').filter({ hasText: label })

/**
 * It needs the tab bar on screen, so callers load the start address first. Waiting for the plan
 * page at the end lets them read its tiles without a wait of their own.
 */
async function openPlans(page: Page): Promise<void> {
  await homeTab(page, 'Account').click()
  await accountPage(page).getByText('Plan & add-ons', { exact: true }).click()
  await expect(planPage(page)).toBeVisible()
}

test('a campaign paid in the wizard shows the chosen ad on its page, its card and the Home tab', async ({ page, fake }) => {
  await openVideoWizard(page, fake, 'Launch week')
  await continueToFiles(page)
  await pickLandscapeFile(page, longVideo.name)
  // Label and amount join without a space in the row's text, hence `Total₹`, and the anchor keeps
  // out rows that merely contain the word. The wait puts a price on screen before the balance
  // changes and the pay button is used.
  await wizard(page).locator('.cost-row').filter({ hasText: /^Total₹/ }).waitFor()
  await control(fake, 'billing', { balance: 100_000 })
  await savePay(page).click()
  await page.getByRole('button', { name: 'See my campaigns' }).click()

  const card = campaignCard(page, 'Launch week')
  // One match for "video or image" proves that the card is rendered with a single preview. The
  // placeholder check after it would also pass if there were no card at all, so it means something
  // only in this order.
  await expect(card.locator('.campaign-card-preview video, .campaign-card-preview img')).toHaveCount(1)
  await expect(card.getByTestId('campaign-card-placeholder')).toHaveCount(0)
  // This reads the service's own record once, without retrying, which works because the card is
  // already on screen. Only a landscape file was picked, so the portrait side has to be null.
  expect(campaignNamed(fake, 'Launch week')).toMatchObject({ media_id: longVideo.id, creative: { id: longVideo.id, name: longVideo.name }, portrait_creative: null })

  await card.click()
  await detailBody(page).waitFor()
  const ad = detailPage(page).getByTestId('campaign-ad-card')
  await expect(ad).toContainText(longVideo.name)
  await expect(ad).not.toContainText('No ad chosen yet')
  await page.screenshot({ path: test.info().outputPath('paid-campaign-ad.png') })

  // Loading the start address restarts the app, so the preview on Home has to come from freshly
  // read data and not from what the wizard left in memory.
  await page.goto('/')
  const recent = dashboard(page).getByTestId('campaign-card').filter({ hasText: 'Launch week' })
  await expect(recent.locator('.campaign-card-preview video, .campaign-card-preview img')).toHaveCount(1)
})

test.describe('the Account page names the wallet balance as it stands', () => {
  test('the owner sees the balance, and a top-up made elsewhere at the next start', async ({ page, fake }) => {
    await storeSession(page, fake)
    await page.goto('/')
    await homeTab(page, 'Account').click()
    await expect(accountPage(page)).toContainText('Advertiser account · wallet ₹2,450.50')
    // The balance changes on the service behind the app's back. The reload is what makes the app
    // read it again; without it the old ₹2,450.50 could rightly still be showing.
    await control(fake, 'billing', { balance: 3000 })
    await page.reload()
    await homeTab(page, 'Account').click()
    await expect(accountPage(page)).toContainText('Advertiser account · wallet ₹3,000')
  })

  test('a team member sees the owner’s wallet', async ({ page, fake }) => {
    await storeSession(page, fake, 'neha@example.com')
    await page.goto('/')
    await homeTab(page, 'Account').click()
    await expect(accountPage(page)).toContainText('wallet ₹2,450.50')
  })
})

test('the Team page and the Plans page name the same plan, before and after buying one', async ({ page, fake }) => {
  await storeSession(page, fake)
  await openTeam(page)
  await expect(teamPage(page).getByTestId('sub-user-card')).toContainText('Your Free plan allows 3 sub-users.')

  // The money has to be there before the purchase, because the plan is paid from the wallet
  // further down.
  await control(fake, 'billing', { balance: 5000 })
  await page.goto('/')
  await openPlans(page)
  await expect(planTile(page, 'Your plan')).toContainText('Free')
  await planPage(page).getByTestId('ad-plan-card').filter({ hasText: 'Ads Basic' }).getByRole('button', { name: 'Choose' }).click()
  await page.getByTestId('ad-plan-pay-sheet').getByRole('button', { name: 'Pay from wallet' }).click()
  await page.getByRole('button', { name: 'Done' }).click()
  await expect(planTile(page, 'Your plan')).toContainText('Ads Basic')

  await openTeam(page)
  // Both plans allow 3 sub-users, so the number cannot tell them apart; the plan's name is what
  // proves that the Team page has caught up.
  await expect(teamPage(page).getByTestId('sub-user-card')).toContainText('Your Ads Basic plan allows 3 sub-users.')
})

test('the media library and the Plans page show the storage the library takes, and the add-on storage', async ({ page, fake }) => {
  // The seeded library holds 46 MB; 20 GB of add-on storage come on top of the account's 1 GB.
  plansOf(fake.service.state).storageExtraMb = 20 * 1024
  await storeSession(page, fake)
  await page.goto('/')
  await openMediaLibrary(page)
  // 20 × 1024 MB of add-on storage plus the account's 1024 MB make 21,504 MB, and divided by 1024
  // that is the 21 GB shown.
  await expect(mediaLibrary(page).locator('.library-storage')).toContainText('46 MB / 21 GB')
  await page.screenshot({ path: test.info().outputPath('library-storage.png') })

  // The library has to be left first, since openPlans starts from the tab bar of the home shell.
  await page.goto('/')
  await openPlans(page)
  await expect(planTile(page, 'Storage')).toContainText('46 MB / 21 GB')
})
