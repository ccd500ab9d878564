import { type Page } from '@playwright/test'

import { assistantData } from '../fake-service/routes/assistant'
import { type Fake, expect, storeSession, test } from './fixtures'
import { sentTo } from './templates-helpers'

const panel = (page: Page) => page.getByTestId('assistant-panel')
const replies = (page: Page) => panel(page).getByTestId('assistant-reply')
const chats = (fake: Fake) => sentTo(fake, 'POST', '/assistant/chat').map((r) => r.body as Record<string, unknown>)

async function openAssistant(page: Page, fake: Fake): Promise<void> {
  await storeSession(page, fake)
  await page.goto('/')
  await page.getByRole('button', { name: 'AI Support ✨' }).click()
  await expect(panel(page).getByText("👋 Hi! I'm your ZORVA AI Assistant. I can help you with:")).toBeVisible()
}

test('a topic shows its title and sends its English question; a "check" chip sends check_status', async ({ page, fake }) => {
  await openAssistant(page, fake)
  await panel(page).getByRole('button', { name: 'Campaigns & Ads' }).click()
  await expect(replies(page).last()).toContainText('Here is help with: How do I create or check my ad campaign?')
  expect(chats(fake)).toEqual([{ app: 'advertiser', message: 'How do I create or check my ad campaign?', action: 'chat', history: [] }])
  await expect(panel(page).locator('.assistant-bubble-user')).toHaveText(['Campaigns & Ads'])
  // The empty label and the plain text among the chips are dropped; the number is an ordinary chip.
  await expect(replies(page).last().getByRole('button')).toHaveText(['Check my account', 'Open my wallet', 'Somewhere else', 'Talk to a person', 'No thanks', '5'])

  await replies(page).last().getByRole('button', { name: 'Check my account' }).click()
  await expect(replies(page).last()).toContainText('Your account is in good shape')
  expect(chats(fake)[1]).toMatchObject({ message: '', action: 'check_status', history: [{ role: 'user', text: 'Campaigns & Ads' }, { role: 'assistant' }] })

  await panel(page).getByTestId('ai_assistant_input').fill('   ')
  await panel(page).getByTestId('ai_assistant_send').click()
  expect(chats(fake)).toHaveLength(2)
})

test('"Open my wallet" closes the sheet and opens the wallet; an unknown page only closes it', async ({ page, fake }) => {
  await openAssistant(page, fake)
  await panel(page).getByTestId('ai_assistant_input').fill('Where is my money?')
  await panel(page).getByTestId('ai_assistant_input').press('Enter')
  await replies(page).last().getByRole('button', { name: 'Somewhere else' }).click()
  await expect(panel(page)).toHaveCount(0)
  await expect(page.locator('#wallet-page')).toHaveCount(0)

  await page.getByRole('button', { name: 'AI Support ✨' }).click()
  // A new opening starts a new conversation.
  await expect(replies(page)).toHaveCount(0)
  await panel(page).getByRole('button', { name: 'Wallet & Payments' }).click()
  await replies(page).last().getByRole('button', { name: 'Open my wallet' }).click()
  await expect(panel(page)).toHaveCount(0)
  await expect(page.locator('#wallet-page')).toBeVisible()
})

test('a failed answer is the red bubble, whose "Contact Support" opens Help', async ({ page, fake }) => {
  assistantData(fake.service.state).fail = true
  await openAssistant(page, fake)
  await panel(page).getByTestId('ai_assistant_input').fill('hello')
  await panel(page).getByTestId('ai_assistant_send').click()
  const error = panel(page).locator('.assistant-bubble-error')
  await expect(error).toContainText('Could not reach ZORVA AI right now. Check your internet connection or contact support.')
  await expect(error).not.toContainText('fell over')
  await expect(error).toHaveCSS('background-color', 'rgb(254, 242, 242)')
  await error.getByRole('button', { name: 'Contact Support' }).click()
  await expect(panel(page)).toHaveCount(0)
  await expect(page.locator('#help-support-page')).toBeVisible()
})

test('markup in a reply is shown as the text it is', async ({ page, fake }) => {
  assistantData(fake.service.state).replyText = '<b>x</b> <img src=x onerror="window.replyRan=1">'
  await openAssistant(page, fake)
  await panel(page).getByTestId('ai_assistant_input').fill('hi')
  await panel(page).getByTestId('ai_assistant_send').click()
  await expect(replies(page).last().locator('.assistant-text')).toHaveText('<b>x</b> <img src=x onerror="window.replyRan=1">')
  await expect(replies(page).last().locator('b, img')).toHaveCount(0)
  expect(await page.evaluate(() => (window as { replyRan?: unknown }).replyRan)).toBeUndefined()
  await page.screenshot({ path: test.info().outputPath('assistant-chat.png') })
})
