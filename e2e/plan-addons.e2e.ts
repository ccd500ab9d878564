/*
 * Checks the plan page for an advertiser, a screen-plan account and a member without the billing
 * right. Account changes go into the fake before `openPlanPage`, so the page already meets them
 * when it opens. The buying tests compare the tiles with the purchase and check the body sent, so
 * their amounts depend on the fake's starting wallet of ₹2,450.50 and on its prices.
 */
import { type Page } from '@playwright/test'

import { expect, test } from './fixtures'
import { bodies, openPlanPage, planPage, plansSwitch } from './billing-helpers'
import { tapAboveSheet } from './shell-helpers'

/**
 * The label matches as part of the tile's text, so it must occur in one tile alone.
 */
const tile = (page: Page, label: string) => planPage(page).locator('.stat-tile').filter({ hasText: label })
const adPlanCard = (page: Page, name: string) => planPage(page).getByTestId('ad-plan-card').filter({ hasText: name })
const paySheet = (page: Page) => page.getByTestId('ad-plan-pay-sheet')

test('an advertiser on the free level buys a plan from the wallet and sees it as current', async ({ page, fake }) => {
  await openPlanPage(page, fake)
  await expect(tile(page, 'Storage')).toContainText('46 MB / 1.0 GB')
  await expect(tile(page, 'Your plan')).toContainText('Free')
  await expect(tile(page, 'Running campaigns')).toContainText('Up to 1')
  await expect(tile(page, 'Wallet')).toContainText('₹2,450.50')
  await expect(adPlanCard(page, 'Free')).toHaveAttribute('data-current', 'true')

  // The dearer plan is more than the wallet holds.
  await adPlanCard(page, 'Ads Pro').getByRole('button', { name: 'Choose' }).click()
  // ₹2,499 is above the ₹2,450.50 in the wallet even before GST.
  await expect(paySheet(page).getByRole('button', { name: 'Not enough in your wallet' })).toBeDisabled()
  await expect(paySheet(page)).toContainText('₹2,499 for 3 months (+GST).')
  // A tap above the sheet closes it without a choice.
  await tapAboveSheet(page, paySheet(page), 120)

  await adPlanCard(page, 'Ads Basic').getByRole('button', { name: 'Choose' }).click()
  await expect(paySheet(page)).toContainText('Wallet balance: ₹2,450.50')
  await paySheet(page).getByRole('button', { name: 'Pay from wallet' }).click()
  await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible()
  await expect(page.getByText('Ads Basic plan is active')).toBeVisible()
  expect(bodies(fake, '/api/v1/addons/ad-plan')).toEqual([{ plan: 11, method: 'wallet' }])
  await page.getByRole('button', { name: 'Done' }).click()

  await expect(tile(page, 'Your plan')).toContainText('Ads Basic')
  // ₹2,450.50 less ₹1,178.82, which is ₹999 plus 18%.
  await expect(tile(page, 'Wallet')).toContainText('₹1,271.68')
  await expect(tile(page, 'Running campaigns')).toContainText('Up to 3')
  await expect(adPlanCard(page, 'Ads Basic')).toHaveAttribute('data-current', 'true')
  // With a paid plan running, the buttons change from "Choose" to "Extend" on the current plan and
  // "Switch" on the dearer one.
  await expect(adPlanCard(page, 'Ads Basic').getByRole('button', { name: 'Extend' })).toBeVisible()
  await expect(adPlanCard(page, 'Ads Pro').getByRole('button', { name: 'Switch' })).toBeVisible()
  await expect(adPlanCard(page, 'Free')).toHaveAttribute('data-current', 'false')
  // There is no space in `planValid` because the text of neighbouring elements is joined as it
  // stands.
  await expect(planPage(page).getByTestId('addon-row').first()).toContainText('Ads Basic planValid until')
  // One load on opening and one more that brings the page up to date after the purchase.
  expect(fake.requests('/api/v1/addons')).toHaveLength(2)
})

test('storage packs are priced live and bought online through the test gateway', async ({ page, fake }) => {
  await openPlanPage(page, fake)
  const card = planPage(page).getByTestId('storage-addon-card')
  // One pack for one month comes to ₹99 plus 18%, or ₹116.82. Two packs for three months are six
  // times that, ₹700.92, so the price on the button follows both choices.
  await expect(card.getByRole('button', { name: 'Buy storage · ₹116.82' })).toBeEnabled()
  await card.getByRole('button', { name: 'More' }).click()
  await card.getByRole('button', { name: '3 months' }).click()
  await expect(card.getByText('20 GB × 3 months')).toBeVisible()
  await card.getByRole('button', { name: 'Buy storage · ₹700.92' }).click()

  const dialog = page.getByRole('dialog', { name: 'Test payment' })
  await dialog.getByRole('button', { name: 'Pay now' }).click()
  await expect(page.getByText('Extra storage added')).toBeVisible()
  expect(bodies(fake, '/api/v1/addons/storage')).toEqual([{ packs: 2, months: 3, method: 'online' }])
  await page.getByRole('button', { name: 'Done' }).click()

  // The free 1 GB plus two packs of 10 GB. 46 MB of 21 GB is about 0.2%, which rounds to the 0%
  // below.
  await expect(tile(page, 'Storage')).toContainText('46 MB / 21 GB')
  await expect(tile(page, 'Storage')).toContainText('0% used · 20 GB from add-ons')
  await expect(planPage(page).getByTestId('addon-row').first()).toContainText('Extra storage 20 GB')
  // Paid online, so the wallet keeps its balance.
  await expect(tile(page, 'Wallet')).toContainText('₹2,450.50')
})

test('a screen-plan account sees its plan, the plans to choose and its running subscriptions', async ({ page, fake }) => {
  await plansSwitch(fake, { is_advertiser: false })
  await openPlanPage(page, fake)
  await expect(tile(page, 'Your plan')).toContainText('Starter')
  await expect(tile(page, 'Paid screens')).toContainText('2 in use')
  await expect(tile(page, 'Screen limit')).toContainText('5')
  // Advertiser plans must not be offered to an account that pays for screens.
  await expect(planPage(page).getByTestId('ad-plan-card')).toHaveCount(0)
  await expect(planPage(page).getByText('Applied automatically')).toBeVisible()
  await expect(planPage(page).getByRole('button', { name: 'Buy more' })).toBeVisible()

  const sub = planPage(page).getByTestId('running-subscription')
  await expect(sub).toContainText('Starter plan × 2')
  await expect(sub).toContainText('2 screens')
  await expect(sub).toContainText('Next renewal: same plan')

  await planPage(page).getByRole('button', { name: 'Choose Growth', exact: true }).click()
  await expect(page.locator('#plan-checkout-page')).toBeVisible()
  await page.locator('#plan-checkout-page').getByRole('button', { name: 'back' }).click()
  await planPage(page).getByRole('button', { name: 'See all' }).click()
  await expect(page.locator('#subscriptions-page')).toBeVisible()
})

test('a member without the billing right meets the lock and nothing is loaded', async ({ page, fake }) => {
  const member = fake.service.state.accounts.find((a) => a.email === 'neha@example.com')!
  // Replaces `billing` alone and keeps the other permissions, so the lock can be put down to this
  // one right.
  member.user.permissions = { ...(member.user.permissions as Record<string, unknown>), billing: false }
  await openPlanPage(page, fake, { email: 'neha@example.com' })
  await expect(planPage(page).getByText('Only the account owner can buy plans and add-ons')).toBeVisible()
  await expect(planPage(page).getByText('Ask the owner to give you the billing permission.')).toBeVisible()
  // Read once the lock shows, so the count covers the time in which the page would have loaded its
  // data.
  expect(fake.requests('/api/v1/addons')).toHaveLength(0)
})
