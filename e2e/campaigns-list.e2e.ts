/*
 * Checks the Campaigns tab: the status chips and their counts, the empty state, the banner strip
 * under short lists, and the ways into the wizard. The tests shape the list by changing the fake's
 * seeded campaigns directly, mostly before the tab is opened, because the page sees such a change
 * only when it reads the list again. Two tests change the data later on, and then leave the list
 * and return to show that it is refreshed.
 */
import { campaignCard, campaignList, openCampaignsTab, seededCampaigns } from './campaign-helpers'
import { expect, test } from './fixtures'
import { pressBack } from './media-helpers'
import { homeTab } from './shell-helpers'

/**
 * The label is matched exactly on an element inside the chip, because the chip also holds its
 * count and its full text is therefore not just the label.
 */
const chip = (page: Parameters<typeof campaignList>[0], label: string) =>
  campaignList(page).locator('.choice-chip').filter({ has: page.getByText(label, { exact: true }) })

test('the chips count by display status; one without it is only under All, and Paused shows only when something is paused', async ({ page, fake }) => {
  seededCampaigns(fake).push({ id: 520, name: 'No label yet', status: 'approved', screens_count: 1 })
  // find returns the stored object itself, so the changes below, and the one near the end of the
  // test, reach the fake's data without writing it back.
  const paused = seededCampaigns(fake).find((c) => c.display_status === 'paused') as Record<string, unknown>
  Object.assign(paused, { display_status: 'live', paused: false })
  await openCampaignsTab(page, fake)
  // The seed holds ten campaigns, and the one pushed above makes eleven. Live shows 2 because the
  // campaign that was paused now counts there.
  await expect(chip(page, 'All').locator('.choice-chip-count')).toHaveText('11')
  await expect(chip(page, 'Live').locator('.choice-chip-count')).toHaveText('2')
  await expect(chip(page, 'Draft').locator('.choice-chip-count')).toHaveText('1')
  await expect(chip(page, 'Paused')).toHaveCount(0)
  await expect(campaignCard(page, 'No label yet')).toBeVisible()

  // Every chip together holds one fewer than All: the campaign without a display status.
  const counts = await campaignList(page).locator('.choice-chip-count').allTextContents()
  // The first chip is All and is left out of the sum: 11 campaigns less the one without a display
  // status makes 10.
  expect(counts.slice(1).reduce((sum, n) => sum + Number(n), 0)).toBe(10)

  await chip(page, 'Live').click()
  await expect(campaignList(page).getByTestId('campaign-card')).toHaveCount(2)
  await expect(campaignCard(page, 'No label yet')).toHaveCount(0)

  // Pausing one brings the chip back when the tab is shown again.
  paused.display_status = 'paused'
  // Leaving the tab and coming back makes the list load again. The changed campaign then moves
  // from Live, which drops from 2 to 1, to Paused.
  await homeTab(page, 'Home').click()
  await homeTab(page, 'Campaigns').click()
  await expect(chip(page, 'Paused').locator('.choice-chip-count')).toHaveText('1')
  await expect(chip(page, 'Live').locator('.choice-chip-count')).toHaveText('1')
})

test('an account without campaigns shows the empty card and the banner strip; its button opens the Screens tab', async ({ page, fake }) => {
  // splice(0) empties the array in place, so the fake goes on using the same array, now without
  // entries.
  seededCampaigns(fake).splice(0)
  await openCampaignsTab(page, fake)
  await expect(campaignList(page).getByText('No campaigns yet')).toBeVisible()
  await expect(campaignList(page).locator('.choice-chip')).toHaveCount(0)
  await expect(campaignList(page).locator('.page-banner-strip')).toHaveCount(1)
  await campaignList(page).getByRole('button', { name: 'Start a campaign' }).click()
  await expect(homeTab(page, 'Screens')).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('#browse-screens-page')).toBeVisible()
})

test('"New" opens the wizard for a new campaign', async ({ page, fake }) => {
  await openCampaignsTab(page, fake)
  await campaignList(page).getByRole('button', { name: 'New', exact: true }).click()
  await expect(page.getByText('Create New Campaign').last()).toBeVisible()
})

test('a member without the campaign right meets the gate from "New", not the editor', async ({ page, fake }) => {
  await openCampaignsTab(page, fake, 'neha@example.com')
  await campaignList(page).getByRole('button', { name: 'New', exact: true }).click()
  await expect(page.locator('#role-gate-page')).toContainText('Create, edit, pause & cancel campaigns')
  await expect(page.locator('#campaign-wizard-page')).toHaveCount(0)
})

test('the banner strip shows under fewer than four matching campaigns, not under more', async ({ page, fake }) => {
  await openCampaignsTab(page, fake)
  const strip = campaignList(page).locator('.page-banner-strip')
  // A card must be visible first. While the list is still loading there might be no strip either,
  // and the check for none would pass too early.
  await expect(campaignList(page).getByTestId('campaign-card').first()).toBeVisible()
  await expect(strip).toHaveCount(0)
  // The number after filtering decides: the seed has ten campaigns but only one live, which is
  // fewer than four, so the strip appears.
  await chip(page, 'Live').click()
  await expect(strip).toHaveCount(1)
  await expect(strip).toHaveCSS('padding-top', '22px')
})

test('a campaign run again from its page shows in the list once the editor that replaced the page has closed', async ({ page, fake }) => {
  await openCampaignsTab(page, fake)
  await campaignCard(page, 'Summer drinks').click()
  await page.locator('#campaign-detail-page .detail-body').getByRole('button', { name: 'Run it again' }).click()
  await expect(page.locator('#campaign-wizard-page')).toBeVisible()
  // What the editor saves meanwhile: the list must show it when the advertiser is back.
  seededCampaigns(fake).push({ id: 530, name: 'Summer drinks again', status: 'draft', display_status: 'draft', screens_count: 2 })
  await pressBack(page)
  const leave = page.getByRole('dialog', { name: 'Leave without saving?' })
  const wizard = page.locator('#campaign-wizard-page')
  // The back key may bring up the question or close the wizard straight away, depending on whether
  // the wizard counts as changed. Waiting for whichever comes first keeps the isVisible check
  // below from running before the app has reacted.
  await Promise.race([leave.waitFor(), wizard.waitFor({ state: 'detached' })])
  if (await leave.isVisible()) await leave.getByRole('button', { name: 'Discard' }).click()
  await expect(page.locator('#campaign-wizard-page')).toHaveCount(0)
  // The editor took the place of the detail page, so the list gets no return from that page and
  // still has to load again once the editor closes.
  await expect(campaignCard(page, 'Summer drinks again')).toBeVisible()
})
