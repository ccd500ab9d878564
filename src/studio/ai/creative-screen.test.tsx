/*
 * Drives the picture tab in a real browser against a faked server, and checks what the user sees,
 * feels and hears. Before each test the app state is reset and fresh haptics and sound fakes are
 * installed, so their counts start at zero. Each test then sets its own HTTP fake before
 * rendering, types a prompt and presses a button. Waiting assertions come first where a later
 * check reads a value only once.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { page, userEvent } from 'vitest/browser'

import { IonContent } from '@ionic/react'

import { AppState } from '../../foundation/app-state'
import { setAlertSound } from '../../platform/alert-sound'
import { FakeAlertSound } from '../../platform/alert-sound/fake'
import { setHaptics } from '../../platform/haptics'
import { FakeHaptics } from '../../platform/haptics/fake'
import { fakeHttp, json, resetAppState, silentRoute } from '../../test-support/app-state'
import { PageLoaderHandle } from '../../ui/loader'
import { topmostHandle } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { AiCreativeScreen } from './AiCreativeScreen'
import { type AiCredits } from './credits'
import { AiOptions } from './options'
import { type StudioPage } from './studio-page'

/**
 * With no bought_only field the account counts as bought-only, so the usable balance is `extra`,
 * 10, which covers a picture at 2.
 */
const credits: AiCredits = { configured: true, balance: { extra: 10 }, costs: { image: 2 }, image_ready: true }

let haptics: FakeHaptics
let sound: FakeAlertSound

// The reset comes first, as the token and user set after it would otherwise be at its mercy.
beforeEach(() => {
  resetAppState('https://srv.test')
  AppState.token = 'tok'
  AppState.user = { id: 1, company: 'Verma Sweets' }
  haptics = new FakeHaptics()
  sound = new FakeAlertSound()
  setHaptics(haptics)
  setAlertSound(sound)
})

/**
 * A minimal studio around the screen under test. `given` is handed over twice, as the prop and
 * through credits(), so both always agree.
 */
function Studio({ given = credits, above = 0 }: { given?: AiCredits; above?: number }) {
  const loader = new PageLoaderHandle()
  const studio: StudioPage = {
    handle: topmostHandle(),
    loader,
    options: new AiOptions(),
    credits: () => given,
    markAiUnavailable: () => undefined,
  }
  // `above` stands for the credits card and whatever else is over the tab in the studio.
  return (
    <IonContent>
      <div style={{ height: above }} />
      <AiCreativeScreen studio={studio} credits={given} notice={null} kind="image" />
    </IonContent>
  )
}

describe('a finished picture', () => {
  it('gives a medium vibration and the alert sound, then opens the result sheet', async () => {
    AppState.http = fakeHttp(() => json({ status: 'done', url: '/files/a.png', media: { id: 4, name: 'AI · Tea' } })).client
    await renderWithNavigator(<Studio />)
    await userEvent.fill(page.getByLabelText('Prompt'), 'Tea')
    await page.getByRole('button', { name: 'Make the picture' }).click()
    await expect.element(page.getByTestId('ai-result-sheet')).toBeVisible()
    // The whole list is compared, so a second vibration or one of another strength fails the test
    // too.
    expect(haptics.played).toEqual(['impact:medium'])
    expect(sound.plays).toBe(1)
  })

  it('a first reply without a result plays nothing and opens no sheet', async () => {
    AppState.http = fakeHttp(() => json({ status: 'working' })).client
    await renderWithNavigator(<Studio />)
    await userEvent.fill(page.getByLabelText('Prompt'), 'Tea')
    await page.getByRole('button', { name: 'Make the picture' }).click()
    // Waiting for this text makes sure the reply has been handled. Without it the checks below
    // would pass simply because nothing had happened yet.
    await expect.element(page.getByTestId('ai-progress-ended')).toHaveTextContent('If it finishes, it will appear in your Media Library.')
    expect(haptics.played).toEqual([])
    expect(sound.plays).toBe(0)
    await expect.element(page.getByTestId('ai-result-sheet')).not.toBeInTheDocument()
  })
})

describe('the picture form', () => {
  it('brings the new job\'s card into view as it is added', async () => {
    AppState.http = fakeHttp(silentRoute).client
    // The 900 px block pushes the form down the page, so the new card has to be scrolled to.
    await renderWithNavigator(<Studio above={900} />)
    await userEvent.fill(page.getByLabelText('Prompt'), 'Tea')
    await page.getByRole('button', { name: 'Make the picture' }).click()
    const card = page.getByTestId('ai-progress-running')
    await expect.element(card).toBeInTheDocument()
    // Polled because scrolling may take some time after the card is in the document. The whole
    // card must fit in the window, with 1 px allowed at the bottom for fractional layout sizes.
    await expect
      .poll(() => {
        const box = card.element().getBoundingClientRect()
        return box.top >= 0 && box.bottom <= window.innerHeight + 1
      })
      .toBe(true)
  })

  it('closes the keyboard before the request goes out', async () => {
    // Null until a request arrives, so the final check for false cannot pass when nothing was
    // sent.
    let focusedAtSend: boolean | null = null
    const prompt = () => page.getByLabelText('Prompt').element()
    AppState.http = fakeHttp(() => {
      // Read inside the fake server, the moment the request goes out; looking after the click
      // could not tell which came first.
      focusedAtSend = document.activeElement === prompt()
      return json({ status: 'working' })
    }).client
    await renderWithNavigator(<Studio />)
    await userEvent.fill(page.getByLabelText('Prompt'), 'Tea')
    // Proves the field had the focus to lose; without this the test could pass on a field that was
    // never focused.
    expect(document.activeElement).toBe(prompt())
    // A click from code, which leaves the focus where it was.
    ;(page.getByRole('button', { name: 'Make the picture' }).element() as HTMLElement).click()
    await expect.poll(() => focusedAtSend).toBe(false)
  })

  // Only a strict true shows the button: a missing value hides it just as false does.
  it.each([
    ['configured', { ...credits, configured: true }, true],
    ['not configured', { ...credits, configured: false }, false],
    ['configured missing', { ...credits, configured: undefined }, false],
  ])('"Better prompts" when %s', async (_, given, shown) => {
    AppState.http = fakeHttp(silentRoute).client
    await renderWithNavigator(<Studio given={given} />)
    // The count below is taken once without waiting, so the form must be on screen first.
    await expect.element(page.getByRole('button', { name: 'Make the picture' })).toBeVisible()
    expect(page.getByRole('button', { name: /Better prompts/ }).elements().length).toBe(shown ? 1 : 0)
  })

  it('"3 more ideas" puts the earlier idea back and asks again; the cross closes the panel', async () => {
    const ideas: unknown[] = []
    AppState.http = fakeHttp((req) => {
      // Recorded before the reply is built, so the first answer is already numbered 1: "Idea 1"
      // with the prompt "Chai 1".
      ideas.push(JSON.parse(req.body ?? '').idea)
      return json({ ideas: [{ title: `Idea ${ideas.length}`, style: 'Warm', prompt: `Chai ${ideas.length}` }] })
    }).client
    await renderWithNavigator(<Studio />)
    await userEvent.fill(page.getByLabelText('Prompt'), 'Chai stall')
    await page.getByRole('button', { name: /Better prompts/ }).click()
    const panel = page.getByTestId('ai-ideas')
    await expect.element(panel).toHaveTextContent('Idea 1')
    // An exact match, since a name is otherwise matched as a part of the text and other buttons
    // might fit.
    await panel.getByRole('button', { name: 'Use', exact: true }).click()
    await expect.element(page.getByLabelText('Prompt')).toHaveValue('Chai 1')
    await expect.element(panel).not.toBeInTheDocument()
    await page.getByRole('button', { name: /Better prompts/ }).click()
    // The second request was sent with "Chai 1" in the box, so that is the idea the panel must
    // remember for "3 more ideas".
    await expect.element(panel).toHaveTextContent('Idea 2')
    await panel.getByRole('button', { name: /3 more ideas/ }).click()
    await expect.element(panel).toHaveTextContent('Idea 3')
    // The idea that gave the ideas shown, not the prompt the user took from them.
    expect(ideas).toEqual(['Chai stall', 'Chai 1', 'Chai 1'])
    // Asking for more ideas leaves the prompt alone: "Chai 3" is only offered, and would go in
    // with "Use".
    await expect.element(page.getByLabelText('Prompt')).toHaveValue('Chai 1')
    await panel.getByRole('button', { name: 'Close' }).click()
    await expect.element(panel).not.toBeInTheDocument()
    // Closing the panel must leave the button ready for another request.
    await expect.element(page.getByRole('button', { name: /Better prompts/ })).toBeEnabled()
  })
})
