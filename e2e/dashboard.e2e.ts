import { type Page } from '@playwright/test'

import { billingSwitches } from './billing-helpers'
import { bannerCards, dashboard, dashboardLoads, dashboardSwitches, guideSteps } from './dashboard-helpers'
import { expect, storeSession, test } from './fixtures'
import { openMediaLibrary } from './media-helpers'
import { cardNamed, cartBar } from './screens-helpers'
import { homeTab } from './shell-helpers'

const greeting = (page: Page) => dashboard(page).locator('.page-header-eyebrow')
const walletLine = (page: Page) => dashboard(page).locator('.dashboard-wallet-line')

test('the greeting follows the clock from one load to the next; coming back to Home reloads', async ({ page, fake }) => {
  // The fixed times sit on both sides of each change of greeting: 11:59 is still morning and 12:00
  // afternoon, 16:59 is still afternoon and 17:00 evening. Fixing the time freezes the date the
  // page reads but leaves its timers running.
  await page.clock.setFixedTime(new Date('2026-03-05T11:59:00'))
  await storeSession(page, fake)
  await page.goto('/')
  await expect(greeting(page)).toHaveText('Good morning')
  await expect(dashboard(page).getByText('₹2,450.50')).toBeVisible()
  // Read after the wallet figure is visible, so the first load is already counted and later
  // readings can be given relative to it.
  const first = dashboardLoads(fake)

  await page.clock.setFixedTime(new Date('2026-03-05T12:00:00'))
  await homeTab(page, 'Campaigns').click()
  await homeTab(page, 'Home').click()
  await expect(greeting(page)).toHaveText('Good afternoon')
  expect(dashboardLoads(fake)).toBe(first + 1)

  await page.clock.setFixedTime(new Date('2026-03-05T16:59:00'))
  await homeTab(page, 'Screens').click()
  await homeTab(page, 'Home').click()
  // The greeting is the same before and after this reload, so its text can't show that the page
  // loaded again. The request count is waited for first.
  await expect.poll(() => dashboardLoads(fake)).toBe(first + 2)
  await expect(greeting(page)).toHaveText('Good afternoon')

  await page.clock.setFixedTime(new Date('2026-03-05T17:00:00'))
  await homeTab(page, 'Account').click()
  await homeTab(page, 'Home').click()
  await expect(greeting(page)).toHaveText('Good evening')
})

test('a failed load shows the error view under the header, and "Try again" loads the dashboard', async ({ page, fake }) => {
  // With `times: 1` the scripted failure is used up by the first request, so "Try again" gets the
  // normal reply.
  fake.service.scripts.push({ method: 'GET', path: '/api/v1/ads/dashboard', status: 500, body: { error: 'The dashboard is resting.' }, delayMs: 0, times: 1 })
  await storeSession(page, fake)
  await page.goto('/')
  await expect(dashboard(page).getByText('The dashboard is resting.')).toBeVisible()
  // The title is there although the dashboard request failed, so the header must not depend on
  // that reply.
  await expect(dashboard(page).locator('.page-header-title')).toHaveText('Asha Verma')
  await dashboard(page).getByRole('button', { name: 'Try again' }).click()
  await expect(dashboard(page).getByTestId('dashboard-wallet')).toContainText('₹2,450.50')
})

test('the wallet line turns amber with two days left, and shows the spend when the server has no days', async ({ page, fake }) => {
  await storeSession(page, fake)
  await page.goto('/')
  await expect(walletLine(page)).toHaveText('Enough for about 2 more days')
  // Two days is amber and three days, checked below, is grey, which pins the threshold between
  // them.
  await expect(walletLine(page)).toHaveCSS('color', 'rgb(253, 186, 116)')
  // An array makes the check cover the number of tiles and their order as well. Label and value
  // have no space between them in the text, so "Plays today" with 96 reads "Plays today96".
  await expect(dashboard(page).getByTestId('dashboard-stat')).toHaveText(['Live1', 'Plays today96', 'Waiting1'])

  await billingSwitches(fake, { wallet_days: 3 })
  await homeTab(page, 'Campaigns').click()
  await homeTab(page, 'Home').click()
  await expect(walletLine(page)).toHaveText('Enough for about 3 more days')
  await expect(walletLine(page)).toHaveCSS('color', 'rgb(209, 213, 219)')

  // Null stands for no estimate at all, unlike a number of days. The line then falls back to the
  // spend, here 47000 rupees shown as ₹47,000, and keeps the grey colour.
  await billingSwitches(fake, { wallet_days: null })
  await dashboardSwitches(fake, { figures: { spent: 47000 } })
  await homeTab(page, 'Campaigns').click()
  await homeTab(page, 'Home').click()
  await expect(walletLine(page)).toHaveText('₹47,000 spent so far')
  await expect(walletLine(page)).toHaveCSS('color', 'rgb(209, 213, 219)')
})

test('the Live dot pulses only while something plays; a total without recent campaigns has no "See all"', async ({ page, fake }) => {
  // Sets the motion preference explicitly, so a reduced-motion setting can't influence the pulse.
  await page.emulateMedia({ reducedMotion: 'no-preference' })
  await storeSession(page, fake)
  await page.goto('/')
  const dots = dashboard(page).locator('.dashboard-stat .pulse-dot')
  // Reads all the dots in one go and does not wait for anything, so callers poll it. The result
  // follows the order of the tiles: Live comes first, and it is the one that pulses.
  const pulsing = () => dots.evaluateAll((all) => all.map((d) => d.getAttribute('data-pulsing')))
  await expect.poll(pulsing).toEqual(['true', 'false', 'false'])
  await expect(dashboard(page).getByRole('button', { name: 'See all' })).toBeVisible()

  // A total of 3 with an empty recent list separates the two conditions: the total keeps the "Your
  // campaigns" section on the page, while the missing recent campaigns remove "See all" and the
  // cards.
  await dashboardSwitches(fake, { figures: { live: 0, recent: [], campaigns_total: 3 } })
  await homeTab(page, 'Campaigns').click()
  await homeTab(page, 'Home').click()
  // Seeing "Live0" proves that the switched reply has been drawn, so the checks for absent
  // elements below don't pass on a page still loading.
  await expect(dashboard(page).getByTestId('dashboard-stat').first()).toHaveText('Live0')
  await expect.poll(pulsing).toEqual(['false', 'false', 'false'])
  await expect(dashboard(page).getByText('Your campaigns')).toBeVisible()
  await expect(dashboard(page).getByRole('button', { name: 'See all' })).toHaveCount(0)
  await expect(dashboard(page).getByTestId('campaign-card')).toHaveCount(0)
})

test('a pending account sees the review card above its wallet; a refused one the red notice with "Fix"', async ({ page, fake }) => {
  await dashboardSwitches(fake, { status: 'pending' })
  await storeSession(page, fake)
  await page.goto('/')
  const card = dashboard(page).getByTestId('advertiser-status-card')
  await expect(card.getByRole('heading', { name: 'We’re checking your account' })).toBeVisible()
  // Each space in the expected text becomes `\s*`, because heading and detail are separate pieces
  // of text that may meet without a space. "ZORVA review In progress" thus also matches "ZORVA
  // reviewIn progress". The patterns are not anchored, but the array still demands exactly three
  // steps in this order.
  await expect(card.locator('.progress-step')).toHaveText([
    // The company and city of the seeded owner; the name stands in only without a company.
    'Account created Verma Sweets · Jaipur',
    'ZORVA review In progress',
    'Book your first screens You can browse screens and plan campaigns now',
  ].map((t) => new RegExp(t.split(' ').join('\\s*'))))
  await expect(dashboard(page).getByTestId('dashboard-wallet')).toBeVisible()
  await expect(dashboard(page).getByText('Your campaigns')).toBeVisible()
  await card.getByRole('button', { name: 'Browse screens meanwhile' }).click()
  await expect(homeTab(page, 'Screens')).toHaveAttribute('aria-selected', 'true')

  // The same session now gets a refused account; going back to Home fetches the new status. The
  // locator `card` is evaluated afresh on each use, so the later count of 0 refers to the redrawn
  // page.
  await dashboardSwitches(fake, { status: 'rejected', review_note: 'The GST number does not match the company.' })
  await homeTab(page, 'Home').click()
  const notice = dashboard(page).locator('.notice-card', { hasText: 'Account not approved yet' })
  await expect(notice).toContainText('The GST number does not match the company.')
  await expect(card).toHaveCount(0)
  // The notice is already on screen, so the load that brought it is part of this count. Returning
  // from the review page must add exactly one more.
  const loads = dashboardLoads(fake)
  await notice.getByRole('button', { name: 'Fix' }).click()
  await expect(page.locator('#account-review-page')).toBeVisible()
  await page.locator('#account-review-page ion-back-button').click()
  await expect.poll(() => dashboardLoads(fake)).toBe(loads + 1)
})

test('an account without campaigns gets the guide, whose ticks follow the wallet, the cart and the ad files', async ({ page, fake }) => {
  // Clears what the guide's ticks depend on: no campaigns, no ad files and, with the next switch,
  // an empty wallet. All four steps therefore start undone.
  await dashboardSwitches(fake, { no_campaigns: true, figures: { creatives: 0 } })
  await billingSwitches(fake, { balance: 0 })
  await storeSession(page, fake)
  await page.goto('/')
  await expect(dashboard(page).getByTestId('first-campaign-guide')).toContainText('Screens from about ₹500 a day.')
  // `and` keeps the steps that also carry the undone mark, so a count of 4 means that not one of
  // the four is ticked.
  await expect(guideSteps(page).and(page.locator('[data-done="false"]'))).toHaveCount(4)
  await expect(dashboard(page).getByText('Your campaigns')).toHaveCount(0)
  await expect(dashboard(page).getByRole('button', { name: 'New campaign' })).toHaveCount(0)

  // Money in the wallet and two ad files, then a screen in the cart.
  await billingSwitches(fake, { balance: 500 })
  await dashboardSwitches(fake, { figures: { creatives: 2 } })
  // The step is a link as well as a tick: it opens the Screens tab, where the cart is filled. The
  // wallet and file figures switched above reach the guide with the return to Home.
  await guideSteps(page).filter({ hasText: 'Pick screens and dates' }).click()
  await expect(homeTab(page, 'Screens')).toHaveAttribute('aria-selected', 'true')
  await cardNamed(page, 'Sweet Corner TV').getByRole('button', { name: 'Add to campaign' }).click()
  await expect(cartBar(page)).toContainText('1 screen selected')
  await homeTab(page, 'Home').click()
  await expect(guideSteps(page).locator('.guide-step-circle')).toHaveText(['', '', '', '4'])
  // `nth` counts from 0, so these are the first three steps. The fourth, paying, stays open and
  // still shows its number.
  await expect(guideSteps(page).nth(0)).toHaveAttribute('data-done', 'true')
  await expect(guideSteps(page).nth(1)).toHaveAttribute('data-done', 'true')
  await expect(guideSteps(page).nth(2)).toHaveAttribute('data-done', 'true')

  await guideSteps(page).filter({ hasText: 'Pay and go live' }).click()
  await expect(page.locator('#campaign-wizard-page')).toBeVisible()
})

test('a team member without the campaign right meets the gate from every way to a new campaign', async ({ page, fake }) => {
  // The third argument picks another account than the default one, here a team member who lacks
  // the right to manage campaigns.
  await storeSession(page, fake, 'neha@example.com')
  await page.goto('/')
  const gate = page.locator('#role-gate-page')
  // Waiting for the gate to disappear matters: otherwise the next check could be satisfied by the
  // old gate while it is still leaving the page.
  const backFromGate = async () => {
    await gate.getByRole('button', { name: 'Back to dashboard' }).click()
    await expect(gate).toHaveCount(0)
  }

  await dashboard(page).getByRole('button', { name: 'New campaign' }).click()
  await expect(gate).toContainText('Create, edit, pause & cancel campaigns')
  await backFromGate()

  // Without campaigns the dashboard shows the guide, whose last step is a second way to a new
  // campaign. It has to end at the same gate as the button.
  await dashboardSwitches(fake, { no_campaigns: true })
  await homeTab(page, 'Campaigns').click()
  await homeTab(page, 'Home').click()
  await guideSteps(page).filter({ hasText: 'Pay and go live' }).click()
  await expect(gate).toContainText('Create, edit, pause & cancel campaigns')
  await backFromGate()
  await expect(page.locator('#campaign-wizard-page')).toHaveCount(0)
})

test('a banner for campaigns leads a member to the gate, not the editor', async ({ page, fake }) => {
  // The banner has to be set before the app opens, since the app requests its banners once in a
  // run and would not notice a later switch.
  await dashboardSwitches(fake, {
    banners: { banners: [{ place: 'home', title: 'Start your campaign', button: 'Start now', link: 'campaigns' }] },
  })
  await storeSession(page, fake, 'neha@example.com')
  await page.goto('/')
  await bannerCards(page).getByRole('button', { name: 'Start now' }).click()
  await expect(page.locator('#role-gate-page')).toContainText('Create, edit, pause & cancel campaigns')
  await expect(page.locator('#campaign-wizard-page')).toHaveCount(0)
})

test('the banners move on every 5 seconds, and are fetched once for the whole run', async ({ page, fake }) => {
  // Installed before the page loads, so the carousel's timer is created on the controlled clock
  // and `runFor` can move it on without real waiting.
  await page.clock.install()
  await dashboardSwitches(fake, {
    banners: {
      banners: [
        { place: 'home', title: 'First offer' },
        { place: 'all', title: 'Second offer' },
        { place: 'home', title: 'Second offer' },
        { place: 'pages', title: 'Only on pages' },
      ],
    },
  })
  await storeSession(page, fake)
  await page.goto('/')
  const dots = dashboard(page).locator('.banner-carousel-dot')
  // Two banners share a title and both are shown; the one for pages is not.
  await expect(bannerCards(page)).toHaveText(['First offer', 'Second offer', 'Second offer'])
  await expect(dots).toHaveCount(3)
  await expect(dots.nth(0)).toHaveAttribute('data-current', 'true')
  // Three banners starting at index 0: five seconds lead to 1, five more to 2, and the third step
  // wraps round to 0.
  for (const expected of [1, 2, 0]) {
    await page.clock.runFor(5000)
    await expect(dots.nth(expected)).toHaveAttribute('data-current', 'true')
  }

  await homeTab(page, 'Account').click()
  await page.getByRole('button', { name: /^Wallet/ }).click()
  // A banner placed under "all" appears both on Home and here, next to the one meant for "pages";
  // the two for "home" are left out.
  await expect(bannerCards(page, 'pages')).toHaveText(['Second offer', 'Only on pages'])
  await page.locator('#wallet-page ion-back-button').click()
  await openMediaLibrary(page)
  // Ten items: the grid is too long for banners until a filter leaves four or fewer.
  await expect(page.locator('#media-library-page .windowed-grid')).toHaveAttribute('data-items', '10')
  await expect(bannerCards(page, 'pages')).toHaveCount(0)
  // The filter shortens the grid enough for the banners to come back.
  await page.locator('#media-library-page .choice-chip', { hasText: 'Videos' }).click()
  await expect(bannerCards(page, 'pages')).toHaveText(['Second offer', 'Only on pages'])
  const firstTile = page.locator('#media-library-page').getByTestId('media-tile').first()
  // Selecting a tile hides the banners again although the grid is still short, so an active
  // selection takes precedence over the length rule.
  await firstTile.locator('.media-tile-tick').click()
  await expect(page.getByTestId('selection-bar')).toContainText('1 selected')
  await expect(bannerCards(page, 'pages')).toHaveCount(0)
  // Home, the wallet and the media library have all shown banners by now from a single request. It
  // asks for any spot, so the choice by place is made in the app from one shared reply.
  expect(fake.requests('/api/v1/app-banners')).toHaveLength(1)
  expect(fake.requests('/api/v1/app-banners')[0]?.query).toEqual({ app: 'advertiser', spot: 'any' })
})

test('the wallet shows the page banners under three transactions or fewer only', async ({ page, fake }) => {
  // Rows differ in their note alone, as this test is about how many there are.
  const tx = (note: string) => ({ type: 'topup', amount: 100, note, created_at: '2026-05-14T04:30:00Z' })
  await billingSwitches(fake, { transactions: [tx('One'), tx('Two'), tx('Three'), tx('Four')] })
  await storeSession(page, fake)
  await page.goto('/')
  await homeTab(page, 'Account').click()
  await page.getByRole('button', { name: /^Wallet/ }).click()
  const wallet = page.locator('#wallet-page')
  await expect(wallet.locator('.wallet-tx-row')).toHaveCount(4)
  // The four rows are confirmed first, so the missing strip is judged on a loaded list. Four is
  // the smallest number that hides it, and three, below, the largest that shows it.
  await expect(wallet.locator('.page-banner-strip')).toHaveCount(0)

  await billingSwitches(fake, { transactions: [tx('One'), tx('Two'), tx('Three')] })
  // Leaving the wallet and opening it again makes it fetch the shortened list.
  await wallet.locator('ion-back-button').click()
  await page.getByRole('button', { name: /^Wallet/ }).click()
  await expect(wallet.locator('.wallet-tx-row')).toHaveCount(3)
  await expect(wallet.locator('.page-banner-strip')).toHaveCSS('padding-top', '22px')
  await expect(bannerCards(page, 'pages')).toHaveText(['Need a design?Make your ad from a template in minutes'])
})

test('a failed banner request leaves the default footer and is not sent again', async ({ page, fake }) => {
  // Makes the banner request itself fail while the dashboard reply stays intact.
  await dashboardSwitches(fake, { banners_status: 500 })
  await storeSession(page, fake)
  await page.goto('/')
  await expect(dashboard(page).getByTestId('dashboard-footer')).toContainText('#ZORVA')
  await expect(dashboard(page).locator('.banner-carousel')).toHaveCount(0)
  await homeTab(page, 'Account').click()
  await page.getByRole('button', { name: /^Wallet/ }).click()
  // The wallet page also has a place for banners, so once it is open a repeated request would have
  // had its occasion. The count of one shows that a failure is remembered for the run, just like a
  // reply.
  await expect(page.locator('#wallet-page .wallet-balance-card')).toBeVisible()
  expect(fake.requests('/api/v1/app-banners')).toHaveLength(1)
})

test('the tiles and notices lead to their tabs and pages', async ({ page, fake }) => {
  await storeSession(page, fake)
  await page.goto('/')
  await dashboard(page).getByTestId('dashboard-stat').first().click()
  await expect(homeTab(page, 'Campaigns')).toHaveAttribute('aria-selected', 'true')
  await homeTab(page, 'Home').click()
  await dashboard(page).getByRole('button', { name: 'Browse screens' }).click()
  await expect(homeTab(page, 'Screens')).toHaveAttribute('aria-selected', 'true')
  await homeTab(page, 'Home').click()

  // The first load and one for each return to Home: counted once all three are out.
  await expect.poll(() => dashboardLoads(fake)).toBe(3)
  const loads = dashboardLoads(fake)
  // From here on, opening a campaign and going back costs one load each time: the notice brings
  // the count to `loads + 1`, and the campaign card to `loads + 2`.
  await dashboard(page).getByTestId('last-rejected').click()
  await expect(page.locator('#campaign-detail-page')).toBeVisible()
  await page.locator('#campaign-detail-page ion-back-button').click()
  await expect.poll(() => dashboardLoads(fake)).toBe(loads + 1)

  await expect(dashboard(page).getByTestId('campaign-card')).toHaveCount(4)
  await dashboard(page).getByTestId('campaign-card').first().click()
  await expect(page.locator('#campaign-detail-page')).toBeVisible()
  await page.locator('#campaign-detail-page ion-back-button').click()
  await expect.poll(() => dashboardLoads(fake)).toBe(loads + 2)

  await dashboard(page).getByRole('button', { name: 'See all' }).click()
  await expect(homeTab(page, 'Campaigns')).toHaveAttribute('aria-selected', 'true')
})

test('the questions page finds the refund answers and leads to support', async ({ page, fake }) => {
  await storeSession(page, fake)
  await page.goto('/')
  await homeTab(page, 'Settings').click()
  await page.getByText('Common questions').click()
  const faq = page.locator('#ad-faq-page')
  await expect(faq.getByTestId('faq-row')).toHaveCount(8)
  // The spaces and the capital show that the search trims its input and ignores case. The second
  // question found has no "refund" in its title; it matches through its answer, which says
  // "refunded".
  await faq.getByRole('searchbox', { name: 'Search help' }).fill('  Refund ')
  await expect(faq.getByTestId('faq-row')).toHaveText(['When do I get a refund?', 'What if a screen is offline?'])
  await faq.getByRole('button', { name: 'What if a screen is offline?' }).click()
  await expect(faq.getByText('A day with no plays is refunded to your wallet automatically.', { exact: false })).toBeVisible()

  // A word that occurs in no question or answer brings up the empty state, whose button is the way
  // to support.
  await faq.getByRole('searchbox', { name: 'Search help' }).fill('teleport')
  await expect(faq.getByText('Nothing found')).toBeVisible()
  await faq.getByRole('button', { name: 'Ask us' }).click()
  await expect(page.locator('#help-support-page')).toBeVisible()
})

test('a large wallet amount fits on one line of its card', async ({ page, fake }) => {
  // This balance is in rupees, and 1234567.5 is shown with Indian grouping: the last three digits,
  // then pairs, and always two decimals, giving ₹12,34,567.50.
  await billingSwitches(fake, { balance: 1234567.5 })
  await storeSession(page, fake)
  await page.goto('/')
  const amount = dashboard(page).getByTestId('dashboard-wallet').locator('.dashboard-wallet-amount')
  await expect(amount).toHaveText('₹12,34,567.50')
  // Overflow is the width of the content beyond the visible box, so 0 means nothing is cut off.
  // Height divided by line height, rounded, gives the number of lines: about 1 for one line, 2
  // once the amount wraps. The style needs a line height in pixels, as the keyword "normal" would
  // parse to NaN and fail the check.
  const box = await amount.evaluate((el) => ({
    overflow: el.scrollWidth - el.clientWidth,
    lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
  }))
  expect(box).toEqual({ overflow: 0, lines: 1 })
  // Kept in the test's output folder for viewing; it is not compared with anything.
  await dashboard(page).getByTestId('dashboard-wallet').screenshot({ path: test.info().outputPath('wallet-large.png') })
})

test('the rejected-campaign notice reloads the dashboard when the editor that took the page’s place closes', async ({ page, fake }) => {
  await storeSession(page, fake)
  await page.goto('/')
  // The notice comes with the first load, so waiting for it makes the count below a settled
  // baseline.
  await dashboard(page).getByTestId('last-rejected').waitFor()
  const loads = dashboardLoads(fake)
  await dashboard(page).getByTestId('last-rejected').click()
  await page.locator('#campaign-detail-page').getByRole('button', { name: 'Change the ad & send again' }).click()
  const wizard = page.locator('#campaign-wizard-page')
  await expect(wizard.getByText('Create New Campaign')).toBeVisible()
  // The editor reads the dashboard for its wallet figure, with its files and screens; its price comes
  // once those are in, so by then every read of its own has gone out.
  await expect.poll(() => fake.requests('/api/v1/ads/quote').length).toBeGreaterThan(0)
  // The editor is open: nothing has changed yet, so the dashboard page reads nothing again.
  await expect(page.locator('#campaign-detail-page')).toHaveCount(0)
  expect(dashboardLoads(fake)).toBe(loads + 1)
  // The detail page is already gone, so closing the editor uncovers Home directly. That return
  // accounts for the second extra load; the first was the editor's own.
  await wizard.getByRole('button', { name: 'Close' }).first().click()
  await expect(wizard).toHaveCount(0)
  await expect.poll(() => dashboardLoads(fake)).toBe(loads + 2)
})
