/*
 * Drives HomeShell in a browser, first by clicking its tabs, then through the functions that open
 * pages from notifications, banners and the assistant. Tab index, cart, page stack and message bar
 * live outside the component and outlast a test, so the hooks below reset them around each one.
 * Tests render the shell, act, and wait for the screen to follow; checks that something is absent
 * come after a wait for something that is present, or after a fixed pause.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { setAppFlavor } from '../../foundation/flavor'
import { setHaptics } from '../../platform/haptics'
import { FakeHaptics } from '../../platform/haptics/fake'
import { fakeHttp, json, resetAppState } from '../../test-support/app-state'
import { pageCount, popToRoot, pushPage, showSheet } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import { MessageArea, messageBar } from '../../ui/messages'
import { emulateReducedMotion } from '../../ui/kit/testing'
import '../../ui/theme/styles'
import { HomeShell } from './HomeShell'
import { shellPages } from './shell-pages'
import { openBannerTarget, openNotificationLink, pushBuiltPage } from '../../ui/shell-state'
import { campaignCart, homeTabIndex, openTarget } from './index'
import { resetShellStateForTests } from '../../ui/shell-state'

/**
 * Replaced before each test, so its list of played effects starts empty.
 */
let haptics: FakeHaptics

/**
 * Resets first, then fills in the session. The fake server answers every request with the same
 * user record, so a reload of the account leaves it unchanged.
 */
function signedIn(user: Record<string, unknown>) {
  resetAppState()
  setAppFlavor('advertiser')
  AppState.token = 'tok'
  AppState.user = user
  AppState.signedIn.set(true)
  AppState.http = fakeHttp(() => json(user)).client
}

const assistant = () => page.getByRole('button', { name: 'AI Support ✨' })
/** A page pushed on the stack, found by its id once it is there. */
async function pushedPage(id: string) {
  // The page must sit exactly two levels below ion-nav, which keeps an element with the same id
  // deeper inside the shell from matching. Polling is needed because page code may still be
  // loading.
  await expect.poll(() => document.querySelector(`ion-nav > * > #${id}`)).not.toBeNull()
  return page.elementLocator(document.querySelector(`#${id}`)!)
}
const tab = (name: string) => page.getByRole('tab', { name, exact: true })

// The user has timezone_set true, so tests that don't concern the time zone start with it already
// saved.
beforeEach(() => {
  resetShellStateForTests()
  haptics = new FakeHaptics()
  setHaptics(haptics)
  signedIn({ name: 'Asha', email: 'asha@example.com', timezone_set: true })
})

// Pages or messages left open would otherwise show up in the next test's page count or bar.
afterEach(() => {
  popToRoot()
  messageBar.reset()
})

describe('HomeShell tabs', () => {
  it('builds the other tabs only once the Home tab shows its cards, or a tab is chosen before that', async () => {
    // The promise's executor runs at once, so the resolver is set before the first request;
    // calling it later decides when the dashboard answers.
    let answerDashboard: (() => void) | undefined
    const dashboard = new Promise<void>((resolve) => (answerDashboard = resolve))
    const http = fakeHttp(async (req) => {
      // Holds back the dashboard alone; other requests are answered straight away, so the shell
      // can draw its header with the name.
      if (req.url.endsWith('/ads/dashboard')) await dashboard
      return json({ name: 'Asha', campaigns_total: 0 })
    })
    AppState.http = http.client
    // Leaves out timezone_set, unlike the user from beforeEach, which is what makes the single PUT
    // at the end happen.
    AppState.user = { name: 'Asha', email: 'asha@example.com' }
    await renderWithNavigator(<HomeShell />)
    // The container of a tab exists from the start and stays empty until the tab is built, so
    // having a child means built.
    const built = (index: number) => document.querySelector(`[data-tab="${index}"]`)!.childElementCount > 0
    await expect.element(page.getByRole('heading', { name: 'Asha' })).toBeVisible()
    expect([1, 2, 3, 4].map(built)).toEqual([false, false, false, false])

    // Choosing a tab early builds that one, index 2, while 1, 3 and 4 go on waiting.
    await tab('Campaigns').click()
    await expect.poll(() => built(2)).toBe(true)
    expect([1, 3, 4].map(built)).toEqual([false, false, false])
    // The time zone is not saved before the Home tab is on show either.
    expect(http.sent.filter((r) => r.method === 'PUT')).toEqual([])

    // Releases the held reply, after which the remaining tabs are built and the time zone is
    // saved.
    answerDashboard!()
    await expect.poll(() => [1, 3, 4].map(built)).toEqual([true, true, true])
    await expect.poll(() => http.sent.filter((r) => r.method === 'PUT').length).toBe(1)
  })

  it('lifts message bars above the tab bar only while the shell is the page on show', async () => {
    await renderWithNavigator(<HomeShell />, (tree) => (
      <>
        {tree}
        <MessageArea />
      </>
    ))
    // Ten minutes on show, so the message cannot run out while the offsets are polled.
    messageBar.add('Saved', { shownMs: 600_000 })
    // Reads the custom property on the message area: 70px comes from the tab bar's
    // data-message-lift, and 0px once another page covers the shell.
    const offset = () => getComputedStyle(document.querySelector('.message-area')!).getPropertyValue('--app-message-bar-offset')
    await expect.poll(offset).toBe('70px')
    void pushPage(<div className="ion-page" id="over-shell" />)
    await expect.poll(offset).toBe('0px')
  })

  it('plays one selection click per real change; the selected tab again changes nothing', async () => {
    await renderWithNavigator(<HomeShell />)
    await tab('Campaigns').click()
    await expect.element(page.getByRole('heading', { name: 'Campaigns' })).toBeVisible()
    await tab('Campaigns').click()
    // Two taps on Campaigns leave index 2 and a single haptic entry, so the repeat must be dropped
    // before the haptic plays.
    expect(homeTabIndex.value).toBe(2)
    expect(haptics.played).toEqual(['selection'])
  })

  it('a tab switch fades and slides the tabs, never the assistant button above them', async () => {
    // The test looks for running animations, so reduced motion is switched off whatever the
    // machine prefers.
    await emulateReducedMotion(false)
    await renderWithNavigator(<HomeShell />)
    await expect.element(assistant()).toBeVisible()
    const fab = assistant().element()
    const before = fab.getBoundingClientRect()
    await tab('Campaigns').click()
    // Taken right after the click, while the switch is still running; effects without a target
    // element are left out because the check below asks what each target contains.
    const running = document.getAnimations().filter((a) => a.effect instanceof KeyframeEffect && a.effect.target)
    // The button's own glow runs all the time, beside it; the switch animates more than that.
    expect(running.filter((a) => !(a instanceof CSSAnimation && a.animationName === 'ai-support-glow')).length).toBeGreaterThan(0)
    // Neither the switch nor the glow moves the button or anything that holds it.
    for (const animation of running) expect((animation.effect as KeyframeEffect).target!.contains(fab)).toBe(false)
    expect(fab.getBoundingClientRect().left).toBe(before.left)
  })

  it('the last row of the Account tab scrolls clear of the assistant button', async () => {
    await renderWithNavigator(<HomeShell />)
    await tab('Account').click()
    await expect.element(page.getByText('Company & GST')).toBeVisible()
    const content = document.querySelector('#account-page ion-content') as HTMLIonContentElement
    // A duration of 0 jumps without animating, so the rows are measured at their final place.
    await content.scrollToBottom(0)
    const rows = document.querySelectorAll('#account-page .menu-row')
    // Compares edges on screen: a row ending at 600 passes with the button starting at 620 and
    // fails with it at 590.
    const last = rows[rows.length - 1]!.getBoundingClientRect()
    expect(last.bottom).toBeLessThanOrEqual(assistant().element().getBoundingClientRect().top)
  })

  it('hides the assistant on the Screens tab while the cart holds screens', async () => {
    await renderWithNavigator(<HomeShell />)
    await expect.element(assistant()).toBeVisible()
    // A filled cart alone does not hide the button: it stays on Home, goes on Screens and returns
    // when either the tab changes or the cart empties.
    campaignCart.set(new Map([[7, { id: 7 }], [9, { id: 9 }]]))
    await expect.element(assistant()).toBeVisible()
    await tab('Screens').click()
    await expect.element(assistant()).not.toBeInTheDocument()
    await tab('Home').click()
    await expect.element(assistant()).toBeVisible()
    await tab('Screens').click()
    campaignCart.set(new Map())
    await expect.element(assistant()).toBeVisible()
  })

  it('shows the owner rows to an owner only', async () => {
    // Replaces the owner from beforeEach with a team member, before the shell is rendered.
    signedIn({ name: 'Neha', is_member: true, timezone_set: true })
    await renderWithNavigator(<HomeShell />)
    await tab('Account').click()
    await expect.element(page.getByText('Company & GST')).toBeVisible()
    // Checked after "Company & GST" is visible, so a missing row means it was withheld and not
    // that the tab was still being built.
    expect(page.getByText('Refer & Earn').elements()).toHaveLength(0)
    expect(page.getByText('Activity logs').elements()).toHaveLength(0)
  })

  it('shows an owner "Refer & Earn" and the team section, whose rows open their pages', async () => {
    await renderWithNavigator(<HomeShell />)
    await tab('Account').click()
    await expect.element(page.getByText('Refer & Earn')).toBeVisible()
    await expect.element(page.getByText('Activity logs')).toBeVisible()
    // The exact text may appear more than once on the page, so the last match is the one clicked.
    await page.getByText('Team', { exact: true }).last().click()
    await expect.element(await pushedPage('team-access-page')).toBeVisible()
  })

  it('offers "Common questions" in the settings from the first build', async () => {
    await renderWithNavigator(<HomeShell />)
    await tab('Settings').click()
    await page.getByText('Common questions').click()
    await expect.element(await pushedPage('ad-faq-page')).toBeVisible()
  })
})

describe('routers', () => {
  // The pages come from their areas' chunks; load them all once, so a slow first transform under a busy
  // machine does not eat into each test's wait.
  beforeAll(async () => {
    // The results are dropped; the point is that each loader has run once, within the 60 seconds
    // allowed here.
    await Promise.all(Object.values(shellPages).map((build) => build()))
  }, 60_000)

  // Covers both kinds of cover at once: a page on the stack and a sheet above it must go before
  // the tab is of any use to the user.
  it('a notification for "ads" closes the open page and sheet and shows the Campaigns tab', async () => {
    await renderWithNavigator(<HomeShell />)
    void pushPage(<p>detail page</p>)
    void showSheet(<p>a sheet</p>)
    await expect.element(page.getByText('a sheet')).toBeVisible()
    openNotificationLink('ads')
    await expect.element(page.getByText('a sheet')).not.toBeInTheDocument()
    await expect.element(page.getByText('detail page')).not.toBeInTheDocument()
    expect(homeTabIndex.value).toBe(2)
    expect(pageCount()).toBe(1)
  })

  it('"billing" goes back to the first page and opens the wallet', async () => {
    await renderWithNavigator(<HomeShell />)
    void pushPage(<p>detail page</p>)
    openNotificationLink('billing')
    await expect.element(await pushedPage('wallet-page')).toBeVisible()
    await expect.element(page.getByText('detail page')).not.toBeInTheDocument()
    // The first page plus the wallet make 2; had the detail page stayed underneath, the count
    // would be 3.
    expect(pageCount()).toBe(2)
  })

  // Keys must match whole and within their own router: "billing" opens the wallet but
  // "billing/123" opens nothing, and "ai" works for the assistant but not for a banner.
  it.each([
    ['a notification link that only begins with a key', () => openNotificationLink('billing/123')],
    ['an unknown notification link', () => openNotificationLink('app-update')],
    ['the banner key "ai", which only the assistant knows', () => openBannerTarget('ai')],
    ['an unknown assistant key', () => openTarget('nowhere')],
  ])('%s does nothing', async (_name, act) => {
    await renderWithNavigator(<HomeShell />)
    // Every page loaded already (beforeAll), so a wrongly routed one would show within the wait below.
    act()
    // Nothing changing cannot be polled for, since it is true from the start; the pause gives a
    // wrong page time to appear.
    await new Promise((r) => setTimeout(r, 50))
    expect(pageCount()).toBe(1)
    expect(homeTabIndex.value).toBe(0)
  })

  // The last entry of a row is the id of the page expected on the stack; the action is a function
  // so that it runs after the shell is rendered.
  it.each([
    ['banner "campaigns"', () => openBannerTarget('campaigns'), 'campaign-wizard-page'],
    ['banner "plans"', () => openBannerTarget('plans'), 'plan-addons-page'],
    ['assistant "ai"', () => openTarget('ai'), 'ai-studio-page'],
    ['assistant "refer"', () => openTarget('refer'), 'refer-earn-page'],
    ['notification "support"', () => openNotificationLink('support'), 'help-support-page'],
  ])('%s opens its page', async (_name, act, id) => {
    await renderWithNavigator(<HomeShell />)
    act()
    await expect.element(await pushedPage(id)).toBeVisible()
  })

  it('a page whose code cannot be loaded leaves the stack as it was', async () => {
    await renderWithNavigator(<HomeShell />)
    // The promise resolves even though loading failed, so a caller that drops it leaves no
    // unhandled rejection.
    await expect(pushBuiltPage(() => Promise.reject(new Error('chunk gone')))).resolves.toBeUndefined()
    expect(pageCount()).toBe(1)
  })

  it('"screens" from a banner selects the Screens tab', async () => {
    await renderWithNavigator(<HomeShell />)
    // Selects a tab and pushes no page, so the check reads the tab's aria-selected state, which
    // the bar derives from the shared index.
    openBannerTarget('screens')
    await expect.element(tab('Screens')).toHaveAttribute('aria-selected', 'true')
  })
})
