/*
 * Walks through the app in Hindi and checks that each page shows no English text for which a
 * translation exists. Navigation goes by the Hindi labels, so a missing label already stops a test
 * on its way. Each test first waits for real content and then polls `untranslatedTexts` until its
 * list is empty; a failure prints the texts left over. Parts that stay as written are passed as
 * selectors to skip. The screenshots are for looking at and are not compared with anything.
 */
import { notifySettingsOf } from '../fake-service/routes/notifications'
import { campaignList, detailBody } from './campaign-helpers'
import { expect, storeSession, test } from './fixtures'
import { hindi, pageById, speakHindi, untranslatedTexts } from './hindi-helpers'
import { mediaLibrary } from './media-helpers'
import { notificationsPage } from './notifications-helpers'
import { browser, cardNamed, cartBar } from './screens-helpers'
import { homeTab } from './shell-helpers'
import { creditsCard, studioPage } from './studio-helpers'
import { activityPage, teamPage } from './team-helpers'
import { setupStep, wizard } from './wizard-helpers'

// The order matters: the language is set on the account first, because `storeSession` copies the
// account's record into the browser. The Hindi name of the Home tab then shows that the app has
// taken the language up.
test.beforeEach(async ({ page, fake }) => {
  speakHindi(fake)
  await storeSession(page, fake)
  await page.goto('/')
  await expect(homeTab(page, hindi('Home'))).toBeVisible()
})

test('the Campaigns tab and a campaign page show no English text that has a Hindi row', async ({ page }) => {
  await homeTab(page, hindi('Campaigns')).click()
  // The poll below passes as soon as its list is empty, and a page without content has an empty
  // list. Waiting for a card first makes sure there is something to check.
  await expect(campaignList(page).getByTestId('campaign-card').first()).toBeVisible()
  await expect.poll(() => untranslatedTexts(campaignList(page))).toEqual([])

  await campaignList(page).getByTestId('campaign-card').first().click()
  await detailBody(page).waitFor()
  // Checks the whole page by its id, header included, although the wait was for its body.
  await expect.poll(() => untranslatedTexts(pageById(page, 'campaign-detail-page'))).toEqual([])
  await page.screenshot({ path: 'test-results/hindi-campaign.png' })
})

test('the media library shows no English text that has a Hindi row', async ({ page }) => {
  await homeTab(page, hindi('Account')).click()
  await pageById(page, 'account-page').getByText(hindi('Ad library')).click()
  await expect(mediaLibrary(page).locator('.media-tile').first()).toBeVisible()
  // As written in Hindi too: the pushed page's title, each tile's kind and facts, and the user's own file and folder names.
  const asWritten = ['ion-title', '.media-tile-kind', '.media-tile-name', '.preview-pdf-name', '.media-tile-facts', '.library-folder-chip:not(:first-child)']
  // A selector covers everything inside the elements it matches. Of the folder chips, the first is
  // still checked, as it is not one of the user's folders.
  await expect.poll(() => untranslatedTexts(mediaLibrary(page), asWritten)).toEqual([])
  await page.screenshot({ path: 'test-results/hindi-media.png' })
})

test('notification settings, with WhatsApp ready and quiet hours on, show no English text that has a Hindi row', async ({ page, fake }) => {
  const account = fake.service.state.accounts.find((a) => a.email === 'asha@example.com')!
  // Changes the account's settings object in place, before the page is opened. The merge is
  // shallow: `channels` is replaced as a whole, while settings not named here keep their values.
  Object.assign(notifySettingsOf(fake.service.state, account), {
    channels: { push: { ready: true }, whatsapp: { set_up: true, ready: true, phone: '+91 98765 43210' } },
    quiet_on: true,
    quiet_from: '22:30',
  })
  await homeTab(page, hindi('Settings')).click()
  await pageById(page, 'account-menu-page').getByText(hindi('Notification settings'), { exact: true }).click()
  const settings = pageById(page, 'notification-settings-page')
  // The start comes from the value set above; the end is not set by this test and has to show as
  // 07:00. Together with the phone line below, this proves that both optional parts are on show
  // before the texts are checked.
  await expect(settings.getByText(`${hindi('No pings')} 22:30 – 07:00`)).toBeVisible()
  await expect(settings.getByText(`${hindi('WhatsApp messages go to')} +91 98765 43210`)).toBeVisible()
  await expect.poll(() => untranslatedTexts(settings)).toEqual([])
  await page.screenshot({ path: 'test-results/hindi-notification-settings.png' })
})

test('the Settings tab shows no English text that has a Hindi row', async ({ page }) => {
  await homeTab(page, hindi('Settings')).click()
  // The ids are easy to mix up: the Settings tab is `account-menu-page`, while `account-page`
  // belongs to the Account tab.
  const settings = pageById(page, 'account-menu-page')
  await expect(settings.getByText(hindi('Privacy & security'))).toBeVisible()
  // The language row names the language in force in its own script.
  await expect.poll(() => untranslatedTexts(settings)).toEqual([])
  await page.screenshot({ path: 'test-results/hindi-settings.png' })
})

test('the Account tab shows no English text that has a Hindi row', async ({ page }) => {
  await homeTab(page, hindi('Account')).click()
  const account = pageById(page, 'account-page')
  await expect(account.getByText(`asha@example.com · ${hindi('Owner')}`)).toBeVisible()
  await expect(account.getByText(hindi('Name, mobile, GST number on invoices, password'))).toBeAttached()
  await expect.poll(() => untranslatedTexts(account)).toEqual([])
  await page.screenshot({ path: 'test-results/hindi-account.png' })
})

test('the team page translates its shared parts and keeps its own texts as written', async ({ page }) => {
  await homeTab(page, hindi('Account')).click()
  await pageById(page, 'account-page').getByText(hindi('Invite staff and choose what they can do')).click()
  await expect(teamPage(page).getByTestId('member-row').first()).toBeVisible()
  // These two headings are asked for in Hindi by name. An empty list of English texts would not
  // show that they are there at all.
  await expect(teamPage(page).getByText(hindi('Team members'))).toBeVisible()
  await expect(teamPage(page).getByText(hindi('Waiting to join'))).toBeVisible()
  // The page's own texts are shown as written: its title, the sub-user card, the rows' lines and chips,
  // the invite button and the closing note; the tiles, section titles and messages translate themselves.
  const asWritten = ['ion-title', '.sub-user-card', '.team-row-text', '.team-invite-fab', '.team-closing-note', '.team-row-menu']
  // What is skipped here is not checked in either language, so a part that starts to be translated
  // should leave the list.
  await expect.poll(() => untranslatedTexts(teamPage(page), asWritten)).toEqual([])
  await page.screenshot({ path: 'test-results/hindi-team.png' })
})

test('the activity log shows no English text that has a Hindi row outside what it shows as written', async ({ page }) => {
  await homeTab(page, hindi('Account')).click()
  await pageById(page, 'account-page').getByText(hindi('Who changed what, and when')).click()
  await expect(activityPage(page).getByTestId('activity-row').first()).toBeVisible()
  // The field is found by its English hint because that hint stays as written. With text in it,
  // the Clear button must be there under its Hindi name.
  await activityPage(page).getByPlaceholder('Search action, screen or person').fill('med')
  await expect(activityPage(page).getByRole('button', { name: hindi('Clear') })).toBeVisible()
  // As written: the title, the search hint, the filter chips, the header count, the server's entries and the
  // figures of the stat tiles (the busiest area is one of the server's categories).
  const asWritten = ['ion-title', '.activity-search', '.choice-chip-row', '.activity-pills', '.activity-header', '.activity-rows', '.stat-tile-value']
  // The list is long because most of this page is data; what remains under check is the page's own
  // wording, such as the labels of the stat tiles.
  await expect.poll(() => untranslatedTexts(activityPage(page), asWritten)).toEqual([])
})

test('the notifications list shows no English text that has a Hindi row', async ({ page }) => {
  await homeTab(page, hindi('Settings')).click()
  await pageById(page, 'account-menu-page').getByText(hindi('Everything the app told you')).click()
  await expect(notificationsPage(page).locator('.notification-row').first()).toBeVisible()
  // The title is checked by its exact text here, unlike on the media, team and activity pages,
  // where it is among the skipped parts.
  await expect(notificationsPage(page).locator('ion-title')).toHaveText(hindi('Notifications'))
  // The rows are the server's messages, and how long ago each came is shown as written.
  await expect.poll(() => untranslatedTexts(notificationsPage(page), ['.notification-row'])).toEqual([])
  await page.screenshot({ path: 'test-results/hindi-notifications.png' })
})

test('the Screens tab and the campaign wizard show no English text that has a Hindi row', async ({ page }) => {
  await homeTab(page, hindi('Screens')).click()
  await expect(browser(page).locator('.screen-card').first()).toBeVisible()
  await expect.poll(() => untranslatedTexts(browser(page))).toEqual([])
  await page.screenshot({ path: 'test-results/hindi-screens.png' })

  // The wizard is reached the way a user gets there, through a screen put in the cart. The
  // screen's name is data and stays in English, while both buttons are found by their Hindi names.
  await cardNamed(page, 'Sweet Corner TV').getByRole('button', { name: hindi('Add to campaign') }).click()
  await cartBar(page).getByRole('button', { name: hindi('Create campaign') }).click()
  // The wizard's first step must be up before the check, or an empty wizard would pass.
  await setupStep(page).waitFor()
  await expect.poll(() => untranslatedTexts(wizard(page))).toEqual([])
  await page.screenshot({ path: 'test-results/hindi-wizard.png' })
})

test('the AI Studio shows no English text that has a Hindi row', async ({ page }) => {
  await homeTab(page, hindi('Account')).click()
  await pageById(page, 'account-page').getByText(hindi('AI Studio'), { exact: true }).click()
  await expect(creditsCard(page)).toBeVisible()
  await expect.poll(() => untranslatedTexts(studioPage(page))).toEqual([])
  await page.screenshot({ path: 'test-results/hindi-studio.png' })

  // The picture tab translates only its orientations: its explanation and the choice's name are as written.
  await studioPage(page).getByRole('tab', { name: 'AI image' }).click()
  // The group is found by its English name, one of the parts this tab keeps as written. The list
  // of texts that follows demands exactly two choices, in this order.
  const orientations = studioPage(page).getByRole('radiogroup', { name: 'Orientation' })
  await expect(orientations.getByRole('radio')).toHaveText([hindi('Landscape'), hindi('Portrait')])
  await expect.poll(() => untranslatedTexts(studioPage(page), ['.ai-creative-explain', '.ai-orientation'])).toEqual([])
  await page.screenshot({ path: 'test-results/hindi-studio-image.png' })
})

// The account tab's and Settings tab's other pages that translate their own words, each by the row that
// opens it; header buttons keep their tooltip as written.
const morePages: [string, string, string][] = [
  ['Account', 'Balance, add money and every payment from it', 'wallet-page'],
  ['Account', 'Invite brands — money in your wallet', 'refer-earn-page'],
  ['Settings', 'Approval, good TV ads, refunds', 'ad-faq-page'],
  ['Settings', 'Tickets, WhatsApp and call', 'help-support-page'],
]
// Makes one test for each row. The tab and the row's text go into the test's title, which keeps
// the titles distinct, and the page id names the screenshot, as in `hindi-wallet-page.png`.
for (const [tab, row, id] of morePages) {
  test(`the page of the ${tab} row "${row}" shows no English text that has a Hindi row`, async ({ page }) => {
    await homeTab(page, hindi(tab)).click()
    // The row's text picks the page to open, so each entry must give the English key exactly as
    // the translation table has it; `hindi` throws for any other text.
    await pageById(page, tab === 'Account' ? 'account-page' : 'account-menu-page').getByText(hindi(row)).click()
    const shown = pageById(page, id)
    await expect(shown).toBeVisible()
    // While placeholders stand in for the content there is hardly any text to find, and the check
    // would pass too early.
    await expect(shown.locator('.skeleton-loader, ion-skeleton-text')).toHaveCount(0)
    await expect.poll(() => untranslatedTexts(shown, ['.icon-badge-button-wrap'])).toEqual([])
    await page.screenshot({ path: `test-results/hindi-${id}.png` })
  })
}
