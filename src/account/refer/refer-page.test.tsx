/*
 * Opens the refer page over a fake server reply and checks what it shows and what it hands to the
 * clipboard, the share sheet and the link opener. Those three are fakes renewed before each test,
 * so their recorded calls belong to one test alone. openWith does the common part: it resets the
 * state, signs in, shows a root page, pushes the refer page and waits for its content. Most checks
 * after a click are polled, because the handlers finish asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { loadHindiTables } from '../../foundation/translate'
import { setClipboard } from '../../platform/clipboard'
import { FakeClipboard } from '../../platform/clipboard/fake'
import { setShareService } from '../../platform/share'
import { FakeShare } from '../../platform/share/fake'
import { setUrlOpener } from '../../platform/url-opener'
import { FakeUrlOpener } from '../../platform/url-opener/fake'
import { fakeHttp, flush, json, resetAppState } from '../../test-support/app-state'
import { messageBar } from '../../ui/messages'
import { popToRoot, pushPage } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { ReferEarnScreen } from './ReferEarnScreen'

let clipboard: FakeClipboard
let share: FakeShare
let opener: FakeUrlOpener

/**
 * A record without "on", "joined" and "friends", so the defaults for missing fields can be tested.
 * Values in extra come last and replace those above. The share text holds an ampersand and a line
 * break to exercise the link encoding.
 */
const info = (extra: Record<string, unknown> = {}) => ({
  you_get: '₹500',
  friend_gets: '₹250',
  code: 'ASHA500',
  link: 'https://z.in/r/ASHA500',
  share_text: 'Join me & save\non ads',
  ...extra,
})

async function openWith(reply: unknown) {
  resetAppState('https://api.test')
  AppState.token = 'tok'
  AppState.user = { is_member: false }
  AppState.signedIn.set(true)
  AppState.http = fakeHttp(() => json(reply)).client
  await renderWithNavigator(<p>account</p>)
  void pushPage(<ReferEarnScreen />)
  // The code element exists only once the record has loaded, so waiting for it lets the tests
  // query the rest of the page at once.
  await expect.element(page.getByTestId('invite-code')).toHaveTextContent(String((reply as { code?: string }).code ?? ''))
}

beforeEach(() => {
  clipboard = new FakeClipboard()
  setClipboard(clipboard)
  share = new FakeShare()
  setShareService(share)
  opener = new FakeUrlOpener()
  setUrlOpener(opener)
  messageBar.reset()
})

afterEach(() => popToRoot())

describe('the refer page', () => {
  // The notice depends on a strict comparison with false, so a missing value counts as running,
  // just like true.
  it.each([
    [undefined, false],
    [true, false],
    [false, true],
  ])('with "on" %s shows the paused notice: %s', async (on, paused) => {
    await openWith(info({ on }))
    expect(document.body.textContent?.includes('Refer & Earn is paused')).toBe(paused)
  })

  it('spaces the eyebrows\' letters in English but not in Hindi, where spacing breaks the joined letters', async () => {
    await openWith(info())
    const spacing = () => getComputedStyle(document.querySelector('.refer-reward-eyebrow') as HTMLElement).letterSpacing
    expect(spacing()).toBe('1.5px')
    // spacing() reads the first eyebrow in the document, so the English page has to go before the
    // Hindi one is pushed.
    popToRoot()
    // The tables are loaded before the locale changes, so the new page can find its Hindi texts
    // when it renders.
    await loadHindiTables()
    AppState.user = { is_member: false, locale: 'hi' }
    void pushPage(<ReferEarnScreen />)
    await expect.element(page.getByText('आपको मिलेगा')).toBeVisible()
    // No extra spacing can be reported as either "0px" or "normal", so both are accepted.
    expect(['0px', 'normal']).toContain(spacing())
  })

  it('counts 0 joined when the figure is missing and invites the first share', async () => {
    await openWith(info())
    await expect.element(page.getByText('People who joined (0)')).toBeVisible()
    await expect.element(page.getByText('Nobody yet — share your link to start earning.')).toBeVisible()
  })

  // The second friend has "yes" for rewarded and the third has neither type nor reward: both must
  // read "TV owner" and "Waiting", with a dash for the missing date. The count arrives as the text
  // "3" and is shown as a number.
  it('names an advertiser as such and everyone else a TV owner, rewarded only when exactly true', async () => {
    await openWith(
      info({
        joined: '3',
        friends: [
          { name: 'Lakshmi', type: 'advertiser', joined: '2026-11-03', rewarded: true },
          { name: 'Cafe', type: 'owner', rewarded: 'yes' },
          { name: 'Kiosk' },
        ],
      }),
    )
    await expect.element(page.getByText('People who joined (3)')).toBeVisible()
    // textContent joins the parts of a row with no space between them, which is why the name runs
    // straight into the kind in the expected strings.
    const rows = [...document.querySelectorAll('[data-testid="friend-row"]')].map((r) => r.textContent)
    expect(rows).toEqual(['LakshmiAdvertiser · 3 Nov 2026Rewarded ✓', 'CafeTV owner · —Waiting', 'KioskTV owner · —Waiting'])
  })

  it('copies the code and the link, each with its message', async () => {
    await openWith(info())
    await page.getByRole('button', { name: 'Your invite code ASHA500' }).click()
    await expect.poll(() => messageBar.bar.value?.message.text).toBe('Code copied')
    await page.getByRole('button', { name: 'Copy link' }).click()
    await expect.poll(() => messageBar.bar.value?.message.text).toBe('Link copied')
    expect(clipboard.copied).toEqual(['ASHA500', 'https://z.in/r/ASHA500'])
  })

  it('shares the text with its subject, and opens WhatsApp with it as one encoded value', async () => {
    await openWith(info())
    await page.getByRole('button', { name: 'Share invite' }).click()
    await expect.poll(() => share.texts).toEqual(['Join me & save\non ads'])
    expect(share.subjects).toEqual(['Join ZORVA'])
    await page.getByRole('button', { name: 'WhatsApp' }).click()
    // The ampersand must become %26, or it would end the text parameter and cut the message after
    // "Join me". The line break becomes %0A.
    await expect.poll(() => opener.opened).toEqual(['https://wa.me/?text=Join%20me%20%26%20save%0Aon%20ads'])
  })

  it('opens no share sheet for an empty text, while WhatsApp still opens', async () => {
    await openWith(info({ share_text: '' }))
    await page.getByRole('button', { name: 'Share invite' }).click()
    await page.getByRole('button', { name: 'WhatsApp' }).click()
    await expect.poll(() => opener.opened).toEqual(['https://wa.me/?text='])
    // Lets pending work finish first, so that a late share or message would still be caught by the
    // check for their absence.
    await flush()
    expect([share.texts, messageBar.bar.value]).toEqual([[], null])
  })
})
