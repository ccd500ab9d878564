/*
 * Runs the language page in a real browser on top of a small home page, with a fake HTTP client in
 * place of the server. Each test first signs in with a locale and an answer function, then opens
 * the page and taps a row. The outcome is read from the requests sent, the number of open pages,
 * the marked row and the language revision.
 */
import { IonContent, IonPage } from '@ionic/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { setAppFlavor } from '../../foundation/flavor'
import { fakeHttp, json, resetAppState, type Sent } from '../../test-support/app-state'
import { MessageArea, messageBar } from '../messages'
import { pageCount, popToRoot, pushPage } from '../navigator'
import { renderWithNavigator } from '../navigator/testing'
import '../theme/styles'
import { languageRevision, LanguagePage } from './index'

let sent: Sent[]

/**
 * Call before `openLanguagePage`, as the page reads this state when it renders. It also points
 * `sent` at the new client's list, so each test sees its own requests only.
 */
function signedIn(locale: string, answer: (req: Sent) => Response) {
  resetAppState()
  setAppFlavor('advertiser')
  AppState.token = 'tok'
  AppState.user = { name: 'Asha', locale }
  AppState.signedIn.set(true)
  const http = fakeHttp(answer)
  AppState.http = http.client
  sent = http.sent
}

async function openLanguagePage() {
  // The message area is drawn beside the navigator's tree, so an error can be found there while
  // the language page stays open.
  await renderWithNavigator(
    <IonPage id="home">
      <IonContent>home</IonContent>
    </IonPage>,
    (tree) => (
      <>
        {tree}
        <MessageArea />
      </>
    ),
  )
  void pushPage(<LanguagePage />)
  await expect.element(page.getByRole('radio', { name: /English/ })).toBeVisible()
}

/**
 * The text holds title and subtitle together, hence `toContain` in the tests.
 */
const marked = () => page.getByRole('radio', { checked: true }).element().textContent

beforeEach(() => messageBar.reset())
afterEach(() => popToRoot())

describe('LanguagePage', () => {
  it('closes at once, with no request, when the marked language is tapped', async () => {
    signedIn('en', () => json({}))
    await openLanguagePage()
    expect(marked()).toContain('English')
    const colours = [...document.querySelectorAll('.language-row-mark')].map((mark) => getComputedStyle(mark).color)
    // In row order: English is marked, Hindi is not.
    expect(colours).toEqual(['rgb(194, 65, 12)', 'rgb(156, 163, 175)'])
    await page.getByRole('radio', { name: /English/ }).click()
    // One page left means only home; with the language page open the count is 2.
    await expect.poll(pageCount).toBe(1)
    expect(sent).toHaveLength(0)
  })

  it('stores Hindi, reloads the user record, raises the revision and closes', async () => {
    // The save goes to a path ending in `/me/locale`, so it misses the `/me` test and gets the
    // plain ok; only the reload gets the Hindi record.
    signedIn('en', (req) => (req.url.endsWith('/me') ? json({ name: 'Asha', locale: 'hi' }) : json({ ok: true })))
    await openLanguagePage()
    const before = languageRevision.value
    await page.getByRole('radio', { name: /हिंदी/ }).click()
    await expect.poll(pageCount).toBe(1)
    // Order matters here: the record is fetched after the save. The GET has no body, which leaves
    // its trailing space.
    expect(sent.map((r) => `${r.method} ${new URL(r.url).pathname} ${r.body ?? ''}`)).toEqual([
      'PUT /api/v1/me/locale {"locale":"hi"}',
      'GET /api/v1/me ',
    ])
    expect(languageRevision.value).toBe(before + 1)
    expect(AppState.user?.locale).toBe('hi')
  })

  it('keeps the page, the marks and the revision after a failed save, and says why', async () => {
    signedIn('en', () => json({ error: 'Could not save the language.' }, 500))
    await openLanguagePage()
    const before = languageRevision.value
    await page.getByRole('radio', { name: /हिंदी/ }).click()
    // Waiting for the message first makes sure the save has failed before the unchanged state is
    // checked.
    await expect.element(page.getByTestId('message-bar')).toHaveTextContent('Could not save the language.')
    expect(marked()).toContain('English')
    expect(pageCount()).toBe(2)
    expect(languageRevision.value).toBe(before)
  })
})
