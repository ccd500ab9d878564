/*
 * Drives the support assistant from its floating button: the tip beside it, topics and reply
 * chips, failures, Hindi, and the room it leaves for Home's last rows. A message typed with `ask`,
 * a topic or a chip becomes a chat request that the fake records, and its answer appears as a
 * reply in the panel. Tests compare the two sides, since what a bubble shows can differ from what
 * is sent. Switches on the fake must be set before the message whose answer they change.
 */
import { type Page } from '@playwright/test'

import { control, expect, type Fake, prefKey, storeSession, test } from './fixtures'
import { hindi, speakHindi } from './hindi-helpers'
import { homeShell, homeTab } from './shell-helpers'

const fab = (page: Page) => page.getByTestId('ai_assistant_fab')
const tip = (page: Page) => page.getByTestId('ai-support-tip')
const chat = (page: Page) => page.locator('.assistant-panel')
const replies = (page: Page) => chat(page).getByTestId('assistant-reply')
const field = (page: Page) => chat(page).getByTestId('ai_assistant_input')

/**
 * The tests use two switches: `reply` replaces the answer with the given text and actions, and
 * `fail` makes the chat request fail.
 */
function assistantSwitches(fake: Fake, body: Record<string, unknown>): Promise<void> {
  return control(fake, 'assistant', body)
}

/**
 * The bodies are in sending order, so `[0]` is the first message and `.at(-1)` the latest. The
 * list is a snapshot; a check that may run before the request arrives has to poll.
 */
const chatBodies = (fake: Fake) => fake.requests('/api/v1/assistant/chat').map((r) => r.body as Record<string, unknown>)

async function openChat(page: Page, fake: Fake): Promise<void> {
  await storeSession(page, fake)
  await page.goto('/')
  await fab(page).click()
  await expect(chat(page)).toBeVisible()
}

/**
 * It returns without waiting for the answer, so callers wait for a reply before they count on one.
 * The chat must already be open.
 */
async function ask(page: Page, text: string): Promise<void> {
  await field(page).fill(text)
  await chat(page).getByTestId('ai_assistant_send').click()
}

/** Waits for the conversation's scroll to its end, for a screenshot of the newest entry. */
async function scrolledToEnd(page: Page): Promise<void> {
  const list = chat(page).getByTestId('assistant-conversation')
  // `scrollTop` can be fractional while the two heights are rounded. At 599.5 + 400 against 1000
  // the list is at its end, yet a strict comparison would fail; the allowance of 1 accepts it.
  await expect.poll(() => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)).toBe(true)
}

/**
 * Gives the stored text `'true'` or null, not a boolean, because localStorage holds strings.
 */
const tipDone = (page: Page) => page.evaluate((key) => localStorage.getItem(key), prefKey('ai_support_tip_done'))

test('the tip goes after 6 s and stays away when the language rebuilds the shell; the next start shows it again', async ({ page, fake }) => {
  // The clock has to be replaced before the app loads, so that the tip's timer is set on it and
  // the jump of 6000 ms can fire it.
  await page.clock.install()
  await storeSession(page, fake)
  await page.goto('/')
  await expect(tip(page)).toContainText('AI Support ✨')
  await page.screenshot({ path: 'test-results/assistant-tip.png' })
  await page.clock.fastForward(6000)
  await expect(tip(page)).toHaveCount(0)
  // Running out of time leaves no lasting mark, which is why the reload at the end brings the tip
  // back.
  expect(await tipDone(page)).toBeNull()

  await homeTab(page, 'Settings').click()
  await page.getByText('Language', { exact: true }).click()
  await page.getByRole('radio', { name: /हिंदी/ }).click()
  await expect(homeTab(page, 'होम')).toBeVisible()
  // The button shows that the rebuilt shell is in place; only then does a missing tip say
  // anything.
  await expect(fab(page)).toBeVisible()
  await expect(tip(page)).toHaveCount(0)

  await page.reload()
  await expect(tip(page)).toContainText(hindi('AI Support ✨'))
})

test('the tip\'s cross keeps it away for good, without opening the chat', async ({ page, fake }) => {
  await storeSession(page, fake)
  await page.goto('/')
  await tip(page).getByRole('button', { name: 'Close' }).click()
  await expect(tip(page)).toHaveCount(0)
  await expect(chat(page)).toHaveCount(0)
  // The preference may be written a moment after the tap. Polling keeps the reload from overtaking
  // the write, which would bring the tip back.
  await expect.poll(() => tipDone(page)).toBe('true')
  await page.reload()
  await expect(homeShell(page)).toBeVisible()
  await expect(fab(page)).toBeVisible()
  await expect(tip(page)).toHaveCount(0)
})

test('a topic shows its title and sends its English question with the flavour and no history', async ({ page, fake }) => {
  await openChat(page, fake)
  // Opening the chat counts as having seen the tip, so it is marked done just as by its cross.
  expect(await tipDone(page)).toBe('true')
  await expect(tip(page)).toHaveCount(0)
  await chat(page).getByRole('button', { name: 'Wallet & Payments' }).click()
  await expect(replies(page)).toContainText('Your wallet pays for campaigns.')
  await expect(chat(page).locator('.assistant-bubble-user')).toHaveText(['Wallet & Payments'])
  // The bubble has the topic's title, the request its full question. The history is empty because
  // the message being sent is not part of its own history.
  expect(chatBodies(fake)).toEqual([
    { app: 'advertiser', message: 'Tell me about my wallet balance, refunds, and payments.', action: 'chat', history: [] },
  ])
})

test('a "check" chip sends check_status with an empty message; the history carries what the bubbles showed', async ({ page, fake }) => {
  await openChat(page, fake)
  await ask(page, '  hello  ')
  await expect(field(page)).toHaveValue('')
  const first = replies(page).first()
  // An array makes `toHaveText` check the number of buttons and their order as well as their
  // labels.
  await expect(first.getByRole('button')).toHaveText(['Check My Status', 'No, Later', 'Open Wallet', 'Need Human Help', 'Install Guide'])
  await first.getByRole('button', { name: 'Check My Status' }).click()
  await expect(replies(page).nth(1)).toContainText('Your account is active.')
  await scrolledToEnd(page)
  await page.screenshot({ path: 'test-results/assistant-chat.png' })
  // The second request's history holds the first exchange only, with the typed text trimmed to
  // `hello`. The chip's own label is left out, and the action says what was asked.
  expect(chatBodies(fake)[1]).toEqual({
    app: 'advertiser',
    message: '',
    action: 'check_status',
    history: [
      { role: 'user', text: 'hello' },
      { role: 'assistant', text: 'I can help with campaigns, screens, your wallet and reports. Shall I check your account?' },
    ],
  })
})

test('"navigate wallet" closes the chat and opens the wallet; an unknown key only closes it', async ({ page, fake }) => {
  await openChat(page, fake)
  await ask(page, 'hello')
  await replies(page).first().getByRole('button', { name: 'Open Wallet' }).click()
  await expect(chat(page)).toHaveCount(0)
  await expect(page.locator('#wallet-page')).toBeVisible()

  await page.locator('#wallet-page').getByRole('button', { name: 'back' }).click()
  // The wallet page must have left before the floating button of the shell beneath it is used
  // again.
  await expect(page.locator('#wallet-page')).toHaveCount(0)
  await assistantSwitches(fake, { reply: { reply: 'Somewhere else', actions: [{ label: 'Go there', type: 'navigate', value: 'nowhere' }] } })
  await fab(page).click()
  await ask(page, 'take me')
  await replies(page).getByRole('button', { name: 'Go there' }).click()
  await expect(chat(page)).toHaveCount(0)
  // One page in the navigation stack is the shell alone: the unknown key `nowhere` opened nothing
  // on top of it.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1)
  await expect(homeShell(page)).toBeVisible()
})

test('a 500 gives the red bubble, whose "Contact Support" opens Help & support', async ({ page, fake }) => {
  await assistantSwitches(fake, { fail: true })
  await openChat(page, fake)
  await ask(page, 'hello')
  const error = replies(page).first()
  await expect(error).toHaveAttribute('data-error', 'true')
  await expect(error).toContainText('Could not reach ZORVA AI right now. Check your internet connection or contact support.')
  // The service's own wording must not reach the user; the bubble has the app's general text
  // instead.
  await expect(error).not.toContainText('The assistant is down.')
  await error.getByRole('button', { name: 'Contact Support' }).click()
  await expect(chat(page)).toHaveCount(0)
  await expect(page.locator('#help-support-page')).toBeVisible()
})

test('markup in a reply and a chip shows as literal text', async ({ page, fake }) => {
  // The reply mixes HTML tags with Markdown stars, so both kinds of formatting would show up as
  // elements if they were interpreted. The action's type `other` has no special handling, so its
  // label goes out as an ordinary chat message.
  await assistantSwitches(fake, { reply: { reply: '<b>x</b> **y**', actions: [{ label: '<i>z</i>', type: 'other' }] } })
  await openChat(page, fake)
  await ask(page, 'hello')
  const reply = replies(page).first()
  await expect(reply.locator('.assistant-reply-text')).toHaveText('<b>x</b> **y**')
  await expect(reply.locator('b, i, strong')).toHaveCount(0)
  await reply.getByRole('button', { name: '<i>z</i>' }).click()
  await expect.poll(() => chatBodies(fake).at(-1)).toMatchObject({ message: '<i>z</i>', action: 'chat' })
})

test('in Hindi: the tip and the chat with its topics and chips', async ({ page, fake }) => {
  speakHindi(fake)
  await storeSession(page, fake)
  await page.goto('/')
  await expect(tip(page)).toContainText(hindi('AI Support ✨'))
  await page.screenshot({ path: 'test-results/assistant-tip-hi.png' })
  await fab(page).click()
  await expect(chat(page)).toContainText(hindi('ZORVA AI Assistant'))
  await chat(page).getByRole('button', { name: hindi('Campaigns & Ads') }).click()
  await expect(chat(page).locator('.assistant-bubble-user')).toHaveText([hindi('Campaigns & Ads')])
  await expect(replies(page).first().getByRole('button', { name: hindi('Open Screens') })).toBeVisible()
  // The screen is in Hindi, but the topic still sends its English question.
  expect(chatBodies(fake)[0]).toMatchObject({ message: 'How do I create or check my ad campaign?' })
  await scrolledToEnd(page)
  await page.screenshot({ path: 'test-results/assistant-chat-hi.png' })
})

test("Home's last rows scroll clear of the button and its tip", async ({ page, fake }) => {
  await storeSession(page, fake)
  await page.goto('/')
  const home = page.locator('#ads-home-page')
  await expect(home.getByText('Your campaigns')).toBeVisible()
  await expect(tip(page)).toBeVisible()
  // `ion-content` scrolls an inner element, not itself, so that element has to be fetched before
  // its position can be set.
  await home.locator('ion-content').evaluate(async (el: HTMLIonContentElement) => {
    const scroller = await el.getScrollElement()
    scroller.scrollTop = scroller.scrollHeight
  })
  const last = home.locator('.dashboard-list > *').last()
  // A row without a box gives Infinity, which fails the comparisons instead of passing them by
  // accident. For example, a row at y 600 with height 80 ends at 680 and clears a tip that starts
  // at 690.
  const lastBottom = async () => {
    const box = await last.boundingBox()
    return box ? box.y + box.height : Infinity
  }
  // Measured right after the tip is seen, since it goes away by itself after some seconds.
  const tipBox = (await tip(page).boundingBox())!
  const fabBox = (await fab(page).boundingBox())!
  await expect.poll(lastBottom).toBeLessThanOrEqual(tipBox.y)
  expect(await lastBottom()).toBeLessThanOrEqual(fabBox.y)
})
