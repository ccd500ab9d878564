/*
 * Runs the chat sheet in a real browser, with a fake HTTP client in place of the server, and
 * checks layout, focus, disabled controls and closing. Each test opens the sheet through `open`,
 * types through `ask` and then looks at the page. Replies that must stay pending come from `held`,
 * which leaves its resolver in the module-level `release` for the test to call. Because that
 * variable, the app state, the flavour and the navigator are shared, they are reset around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { setAppFlavor } from '../../foundation/flavor'
import { fakeHttp, json, resetAppState, type Route } from '../../test-support/app-state'
import { popToRoot } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { openAssistantChat } from './open-chat'

const panel = () => document.querySelector('.assistant-panel')
const conversation = () => document.querySelector<HTMLElement>('[data-testid="assistant-conversation"]')!

let release: (() => void) | null = null
/**
 * Makes a route that answers only once `release` is called. The resolver exists only after the
 * request has arrived, so tests wait for the typing dots first; a second held request would
 * replace it.
 */
function held(body: unknown): Route {
  return () => new Promise<Response>((resolve) => (release = () => resolve(json(body))))
}

beforeEach(() => {
  resetAppState()
  setAppFlavor('advertiser')
  AppState.token = 'tok'
  AppState.signedIn.set(true)
  release = null
})
afterEach(() => {
  popToRoot()
  setAppFlavor('customer')
})

/**
 * The client is installed before anything renders. The promise of `openAssistantChat` resolves
 * only when the sheet closes, so it is not awaited; the poll for the panel marks the opening
 * instead.
 */
async function open(route: Route, onAction: (key: string) => void = () => undefined) {
  AppState.http = fakeHttp(route).client
  await renderWithNavigator(<div />)
  void openAssistantChat(onAction)
  await expect.poll(panel).not.toBeNull()
}

async function ask(text: string) {
  await page.getByTestId('ai_assistant_input').fill(text)
  await page.getByTestId('ai_assistant_send').click()
}

describe('AssistantChatPanel', () => {
  it('opens at the height it keeps when the first reply comes in', async () => {
    await open(() => json({ reply: 'Your wallet pays for campaigns.', actions: [{ label: 'Open Wallet', type: 'navigate', value: 'wallet' }] }))
    // Rounded on both sides, since 86 % of the window height is seldom a whole number of pixels.
    const height = () => Math.round(panel()!.getBoundingClientRect().height)
    // With only the welcome card in it, the sheet already takes its 86 % of the screen.
    await expect.poll(height).toBe(Math.round(window.innerHeight * 0.86))
    const opened = height()
    await ask('How do I top up?')
    await expect.element(page.getByText('Your wallet pays for campaigns.')).toBeVisible()
    expect(height()).toBe(opened)
  })

  it('while an answer is awaited: typing dots, the mic and send are off, and "dismiss" still answers', async () => {
    const chips = [{ label: 'No, Later', type: 'dismiss' }]
    let calls = 0
    // The first request is answered at once, to put a "dismiss" chip on screen, and the second is
    // held, so that the chip can be tapped while the chat is busy.
    await open((req) => (++calls === 1 ? json({ reply: 'First', actions: chips }) : held({ reply: 'Second' })(req)))
    await ask('one')
    await expect.element(page.getByText('First')).toBeVisible()
    await ask('two')
    await expect.element(page.getByTestId('assistant-typing')).toBeVisible()
    await expect.element(page.getByTestId('ai_assistant_send')).toHaveAttribute('aria-disabled', 'true')
    await expect.element(page.getByRole('button', { name: 'Speak instead of typing' })).toBeDisabled()
    await page.getByRole('button', { name: 'No, Later' }).click()
    await expect.element(page.getByText('No problem! Ask me anytime if you need help.')).toBeVisible()
    // A topic tapped during the wait must be ignored, so the count stays at the two typed
    // questions.
    await page.getByRole('button', { name: 'Campaigns & Ads' }).click()
    expect(calls).toBe(2)
    release!()
    await expect.element(page.getByText('Second')).toBeVisible()
    await expect.poll(() => document.querySelector('[data-testid="assistant-typing"]')).toBeNull()
    const el = conversation()
    // The newest entry must be in view at the end. One pixel of slack is needed because
    // `scrollTop` can be fractional while the two heights are whole numbers.
    await expect.poll(() => el.scrollTop + el.clientHeight >= el.scrollHeight - 1).toBe(true)
  })

  it('closing while waiting drops the answer; opening again shows the welcome card only', async () => {
    await open(held({ reply: 'Late answer' }))
    await ask('hello')
    await expect.element(page.getByTestId('assistant-typing')).toBeVisible()
    await page.getByRole('button', { name: 'Close' }).click()
    await expect.poll(panel).toBeNull()
    // Released only after the panel has gone, so the answer meets a closed sheet.
    release!()
    void openAssistantChat(() => undefined)
    await expect.element(page.getByText('Ask Something Else')).toBeVisible()
    // No bubble at all proves two things: the reopened sheet starts a new conversation, and the
    // late answer did not find its way into it.
    expect(document.querySelectorAll('.assistant-bubble')).toHaveLength(0)
  })

  it('"Ask Something Else" puts the focus in the field and sends nothing', async () => {
    const sent: string[] = []
    await open((req) => {
      sent.push(req.url)
      return json({})
    })
    await page.getByRole('button', { name: 'Ask Something Else' }).click()
    await expect.poll(() => document.activeElement?.getAttribute('data-testid')).toBe('ai_assistant_input')
    // Only chat requests are counted, so a request to another path would not fail this test.
    expect(sent.filter((url) => url.includes('/assistant/chat'))).toEqual([])
  })

  it('a "navigate" chip closes the sheet and hands its key on; "Minimize" closes it too', async () => {
    const keys: string[] = []
    await open(() => json({ reply: 'Go', actions: [{ label: 'Open Wallet', type: 'navigate', value: 'wallet' }] }), (key) => keys.push(key))
    await ask('wallet')
    await page.getByRole('button', { name: 'Open Wallet' }).click()
    // Checked straight after the tap, before waiting for the panel to disappear: the key is handed
    // on without waiting for the sheet to leave the page.
    expect(keys).toEqual(['wallet'])
    await expect.poll(panel).toBeNull()
    void openAssistantChat(() => undefined)
    await page.getByRole('button', { name: 'Minimize' }).click()
    await expect.poll(panel).toBeNull()
  })
})
