/*
 * Drives the AI studio screen, the credit purchase flow and the options sheet in a browser, with a
 * fake HTTP client answering by address. Each test starts from a reset app state with the owner
 * signed in and messages recorded. A test that needs another user or other answers replaces them
 * before it renders or starts the flow. The purchase flows run without the studio screen, over a
 * small studio page object whose loader merely counts reloads.
 */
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

/**
 * The account name and city come back later as the placeholders of the options sheet, so changing
 * them here breaks those tests.
 */
const owner = { id: 1, name: 'Asha', is_member: false, account_name: 'Verma Sweets', city: 'Jaipur' }
const member = { ...owner, id: 2, is_member: true }
/**
 * The number 5 is what the credits card shows. The single pack is what the owner is offered when a
 * flow reads the credits of the page.
 */
const credits: AiCredits = { configured: true, balance: { total: 5, extra: 5 }, packs: [{ credits: 10, price: 99 }] }

let messages: RecordedMessages

/**
 * The signed-in flag is set last, when the token and the user are already in place.
 */
function signIn(user: Record<string, unknown>) {
  AppState.token = 'tok'
  AppState.user = user
  AppState.signedIn.set(true)
}

// The reset has to come first, or it could undo the sign-in and the client set up after it.
beforeEach(() => {
  resetAppState()
  messageBar.reset()
  messages = recordMessages()
  signIn(owner)
  // Any address other than the credits one is answered with the owner. A test that signs in
  // someone else and renders the studio screen must replace this client as well.
  AppState.http = fakeHttp((req) => (req.url.endsWith('/ai/credits') ? json(credits) : json(owner))).client
})
afterEach(() => messages.stop())

/** A studio page as the flows see it, over whatever page is on screen. */
function studioOver(shown: AiCredits | null): StudioPage & { reloads: number } {
  // The topmost handle is read during this call, so a test renders its navigator before it calls
  // this function.
  const loader = new PageLoaderHandle()
  const studio = {
    handle: topmostHandle(),
    loader,
    options: new AiOptions(),
    // Null stands for credits that have not been loaded.
    credits: () => shown,
    markAiUnavailable: () => undefined,
    reloads: 0,
  }
  // The closure counts on the same object that is returned, so a test reads the current number
  // from it after the flow. Returning a copy would leave the count at 0.
  loader.attach(async () => void (studio.reloads += 1))
  return studio
}

describe('the credits card', () => {
  it('gives way to the on-screen keyboard and comes back when it closes', async () => {
    // The fake is put in place before the screen renders, so that the screen works with it from
    // the start.
    const keyboard = new FakeKeyboard()
    setKeyboardService(keyboard)
    await renderWithNavigator(<AiStudioScreen />)
    const card = page.getByTestId('ai-credits-card')
    await expect.element(card).toHaveTextContent('AI credits: 5')
    keyboard.setHeight(300)
    // The card has to leave the document, not just be covered or hidden by a style.
    await expect.element(card).not.toBeInTheDocument()
    keyboard.setHeight(0)
    await expect.element(card).toBeVisible()
  })
})

/**
 * Sends Ionic's refresh event straight to the refresher instead of imitating the drag. The
 * refresher may not be rendered yet, and throwing inside waitFor is what makes it try again. The
 * event detail carries a complete function, as Ionic's own event does, for a handler that calls
 * it.
 */
async function pullToRefresh() {
  const refresher = await vi.waitFor(() => {
    const found = document.querySelector<HTMLIonRefresherElement>('.async-page-loader ion-refresher')
    if (!found) throw new Error('no refresher yet')
    return found
  })
  refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }))
}

describe('the notices', () => {
  // The first column only feeds the test's name. The admin gets a different instruction for each
  // tab, while the other role reads the same sentence on both.
  it.each([
    ['an admin', 'admin', 'Add the Anthropic API key in Settings → AI to switch them on.', 'Choose Gemini as the provider in Settings → AI.'],
    ['anyone else', 'owner', 'They will appear here as soon as they are switched on.', 'They will appear here as soon as they are switched on.'],
  ])('%s is told what switches AI on', async (_, role, designText, videoText) => {
    // The role goes into the signed-in user and into the server's answer below, so loading the
    // user again does not change it.
    signIn({ ...owner, role })
    // AI as a whole is not configured, yet pictures are ready. That one reply therefore has to
    // give notices on the design and video tabs and leave the picture button enabled.
    AppState.http = fakeHttp((req) =>
      req.url.endsWith('/ai/credits') ? json({ configured: false, balance: { extra: 1 }, image_ready: true }) : json({ ...owner, role }),
    ).client
    await renderWithNavigator(<AiStudioScreen />)
    const design = page.getByRole('note').filter({ hasText: 'AI features are not available yet.' })
    await expect.element(design).toHaveTextContent(designText)
    await expect.element(page.getByRole('button', { name: /^Generate/ })).toBeDisabled()
    await page.getByRole('tab', { name: 'AI video' }).click()
    const video = page.getByRole('note').filter({ hasText: 'AI videos are not switched on yet' })
    await expect.element(video).toHaveTextContent(videoText)
    await page.getByRole('tab', { name: 'AI image' }).click()
    // Pictures are switched on and the service merely not configured: no notice on that tab.
    await expect.element(page.getByRole('button', { name: 'Make the picture' })).toBeEnabled()
  })

  it('a refused credits load gives the design and media tabs their notices with its text, no card and an empty history', async () => {
    // Only the credits load is refused. The user still loads, so what the tabs show comes from the
    // 403 and its text.
    AppState.http = fakeHttp((req) => (req.url.endsWith('/ai/credits') ? json({ error: 'AI is switched off for this account.' }, 403) : json(owner))).client
    await renderWithNavigator(<AiStudioScreen />)
    const design = page.getByRole('note').filter({ hasText: 'AI features are not available yet.' })
    await expect.element(design).toHaveTextContent('AI is switched off for this account.')
    await page.getByRole('tab', { name: 'AI image' }).click()
    const media = page.getByRole('note').filter({ hasText: 'AI is not available right now.' })
    // Text content joins the fixed sentence and the server's sentence without a space, so the
    // expected string has none after "moment." either.
    await expect.element(media).toHaveTextContent('Please try again in a moment.AI is switched off for this account.')
    await expect.element(page.getByTestId('ai-credits-card')).not.toBeInTheDocument()
    await page.getByRole('tab', { name: 'Usage history' }).click()
    await expect.element(page.getByText('Nothing yet')).toBeVisible()
  })
})

describe('the design tab after a 503', () => {
  it('closes the keyboard before the request goes out', async () => {
    // Stays null until the request arrives. Waiting for false therefore proves two things at once:
    // the request was sent, and the prompt had lost the focus by then.
    let focusedAtSend: boolean | null = null
    const prompt = () => page.getByRole('textbox', { name: 'Describe the screen' }).element()
    AppState.http = fakeHttp((req) => {
      if (req.url.endsWith('/ai/template')) {
        // The focus is read inside the fake server, at the moment of sending. Reading it after the
        // click would not show which came first.
        focusedAtSend = document.activeElement === prompt()
        // A 429 is neither 402 nor 503, so the refusal leads to a plain message, with no buying
        // dialog or notice in the way.
        return json({ error: 'The AI is busy.' }, 429)
      }
      return req.url.endsWith('/ai/credits') ? json(credits) : json(owner)
    }).client
    await renderWithNavigator(<AiStudioScreen />)
    await userEvent.fill(page.getByRole('textbox', { name: 'Describe the screen' }), 'Diwali sale')
    // Makes sure the prompt really has the focus first; without that, the check at the end would
    // pass even if nothing closed the keyboard.
    expect(document.activeElement).toBe(prompt())
    // A click from code, which leaves the focus where it was.
    ;(page.getByRole('button', { name: /^Generate/ }).element() as HTMLElement).click()
    await expect.poll(() => focusedAtSend).toBe(false)
  })

  it('keeps its notice through the reload that follows the answer; a pull-to-refresh brings the tab back', async () => {
    // Numbers the credits answers: 1 for the first load, 2 for the reload after the failed
    // request, 3 for the pull-to-refresh. The card shows this number, so the test can tell which
    // load the notice has lived through.
    let loads = 0
    AppState.http = fakeHttp((req) => {
      if (req.url.endsWith('/ai/credits')) {
        loads += 1
        // The whole balance is replaced, so there is no total in it and the card's number comes
        // from extra alone.
        return json({ ...credits, balance: { extra: loads } })
      }
      // The 503 is the status that marks AI as unavailable. The mark is set before the reload
      // starts, which is how the notice outlives that reload.
      if (req.url.endsWith('/ai/template')) return json({ error: 'The AI is busy.' }, 503)
      return json(owner)
    }).client
    await renderWithNavigator(<AiStudioScreen />)
    const generate = page.getByRole('button', { name: /^Generate/ })
    await expect.element(generate).toBeEnabled()
    await userEvent.fill(page.getByRole('textbox', { name: 'Describe the screen' }), 'Diwali sale')
    await generate.click()
    // Comparing the whole list also proves that the failure was announced once and that nothing
    // else was said.
    await expect.poll(() => messages.texts).toEqual(['The AI is busy.'])
    // The card shows which answer is on screen.
    const card = page.getByTestId('ai-credits-card')
    await expect.element(card).toHaveTextContent('AI credits: 2')
    const notice = page.getByRole('note').filter({ hasText: 'AI features are not available yet.' })
    await expect.element(notice).toBeVisible()
    await expect.element(generate).toBeDisabled()
    // This reload does not follow a 503, so its good credits answer clears the notice and enables
    // the button again.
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
    // Not awaited here, because the flow waits for the dialog to be answered. Awaiting it before
    // pressing "OK" would hang the test.
    const done = confirmBuyCredits(studioOver(credits), 'You need 2 credits for a picture.')
    const dialog = page.getByRole('dialog', { name: 'Not enough AI credits' })
    await expect.element(dialog).toHaveTextContent('You need 2 credits for a picture. Ask the account owner to buy more credits.')
    await expect.element(dialog.getByRole('button', { name: 'Buy AI credits' })).not.toBeInTheDocument()
    await dialog.getByRole('button', { name: 'OK' }).click()
    // Shows that the flow ends once the dialog is closed.
    await done
  })

  it('the owner may buy, which opens the packs of the credits shown', async () => {
    await renderWithNavigator(<p>design tab</p>)
    // The promise is left alone, since the test stops at the open packs sheet and nobody completes
    // the purchase.
    void confirmBuyCredits(studioOver(credits), 'You need 2 credits.')
    const dialog = page.getByRole('dialog', { name: 'Not enough AI credits' })
    await expect.element(dialog.getByRole('button', { name: 'Cancel' })).toBeVisible()
    await dialog.getByRole('button', { name: 'Buy AI credits' }).click()
    await expect.element(page.getByTestId('ai-packs-sheet')).toBeVisible()
  })

  it('before the credits are known the owner too gets only "OK"', async () => {
    await renderWithNavigator(<p>design tab</p>)
    // With null credits there are no packs to offer, so the owner is treated like a team member,
    // down to the hint to ask the account owner.
    void confirmBuyCredits(studioOver(null), 'You need 2 credits.')
    const dialog = page.getByRole('dialog', { name: 'Not enough AI credits' })
    await expect.element(dialog.getByRole('button', { name: 'OK' })).toBeVisible()
    await expect.element(dialog).toHaveTextContent('Ask the account owner')
  })
})

describe('the end of a purchase', () => {
  // Builds purchase steps that answer at once without any dialog: the first pack, a confirmed
  // count, the given order and the given payment result. Messages land in the log with "ok" or
  // "error" in front, so a case can check the kind as well as the text.
  const steps = (order: BuySteps['order'], paid = true, log: string[] = []): BuySteps => ({
    choosePack: async () => 0,
    choosePackCount: async () => true,
    order,
    pay: async () => paid,
    message: (text, error) => log.push(`${error ? 'error' : 'ok'}: ${text}`),
  })

  // In order: the test's name, the order step, whether payment succeeds, the expected log and the
  // expected number of reloads.
  type Case = [string, BuySteps['order'], boolean, string[], number]
  // An undefined order means the order step has already dealt with its error, so the flow adds no
  // message and no reload. An order whose reply is null did get an answer, so it reloads, but it
  // counts as unpaid even though the pay step would return true.
  it.each<Case>([
    ['a refused order shows only its own error: nothing more, no reload', async () => undefined, true, [], 0],
    ['a paid order says so and reloads', async () => ({ reply: { gateway: 'test' } }), true, ['ok: Credits added'], 1],
    ['an unpaid order says so and reloads', async () => ({ reply: { gateway: 'test' } }), false, ['error: Payment was not completed'], 1],
    ['an order that is not an object is not paid', async () => ({ reply: null }), true, ['error: Payment was not completed'], 1],
  ])('%s', async (_, order, paid, said, reloads) => {
    await renderWithNavigator(<MessageArea />)
    const log: string[] = []
    const studio = studioOver(credits)
    // The log and the reload count are complete once this resolves, so they can be compared
    // without polling.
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
    // The override comes after the spread and so replaces the default choosePack. The flag staying
    // false shows the flow stops before it asks for a pack.
    await buyCreditPack(studioOver(credits), credits, { ...steps(async () => undefined), choosePack })
    expect(asked).toBe(false)
  })
})

describe('buying through the sheets', () => {
  // Replaces the HTTP client and returns the list that its handler keeps adding to, so a test can
  // read it after the purchase. The default reply is an array and not an order object, so a
  // purchase ends as unpaid right after the request, without a payment step.
  function recordBuys(reply: unknown = []) {
    const bodies: unknown[] = []
    AppState.http = fakeHttp((req) => {
      if (req.url.endsWith('/ai/buy')) {
        // A buy request without a body fails here, because an empty string is not valid JSON.
        bodies.push(JSON.parse(req.body ?? ''))
        return json(reply)
      }
      return req.url.endsWith('/ai/credits') ? json(credits) : json(owner)
    }).client
    return bodies
  }

  it('sends the chosen pack by its index in the server\'s list, past packs that are not offered', async () => {
    const bodies = recordBuys()
    await renderWithNavigator(<MessageArea />)
    // The first pack has no numeric price and is left out, so two choices remain. The 10-credit
    // pack is first on the sheet but second in the server's list, so the request must say 1 and
    // not 0.
    const offer = { packs: [{ credits: 5, price: 'soon' }, { credits: 10, price: 99 }, { credits: 25, price: 199 }] }
    const done = buyCreditPack(studioOver(offer), offer)
    const sheet = page.getByTestId('ai-packs-sheet')
    await expect.element(sheet.getByRole('radio')).toHaveLength(2)
    await sheet.getByRole('radio', { name: /10 credits/ }).click()
    // The button names the amount to pay: 99 × 1.18 = 116.82, not the pack's bare price.
    await sheet.getByRole('button', { name: 'Pay ₹116.82' }).click()
    await done
    expect(bodies).toEqual([{ pack: 1 }])
    expect(messages.texts).toEqual(['Payment was not completed'])
  })

  it('sends the number of single packs chosen', async () => {
    const bodies = recordBuys()
    await renderWithNavigator(<MessageArea />)
    // A single pack object instead of a list leads to the dialog that asks how many. The request
    // then carries a count under "packs", not an index under "pack".
    const offer = { pack: { credits: 20, price: 199 } }
    const done = buyCreditPack(studioOver(offer), offer)
    const dialog = page.getByRole('dialog', { name: 'Buy AI credits' })
    await dialog.getByRole('radio', { name: /10 packs/ }).click()
    await dialog.getByRole('button', { name: 'Buy' }).click()
    await done
    expect(bodies).toEqual([{ packs: 10 }])
  })

  it('a single pack without a usable price is not offered', async () => {
    const bodies = recordBuys()
    await renderWithNavigator(<MessageArea />)
    // The flow can be awaited directly, since it ends with a message and opens no dialog. The
    // page's own credits do have a valid pack, so the offer passed as the second argument is the
    // one that counts.
    await buyCreditPack(studioOver(credits), { pack: { credits: 20, price: 'n/a' } })
    expect(messages.texts).toEqual(['Credit packs are not available right now'])
    expect(bodies).toEqual([])
  })

  it('two quick taps on "Buy AI credits" open one sheet', async () => {
    await renderWithNavigator(<AiStudioScreen />)
    const buy = page.getByRole('button', { name: 'Buy AI credits' })
    await expect.element(buy).toBeVisible()
    // Clicking the element itself fires both clicks in the same turn, with no waiting in between,
    // so the second comes before the first sheet is on screen.
    const el = buy.element() as HTMLElement
    el.click()
    el.click()
    await expect.element(page.getByTestId('ai-packs-sheet')).toBeVisible()
    await expect.poll(() => document.querySelectorAll('[data-testid="ai-packs-sheet"]').length).toBe(1)
    // Counting the modals as well catches a second one that opened without its content.
    expect(document.querySelectorAll('ion-modal').length).toBe(1)
  })

  it('has one padding, the sheet body\'s, and keeps a use line and a long price each readable', async () => {
    await renderWithNavigator(<MessageArea />)
    const offer = {
      costs: { image: 1, video: 1.5 },
      packs: [{ credits: 12, price: 99 }, { credits: 40, price: 123456789012.5 }],
    }
    // The video cost passed here is 3, while the page's credits say 1.5. The expected use lines
    // below hold only with the 3.
    void buyCreditPack(studioOver(offer), { ...offer, costs: { image: 1, video: 3 } })
    const sheet = page.getByTestId('ai-packs-sheet')
    await expect.element(sheet).toBeVisible()
    const body = sheet.element().closest('.sheet-body') as HTMLElement
    // The sheet's content must add no padding of its own, or it would come on top of the body's 20
    // px.
    expect(getComputedStyle(sheet.element()).padding).toBe('0px')
    expect(getComputedStyle(body).paddingLeft).toBe('20px')
    const lineHeight = (el: Element) => el.getBoundingClientRect().height
    const uses = [...sheet.element().querySelectorAll('.ai-pack-use')]
    // At 3 credits a video, 12 credits make 4 videos and 20 s, so 5 s each. 40 credits make 13
    // whole videos and 65 s; the remaining credit is dropped.
    expect(uses.map((u) => u.textContent)).toEqual(['≈ 12 pictures or 20 s of video', '≈ 40 pictures or 65 s of video'])
    // A height below 24 px means the text stayed on one line.
    for (const use of uses) expect(lineHeight(use)).toBeLessThan(24)
    // The long price goes under the credits rather than squeezing them to a letter a line.
    for (const main of sheet.element().querySelectorAll('.ai-pack-main')) expect(main.getBoundingClientRect().width).toBeGreaterThan(150)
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
    // The leading spaces here and the blank audience below check the trimming: the city becomes
    // "Pune" and the audience is left out of the JSON altogether.
    await userEvent.fill(sheet.getByRole('textbox', { name: 'City' }), '  Pune')
    await userEvent.fill(sheet.getByRole('textbox', { name: 'Audience, e.g. college students, families' }), '   ')
    await expect.element(sheet.getByRole('textbox', { name: 'Business name' })).toHaveAttribute('placeholder', 'Verma Sweets')
    // Stringifying goes through toJSON, the same form the design request sends as its context. The
    // business name is only a placeholder, so it does not appear. Comparing text also fixes the
    // order of the keys.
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
    // Closes the sheet from outside, without "Done". The tile must still refresh its summary,
    // because it does so on any close.
    topmostHandle().close()
    await expect.element(tile).toHaveTextContent('Optional — uses your business details from Profile')
    expect(options.toJSON()).toEqual({})

    // The second round shows that a choice is written to the options when tapped, so dismissing
    // the sheet does not take it back.
    await tile.click()
    await page.getByTestId('ai-options-sheet').getByRole('button', { name: 'Festive' }).click()
    topmostHandle().close()
    await expect.element(tile).toHaveTextContent('Festive')
  })

  it('two quick taps on the tile open one sheet', async () => {
    await renderWithNavigator(<AiOptionsTile options={new AiOptions()} enabled />)
    // Taken as a plain element so that both clicks run back to back, before the sheet can cover
    // the tile.
    const el = page.getByRole('button', { name: /Tone, language & audience/ }).element() as HTMLElement
    el.click()
    el.click()
    await expect.element(page.getByTestId('ai-options-sheet')).toBeVisible()
    expect(document.querySelectorAll('[data-testid="ai-options-sheet"]').length).toBe(1)
    expect(document.querySelectorAll('ion-modal').length).toBe(1)
  })

  it('counts the keyboard once, from the keyboard service; labels and hints read whole before any focus', async () => {
    const keyboard = new FakeKeyboard()
    setKeyboardService(keyboard)
    await renderWithNavigator(<AiOptionsTile options={new AiOptions()} enabled />)
    await page.getByRole('button', { name: /Tone, language & audience/ }).click()
    const sheet = page.getByTestId('ai-options-sheet')
    await expect.element(sheet).toBeVisible()
    const body = sheet.element().closest('.sheet-body') as HTMLElement
    keyboard.setHeight(300)
    // The 300 px of the keyboard plus the body's own 20 px. If the sheet's content added the
    // keyboard too, the space would be counted twice, which the next check rules out.
    await expect.poll(() => getComputedStyle(body).paddingBottom).toBe('320px')
    expect(getComputedStyle(sheet.element()).paddingBottom).toBe('0px')
    const label = sheet.getByText('Audience, e.g. college students, families')
    await expect.element(label).toBeVisible()
    const el = label.element() as HTMLElement
    // Content no wider than its box means the long label is not cut off.
    expect(el.scrollWidth).toBeLessThanOrEqual(el.clientWidth)
    await expect.element(sheet.getByRole('textbox', { name: 'City' })).toHaveAttribute('placeholder', 'Jaipur')
    // Nothing inside the sheet may have taken the focus, so the label and placeholder above were
    // checked in their resting state.
    expect(document.activeElement?.closest('[data-testid="ai-options-sheet"]') ?? null).toBeNull()
  })

  it('a disabled tile opens nothing', async () => {
    await renderWithNavigator(<AiOptionsTile options={new AiOptions()} enabled={false} />)
    // Without force, the click would wait for the disabled button to become enabled and time out.
    await userEvent.click(page.getByRole('button', { name: /Tone, language & audience/ }), { force: true })
    await expect.element(page.getByTestId('ai-options-sheet')).not.toBeInTheDocument()
  })
})
