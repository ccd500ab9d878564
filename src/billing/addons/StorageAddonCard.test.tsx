/*
 * Tests the storage card on its own, with quote replies held back so that the state between
 * question and answer can be checked. The fake client puts the resolver of each request into
 * `answers`, and answerNext releases one with figures that fit the latest request. The helper card
 * records onBuy calls in `bought`, so no payment is made. Buttons stay disabled until a quote has
 * arrived, so a case that wants to buy has to call answerNext first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { loadHindiTables, translate } from '../../foundation/translate'
import { fakeHttp, json, resetAppState, type Sent } from '../../test-support/app-state'
import { popToRoot } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { type PayMethod, StorageAddonCard } from './StorageAddonCard'

let sent: Sent[] = []
/** Quote answers the test lets go of one by one. */
let answers: ((reply: Response) => void)[] = []

/**
 * A request without a body becomes an empty object, so a comparison fails with a readable
 * difference instead of a parse error.
 */
const quoteOf = (body: string | null) => JSON.parse(body ?? '{}') as { packs: number; months: number }
/**
 * Reads `sent` at the time of the call, which lets expect.poll(quotes) notice requests that arrive
 * later.
 */
const quotes = () => sent.map((r) => quoteOf(r.body))
/**
 * Figures come from the newest request while the oldest waiting resolver is released. The two
 * belong together as long as one request is open at a time, as in the cases below. The factor 10
 * fits the `pack_gb` of the offers used here.
 */
const answerNext = async (total = 116.82) => {
  const { packs, months } = quotes().at(-1) ?? { packs: 1, months: 1 }
  answers.shift()?.(json({ subtotal: total, tax: 0, total, gb: packs * 10, months }))
  await Promise.resolve()
}

function card(offer: Record<string, unknown>, advertiser = true) {
  const bought: [number, number, PayMethod][] = []
  const onBuy = (packs: number, months: number, method: PayMethod) => void bought.push([packs, months, method])
  return { bought, element: <StorageAddonCard offer={offer} advertiser={advertiser} testMode={false} onBuy={onBuy} /> }
}

/**
 * Matches only the start of the name, because the price is appended once a quote is there.
 */
const buy = () => page.getByRole('button', { name: /^Buy storage/ })
const fromWallet = () => page.getByRole('button', { name: 'Pay from wallet' })

beforeEach(() => {
  resetAppState()
  AppState.token = 'tok'
  answers = []
  // The promise stays open until its resolver is called, so a request never answers by itself.
  const http = fakeHttp(() => new Promise<Response>((resolve) => answers.push(resolve)))
  AppState.http = http.client
  sent = http.sent
})
afterEach(() => {
  // Also covers a case that fails between switching to fake timers and switching back.
  vi.useRealTimers()
  popToRoot()
})

describe('StorageAddonCard', () => {
  it('offers 1, 3, 6 and 12 months by default, asks for 1 month at once, and buys with the quote shown', async () => {
    const c = card({ pack_gb: 10, price: 99 })
    await renderWithNavigator(c.element)
    await expect.element(page.getByText('10 GB for ₹99 a month per pack (+GST). Stays active for the months you choose.')).toBeVisible()
    const chips = [...document.querySelectorAll('.storage-months .choice-chip-label')].map((el) => el.textContent)
    expect(chips).toEqual(['1 month', '3 months', '6 months', '12 months'])
    // Nothing has been clicked yet, so this request comes from showing the card.
    await expect.poll(quotes).toEqual([{ packs: 1, months: 1 }])
    await expect.element(buy()).toBeDisabled()
    await expect.element(fromWallet()).toBeDisabled()

    await answerNext()
    await expect.element(page.getByRole('button', { name: 'Buy storage · ₹116.82' })).toBeEnabled()
    await expect.element(page.getByText('10 GB × 1 month')).toBeVisible()
    // Both buttons must report the same packs and months and differ only in the method, in the
    // order clicked.
    await fromWallet().click()
    await buy().click()
    expect(c.bought).toEqual([
      [1, 1, 'wallet'],
      [1, 1, 'online'],
    ])
  })

  it('starts with the first month count on offer and re-asks at once for another month chip', async () => {
    await renderWithNavigator(card({ pack_gb: 10, price: 99, months: [3, 12] }).element)
    // The first month count on offer, 3, is the starting choice, not a fixed 1.
    await expect.poll(quotes).toEqual([{ packs: 1, months: 3 }])
    await answerNext()
    await expect.element(buy()).toBeEnabled()
    await page.getByRole('button', { name: '12 months' }).click()
    await expect.poll(quotes).toEqual([
      { packs: 1, months: 3 },
      { packs: 1, months: 12 },
    ])
    // The shown price is stale until the new answer: both buttons wait for it.
    await expect.element(page.getByRole('button', { name: 'Buy storage', exact: true })).toBeDisabled()
    await expect.element(fromWallet()).toBeDisabled()
  })

  it('asks about new packs only once the stepper has rested for 300 ms', async () => {
    await renderWithNavigator(card({ pack_gb: 10, price: 99 }).element)
    await expect.poll(quotes).toHaveLength(1)
    await answerNext()
    // Faked only after the first quote has been answered, so the initial request runs on real
    // time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const more = page.getByRole('button', { name: 'More' })
    await more.click()
    await more.click()
    // Two clicks raise the packs from 1 to 3 and restart the wait. At 299 ms there is still one
    // request; at 300 ms a single one follows with 3 packs, and none is ever sent for 2.
    vi.advanceTimersByTime(299)
    expect(sent).toHaveLength(1)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await expect.poll(quotes).toEqual([
      { packs: 1, months: 1 },
      { packs: 3, months: 1 },
    ])
  })

  it('stops the packs at 100 and shows no wallet button to a customer account', async () => {
    await renderWithNavigator(card({ pack_gb: 10, price: 99 }, false).element)
    // Typing 250 goes past the maximum, so the field falls back to 100 and 'More' has nowhere to
    // go.
    await page.getByRole('textbox', { name: 'Packs' }).fill('250')
    await expect.poll(() => (document.querySelector('.count-stepper-field input') as HTMLInputElement).value).toBe('100')
    await expect.element(page.getByRole('button', { name: 'More' })).toBeDisabled()
    expect(document.body.textContent).not.toContain('Pay from wallet')
  })

  it('keeps its month chips as written in the Hindi version, while the stepper translates its label', async () => {
    await loadHindiTables()
    // The tables are loaded and the locale is set before rendering, so the card's first texts are
    // already looked up in Hindi.
    AppState.user = { locale: 'hi' }
    AppState.signedIn.set(true)
    await renderWithNavigator(card({ pack_gb: 10, price: 99 }).element)
    const chips = [...document.querySelectorAll('.storage-months .choice-chip-label')].map((el) => el.textContent)
    expect(chips).toEqual(['1 month', '3 months', '6 months', '12 months'])
    await expect.element(page.getByRole('textbox', { name: translate('Packs') })).toBeVisible()
    // Guards the check above: if no translation were in effect, both sides would read 'Packs' and
    // that check would pass in English.
    expect(translate('Packs')).not.toBe('Packs')
  })
})
