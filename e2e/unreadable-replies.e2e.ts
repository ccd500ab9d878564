/*
 * Drives the app in a browser against the fake service and checks what the user sees when a reply
 * cannot be read: an HTML page or nothing behind a 200, cut-off JSON, a dropped connection, absurd
 * numbers. Each test prepares the bad answer first, either by queuing it with script or by setting
 * a switch through control, and only then makes the click that sends the request. Afterwards it
 * compares the screen with what the fake recorded or stored, so a wrong success text and a wrong
 * server state both fail. Success texts are checked for absence only after the error is visible,
 * because a count of 0 would also pass before anything had happened.
 */
import { type Page } from '@playwright/test'

import { canvaData } from '../fake-service/routes/canva'
import { type Scripted } from '../fake-service/routes/control'
import { addMoneyPage, openWallet, walletPage } from './billing-helpers'
import { readyToPay, savePay } from './campaign-pay-helpers'
import { dashboard, dashboardSwitches } from './dashboard-helpers'
import { control, expect, type Fake, storeSession, test } from './fixtures'
import { fixture } from './media-helpers'
import { messageBar, openProfile } from './profile-helpers'
import { cartBar } from './screens-helpers'
import { homeTab } from './shell-helpers'
import { helpPage, openHelp, threadPage, ticketSheet } from './support-helpers'

const unexpected = 'The server sent an unexpected answer. Please try again.'
const portalPage = '<!doctype html><html><body>Sign in to the Wi-Fi</body></html>'

/** The next reply of one route, as the test wants it. */
function script(fake: Fake, entry: Partial<Scripted> & { path: string }) {
  // The entry is spread last, so it overrides these defaults. With times at 1 only the next
  // matching request gets the scripted reply, which lets a second try in the same test reach the
  // normal route.
  fake.service.scripts.push({ method: 'GET', status: 200, body: undefined, delayMs: 0, times: 1, ...entry })
}

const payFailedPage = (page: Page) => page.locator('.result-page').filter({ hasText: 'Payment didn’t go through' })
const summary = (page: Page) => page.locator('.result-page').filter({ hasText: 'Paid · sent for approval' })

function storedCampaign(fake: Fake): Record<string, unknown> | undefined {
  // Takes the first pay request made. After a retry this is still the campaign of the first
  // attempt, so finding it paid shows that the retry paid the same draft and not a second
  // campaign.
  const pay = fake.requests().find((r) => /^\/api\/v1\/ads\/campaigns\/\d+\/pay$/.test(r.path))
  // Without a pay request the path falls back to an empty text and the id stays undefined. No
  // campaign matches that, so the function returns undefined and the caller's toMatchObject fails.
  const id = /\/campaigns\/(\d+)\/pay$/.exec(pay?.path ?? '')?.[1]
  const stored = fake.service.state.areas.campaigns as { campaigns: Map<number, Record<string, unknown>[]> }
  // The map holds lists of campaigns, so they are flattened before the search. The id cut from the
  // URL is text, hence the String() around the stored one.
  return [...stored.campaigns.values()].flat().find((c) => String(c.id) === id)
}

test.describe('a wallet payment the server did not make', () => {
  // Three ways of answering 200 without having taken the money. In the test titles slice(7) cuts
  // off "wallet-", so "wallet-html" reads as "html".
  for (const refuse of ['wallet-html', 'wallet-empty', 'wallet-success-false'] as const) {
    test(`answered 200 as ${refuse.slice(7)} ends on the failure page; "Try again" then pays`, async ({ page, fake }) => {
      await readyToPay(page, fake, 0)
      // Set after the campaign is ready and before the pay click. It is not cleared later, so the
      // retry below relies on the switch covering a single payment.
      await control(fake, 'campaign-pay', { refuse })
      await savePay(page).click()
      await expect(payFailedPage(page)).toBeVisible()
      await expect(summary(page)).toHaveCount(0)
      expect(storedCampaign(fake)).toMatchObject({ status: 'draft' })
      // The pattern ends right after the id, so the /pay request does not count: the app must also
      // have made a request for the campaign itself. It is a lower bound, so repeated requests do
      // not break the test.
      expect(fake.requests().filter((r) => /^\/api\/v1\/ads\/campaigns\/\d+$/.test(r.path)).length).toBeGreaterThanOrEqual(1)
      // "Try again" starts over from the wallet, and the payment now made empties the cart.
      await payFailedPage(page).getByRole('button', { name: 'Try again' }).click()
      await expect(summary(page)).toBeVisible()
      expect(storedCampaign(fake)).toMatchObject({ status: 'paid' })
      await summary(page).getByRole('button', { name: 'See my campaigns' }).click()
      await homeTab(page, 'Screens').click()
      await expect(cartBar(page)).toHaveCount(0)
    })

    test(`answered 200 as ${refuse.slice(7)}, then "Pay later", ends on "Draft saved" with the cart kept`, async ({ page, fake }) => {
      await readyToPay(page, fake, 0)
      await control(fake, 'campaign-pay', { refuse })
      await savePay(page).click()
      await payFailedPage(page).getByRole('button', { name: 'Pay later' }).click()
      const draftSaved = page.locator('.result-page').filter({ hasText: 'Draft saved' })
      await expect(draftSaved).toBeVisible()
      await expect(summary(page)).toHaveCount(0)
      // Choosing to pay later must leave the stored campaign unpaid, just as the failed payment
      // did.
      expect(storedCampaign(fake)).toMatchObject({ status: 'draft' })
      await draftSaved.getByRole('button', { name: 'Go to campaigns' }).click()
      await homeTab(page, 'Screens').click()
      await expect(cartBar(page)).toBeVisible()
    })
  }

  // The reverse of the cases above: the money was taken and only the answer is unreadable. Showing
  // the failure page here would invite the user to pay a second time.
  test('a payment that was made but answered with a page ends on the summary, the cart emptied', async ({ page, fake }) => {
    await readyToPay(page, fake, 0)
    await control(fake, 'campaign-pay', { paid_answer: 'html' })
    await savePay(page).click()
    await expect(summary(page)).toBeVisible()
    expect(storedCampaign(fake)).toMatchObject({ status: 'paid' })
    await summary(page).getByRole('button', { name: 'See my campaigns' }).click()
    await homeTab(page, 'Screens').click()
    await expect(cartBar(page)).toHaveCount(0)
  })
})

test.describe('a 200 that is no JSON is not a success', () => {
  test.beforeEach(async ({ page, fake }) => {
    // The session is stored before any page is opened, so the first load of each test in this
    // group is already signed in.
    await storeSession(page, fake)
  })

  test('a new ticket answered with a portal page says so, and opens the sheet again with its text', async ({ page, fake }) => {
    await page.goto('/')
    await openHelp(page)
    script(fake, { method: 'POST', path: '/api/v1/tickets', text: portalPage })
    await helpPage(page).getByRole('button', { name: 'New ticket' }).click()
    await ticketSheet(page).getByRole('textbox', { name: 'Subject' }).fill('Counter TV is dark')
    await ticketSheet(page).getByRole('textbox', { name: 'Describe the problem' }).fill('Since 10 am.')
    await ticketSheet(page).getByRole('button', { name: 'Send ticket' }).click()
    await expect(messageBar(page)).toContainText(unexpected)
    await expect(page.getByText('Ticket sent — our team will reply soon')).toHaveCount(0)
    // The typed subject must survive the failure, so that the user can send the ticket again
    // without rewriting it.
    await expect(ticketSheet(page).getByRole('textbox', { name: 'Subject' })).toHaveValue('Counter TV is dark')
  })

  test('a ticket reply answered with broken JSON keeps its text for another try', async ({ page, fake }) => {
    await page.goto('/')
    await openHelp(page)
    await helpPage(page).getByText('Ad not showing on Counter TV').click()
    const thread = threadPage(page)
    // Waiting for the two existing messages fixes the starting point: the count of 3 further down
    // then means that exactly one reply was added, by the second send.
    await expect(thread.getByTestId('ticket-message')).toHaveCount(2)
    // Unlike the portal page, this reply declares itself as JSON but breaks off in the middle of a
    // value. Trusting the content type is therefore not enough; the parse itself has to fail
    // cleanly.
    script(fake, { method: 'POST', path: '/api/v1/tickets/88/messages', text: '{"ok":tr', contentType: 'application/json' })
    await thread.getByRole('textbox', { name: 'Write a reply…' }).fill('Still dark')
    await thread.getByRole('button', { name: 'Send' }).click()
    await expect(messageBar(page)).toContainText(unexpected)
    await expect(thread.getByRole('textbox', { name: 'Write a reply…' })).toHaveValue('Still dark')
    // The scripted reply was used up by the first send, so this one reaches the normal route and
    // the field is emptied.
    await thread.getByRole('button', { name: 'Send' }).click()
    await expect(thread.getByTestId('ticket-message')).toHaveCount(3)
    await expect(thread.getByRole('textbox', { name: 'Write a reply…' })).toHaveValue('')
  })

  test('Canva: an import and a disconnect answered with a portal page are errors, never their success texts', async ({ page, fake }) => {
    // Sets the connection directly in the fake's state before the page loads, which skips the
    // connecting steps.
    canvaData(fake.service.state).connected = true
    await page.goto('/')
    await homeTab(page, 'Account').click()
    await page.locator('#account-page').getByText('Canva', { exact: true }).click()
    const canva = page.locator('#canva-page')
    script(fake, { method: 'POST', path: '/api/v1/canva/import', text: portalPage })
    await canva.getByTestId('canva-design').filter({ hasText: 'Untitled' }).click()
    await page.getByTestId('canva-import-sheet').getByRole('button', { name: 'Import to Media Library' }).click()
    await expect(messageBar(page)).toContainText(unexpected)
    await expect(page.getByText('Saved to your Media Library ✅')).toHaveCount(0)

    script(fake, { method: 'POST', path: '/api/v1/canva/disconnect', text: portalPage })
    await canva.getByTestId('canva-menu').click()
    await page.getByRole('menuitemradio', { name: 'Disconnect Canva' }).click()
    await page.getByRole('button', { name: 'Disconnect', exact: true }).click()
    await expect(messageBar(page)).toContainText(unexpected)
    await expect(page.getByText('Canva disconnected')).toHaveCount(0)
  })

  async function pickProfilePhoto(page: Page) {
    await page.locator('#profile-page').getByRole('button', { name: 'Change photo' }).click()
    // The wait starts before the click that opens the chooser and is awaited after it. Awaiting it
    // here would block forever, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('picture-source-sheet').getByText('Choose from gallery').click()
    await (await chooser).setFiles(fixture('orange-9x4.jpg'))
  }

  test('a profile photo answered with a portal page is an error, never "Photo updated"', async ({ page, fake }) => {
    await openProfile(page)
    script(fake, { method: 'POST', path: '/api/v1/me/photo', text: portalPage })
    await pickProfilePhoto(page)
    await expect(messageBar(page)).toContainText(unexpected)
    await expect(page.getByText('Photo updated')).toHaveCount(0)
  })

  test('a profile photo whose connection drops before any reply is a lost connection', async ({ page, fake }) => {
    await openProfile(page)
    // The browser sends a POST again when a kept-alive connection closes unanswered, once for each such
    // connection it holds (more on a busy machine): drop every one of them.
    script(fake, { method: 'POST', path: '/api/v1/me/photo', dropConnection: true, times: 100 })
    await pickProfilePhoto(page)
    await expect(messageBar(page)).toContainText('Upload failed — check your internet connection.')
    // A connection that drops gives no answer at all, so the text about an unexpected answer would
    // be the wrong one.
    await expect(page.getByText(unexpected)).toHaveCount(0)
  })
})

test.describe('exports', () => {
  // Each case gives the scripted reply and the text expected on screen. A page yields the general
  // message, while a JSON body with an error field yields that error's own words, although both
  // come with status 200.
  for (const [what, entry, text] of [
    ['a portal page', { text: portalPage }, unexpected],
    ['a JSON error', { body: { error: 'No statement for this period' } }, 'No statement for this period'],
  ] as const) {
    test(`a statement answered 200 with ${what} is refused, and nothing is saved`, async ({ page, fake }) => {
      await openWallet(page, fake)
      script(fake, { path: '/api/v1/wallet/export', ...entry })
      let downloads = 0
      // The listener is attached before the export starts, so a download at any point up to the
      // final check is counted.
      page.on('download', () => (downloads += 1))
      await walletPage(page).getByRole('button', { name: 'Export' }).click()
      await page.getByTestId('export-sheet').getByText('CSV', { exact: true }).click()
      await expect(page.getByText(text)).toBeVisible()
      expect(downloads).toBe(0)
    })
  }
})

test('add money keeps seven digits of rupees at most: the amount shown is the one sent', async ({ page, fake }) => {
  await openWallet(page, fake)
  await walletPage(page).getByRole('button', { name: '+ Add money' }).click()
  const screen = addMoneyPage(page)
  const field = screen.getByLabel('Amount')
  // 400 nines are too large for a JavaScript number and would turn into Infinity. The field must
  // refuse them and go on showing 2000.
  await field.fill('9'.repeat(400))
  await expect(field).toHaveValue('2000')
  // This is 1e21, the size from which JavaScript writes a number with an exponent, so its text
  // would no longer be plain digits.
  await field.fill('1000000000000000000000')
  await expect(field).toHaveValue('2000')
  // The largest amount allowed: seven digits before the point and two after. The button shows it
  // with Indian grouping, as 99,99,999.99.
  await field.fill('9999999.99')
  await screen.getByRole('button', { name: 'Add ₹99,99,999.99' }).click()
  // Polls because the request may be recorded a moment after the click. Comparing the whole list
  // also proves that a single top-up was sent.
  await expect.poll(() => fake.requests('/api/v1/wallet/topup').map((r) => r.body)).toEqual([{ amount: 9999999.99 }])
})

test('the dashboard reads negative and unreadable counts as 0 and leaves out a days figure no balance has', async ({ page, fake }) => {
  // Each figure is bad in its own way: a negative count, a text that is no number, and a number of
  // days far too large to be real.
  await dashboardSwitches(fake, { figures: { live: -1, pending: 'NaN', wallet_days: 1e21 } })
  await storeSession(page, fake)
  await page.goto('/')
  // Label and figure are read as one text, so "Live0" is the label Live with the count 0. Plays
  // today was not tampered with, so any figure is accepted there.
  await expect(dashboard(page).getByTestId('dashboard-stat')).toHaveText(['Live0', /^Plays today/, 'Waiting0'])
  await expect(dashboard(page).locator('.dashboard-wallet-line')).toContainText('spent so far')
  await expect(dashboard(page).getByText(/more days/)).toHaveCount(0)
})
