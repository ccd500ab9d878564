import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { page, userEvent } from 'vitest/browser'

import { AppState } from '../foundation/app-state'
import { setKeyboardService } from '../platform/keyboard'
import { FakeKeyboard } from '../platform/keyboard/fake'
import { fakeHttp, json, resetAppState } from '../test-support/app-state'
import { PageLoaderHandle } from '../ui/loader'
import { MessageArea, messageBar } from '../ui/messages'
import { recordMessages, type RecordedMessages } from '../ui/messages/testing'
import { topmostHandle } from '../ui/navigator'
import { renderWithNavigator } from '../ui/navigator/testing'
import '../ui/theme/styles'
import { AiOptionsTile } from './ai/AiOptionsSheet'
import { buyCreditPack, type BuySteps, confirmBuyCredits } from './ai/buy-credits'
import { type AiCredits } from './ai/credits'
import { AiOptions } from './ai/options'
import { type StudioPage } from './ai/studio-page'
import { AiStudioScreen } from './AiStudioScreen'

const owner = { id: 1, name: 'Asha', is_member: false, account_name: 'Verma Sweets', city: 'Jaipur' }
const member = { ...owner, id: 2, is_member: true }
const credits: AiCredits = { configured: true, balance: { total: 5, extra: 5 }, packs: [{ credits: 10, price: 99 }] }

let messages: RecordedMessages

function signIn(user: Record<string, unknown>) {
  AppState.token = 'tok'
  AppState.user = user
  AppState.signedIn.set(true)
}

beforeEach(() => {
  resetAppState()
  messageBar.reset()
  messages = recordMessages()
  signIn(owner)
  AppState.http = fakeHttp((req) => (req.url.endsWith('/ai/credits') ? json(credits) : json(owner))).client
})
afterEach(() => messages.stop())

/** A studio page as the flows see it, over whatever page is on screen. */
function studioOver(shown: AiCredits | null): StudioPage & { reloads: number } {
  const loader = new PageLoaderHandle()
  const studio = {
    handle: topmostHandle(),
    loader,
    options: new AiOptions(),
    credits: () => shown,
    markAiUnavailable: () => undefined,
    reloads: 0,
  }
  loader.attach(async () => void (studio.reloads += 1))
  return studio
}

describe('the credits card', () => {
  it('gives way to the on-screen keyboard and comes back when it closes', async () => {
    const keyboard = new FakeKeyboard()
    setKeyboardService(keyboard)
    await renderWithNavigator(<AiStudioScreen />)
    const card = page.getByTestId('ai-credits-card')
    await expect.element(card).toHaveTextContent('AI credits: 5')
    keyboard.setHeight(300)
    await expect.element(card).not.toBeInTheDocument()
    keyboard.setHeight(0)
    await expect.element(card).toBeVisible()
  })
})

async function pullToRefresh() {
  const refresher = await vi.waitFor(() => {
    const found = document.querySelector<HTMLIonRefresherElement>('.async-page-loader ion-refresher')
    if (!found) throw new Error('no refresher yet')
    return found
  })
  refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }))
}

describe('the design tab after a 503', () => {
  it('keeps its notice through the reload that follows the answer; a pull-to-refresh brings the tab back', async () => {
    let loads = 0
    AppState.http = fakeHttp((req) => {
      if (req.url.endsWith('/ai/credits')) {
        loads += 1
        return json({ ...credits, balance: { extra: loads } })
      }
      if (req.url.endsWith('/ai/template')) return json({ error: 'The AI is busy.' }, 503)
      return json(owner)
    }).client
    await renderWithNavigator(<AiStudioScreen />)
    const generate = page.getByRole('button', { name: /^Generate/ })
    await expect.element(generate).toBeEnabled()
    await userEvent.fill(page.getByRole('textbox', { name: 'Describe the screen' }), 'Diwali sale')
    await generate.click()
    await expect.poll(() => messages.texts).toEqual(['The AI is busy.'])
    // The card shows which answer is on screen.
    const card = page.getByTestId('ai-credits-card')
    await expect.element(card).toHaveTextContent('AI credits: 2')
    const notice = page.getByRole('note').filter({ hasText: 'AI features are not available yet.' })
    await expect.element(notice).toBeVisible()
    await expect.element(generate).toBeDisabled()
    await pullToRefresh()
    await expect.element(card).toHaveTextContent('AI credits: 3')
    await expect.element(notice).not.toBeInTheDocument()
    await expect.element(generate).toBeEnabled()
  })
})

describe('"Not enough AI credits"', () => {
  it('a team member gets the owner hint and only "OK"', async () => {
    signIn(member)
    await renderWithNavigator(<p>design tab</p>)
    const done = confirmBuyCredits(studioOver(credits), 'You need 2 credits for a picture.')
    const dialog = page.getByRole('dialog', { name: 'Not enough AI credits' })
    await expect.element(dialog).toHaveTextContent('You need 2 credits for a picture. Ask the account owner to buy more credits.')
    await expect.element(dialog.getByRole('button', { name: 'Buy AI credits' })).not.toBeInTheDocument()
    await dialog.getByRole('button', { name: 'OK' }).click()
    await done
  })

  it('the owner may buy, which opens the packs of the credits shown', async () => {
    await renderWithNavigator(<p>design tab</p>)
    void confirmBuyCredits(studioOver(credits), 'You need 2 credits.')
    const dialog = page.getByRole('dialog', { name: 'Not enough AI credits' })
    await expect.element(dialog.getByRole('button', { name: 'Cancel' })).toBeVisible()
    await dialog.getByRole('button', { name: 'Buy AI credits' }).click()
    await expect.element(page.getByTestId('ai-packs-sheet')).toBeVisible()
  })

  it('before the credits are known the owner too gets only "OK"', async () => {
    await renderWithNavigator(<p>design tab</p>)
    void confirmBuyCredits(studioOver(null), 'You need 2 credits.')
    const dialog = page.getByRole('dialog', { name: 'Not enough AI credits' })
    await expect.element(dialog.getByRole('button', { name: 'OK' })).toBeVisible()
    await expect.element(dialog).toHaveTextContent('Ask the account owner')
  })
})

describe('the end of a purchase', () => {
  const steps = (order: BuySteps['order'], paid = true, log: string[] = []): BuySteps => ({
    choosePack: async () => 0,
    choosePackCount: async () => true,
    order,
    pay: async () => paid,
    message: (text, error) => log.push(`${error ? 'error' : 'ok'}: ${text}`),
  })

  type Case = [string, BuySteps['order'], boolean, string[], number]
  it.each<Case>([
    ['a refused order shows only its own error: nothing more, no reload', async () => undefined, true, [], 0],
    ['a paid order says so and reloads', async () => ({ reply: { gateway: 'test' } }), true, ['ok: Credits added'], 1],
    ['an unpaid order says so and reloads', async () => ({ reply: { gateway: 'test' } }), false, ['error: Payment was not completed'], 1],
    ['an order that is not an object is not paid', async () => ({ reply: null }), true, ['error: Payment was not completed'], 1],
  ])('%s', async (_, order, paid, said, reloads) => {
    await renderWithNavigator(<MessageArea />)
    const log: string[] = []
    const studio = studioOver(credits)
    await buyCreditPack(studio, credits, steps(order, paid, log))
    expect(log).toEqual(said)
    expect(studio.reloads).toBe(reloads)
  })

  it('a team member buys nothing', async () => {
    signIn(member)
    await renderWithNavigator(<MessageArea />)
    let asked = false
    const choosePack = async (): Promise<number> => {
      asked = true
      return 0
    }
    await buyCreditPack(studioOver(credits), credits, { ...steps(async () => undefined), choosePack })
    expect(asked).toBe(false)
  })
})

describe('AI options', () => {
  it('the sheet builds the JSON form; the tile sums it up when the sheet closes', async () => {
    const options = new AiOptions()
    await renderWithNavigator(<AiOptionsTile options={options} enabled />)
    const tile = page.getByRole('button', { name: /Tone, language & audience/ })
    await expect.element(tile).toHaveTextContent('Optional — uses your business details from Profile')
    await tile.click()
    const sheet = page.getByTestId('ai-options-sheet')
    await sheet.getByRole('button', { name: 'Fun', exact: true }).click()
    await sheet.getByRole('button', { name: 'Hindi', exact: true }).click()
    await expect.element(sheet.getByRole('button', { name: 'Fun', exact: true })).toHaveAttribute('aria-pressed', 'true')
    await expect.element(sheet.getByRole('button', { name: 'Any' })).toHaveAttribute('aria-pressed', 'false')
    await userEvent.fill(sheet.getByRole('textbox', { name: 'City' }), '  Pune')
    await userEvent.fill(sheet.getByRole('textbox', { name: 'Audience, e.g. college students, families' }), '   ')
    await expect.element(sheet.getByRole('textbox', { name: 'Business name' })).toHaveAttribute('placeholder', 'Verma Sweets')
    expect(JSON.stringify(options)).toBe('{"tone":"Fun","language":"Hindi","city":"Pune"}')
    await sheet.getByRole('button', { name: 'Done' }).click()
    await expect.element(tile).toHaveTextContent('Fun · Hindi · Pune')
  })

  it('"Clear all" and a dismissed sheet leave every option empty; a dismissal keeps what was chosen', async () => {
    const options = new AiOptions()
    options.tone = 'Urgent'
    options.city = 'Pune'
    await renderWithNavigator(<AiOptionsTile options={options} enabled />)
    const tile = page.getByRole('button', { name: /Tone, language & audience/ })
    await tile.click()
    const sheet = page.getByTestId('ai-options-sheet')
    await expect.element(sheet.getByRole('textbox', { name: 'City' })).toHaveValue('Pune')
    await sheet.getByRole('button', { name: 'Clear all' }).click()
    topmostHandle().close()
    await expect.element(tile).toHaveTextContent('Optional — uses your business details from Profile')
    expect(options.toJSON()).toEqual({})

    await tile.click()
    await page.getByTestId('ai-options-sheet').getByRole('button', { name: 'Festive' }).click()
    topmostHandle().close()
    await expect.element(tile).toHaveTextContent('Festive')
  })

  it('a disabled tile opens nothing', async () => {
    await renderWithNavigator(<AiOptionsTile options={new AiOptions()} enabled={false} />)
    await userEvent.click(page.getByRole('button', { name: /Tone, language & audience/ }), { force: true })
    await expect.element(page.getByTestId('ai-options-sheet')).not.toBeInTheDocument()
  })
})
