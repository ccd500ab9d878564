/*
 * Runs messages, dialogs and links in a real browser page, with the navigator and the message area
 * mounted together as in the app. A test starts an action, waits for the dialog or bar it should
 * bring up, and then reads the page or the shared message bar. That bar and the navigator outlive
 * a single test, so both are cleared around each one. Deferred promises hold an action open while
 * the page beneath it changes.
 */
import { IonContent, IonPage } from '@ionic/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page, userEvent } from 'vitest/browser'

import { ApiError } from '../../foundation/api'
import { AppState } from '../../foundation/app-state'
import { loadHindiTables } from '../../foundation/translate'
import { setUrlOpener } from '../../platform/url-opener'
import { FakeUrlOpener } from '../../platform/url-opener/fake'
import { openDialog, openSheet, popPage, popToRoot, pushPage, type PageHandle } from '../navigator'
import { renderWithNavigator } from '../navigator/testing'
import { confirm, MessageArea, messageBar, openLink, runWithBusyDialog, SheetBody, showMessage } from './index'
import { deferred } from '../loader/scripted-loader'
import { emulateReducedMotion } from '../kit/testing'

function Home() {
  return (
    <IonPage id="home">
      <IonContent>
        <h1>home</h1>
      </IonContent>
    </IonPage>
  )
}

const app = () => (
  <>
    <Home />
  </>
)

async function mount() {
  // The message area is placed beside the navigator's tree, not inside a page, so it stays mounted
  // while pages come and go.
  await renderWithNavigator(app(), (tree) => (
    <>
      {tree}
      <MessageArea />
    </>
  ))
}

const bar = () => page.getByTestId('message-bar')
const busySpinner = () => page.getByRole('progressbar', { name: 'Loading' })
// Ionic ignores backdrop taps until a modal has finished coming in.
const nextPresented = () => new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true }))

// A real tap near the corner lands on the newest modal's backdrop, outside the dialog.
const tapOutside = () =>
  userEvent.click(page.elementLocator([...document.querySelectorAll('ion-modal')].at(-1)!), { position: { x: 8, y: 8 } })

// The controller is shared by the whole module: a bar left by the last test, or its running timer,
// would otherwise show up in the next.
beforeEach(() => messageBar.reset())
afterEach(() => popToRoot())

describe('message area', () => {
  it('replaces the bar on screen with the newest message', async () => {
    await mount()
    showMessage('Saved')
    await expect.element(bar()).toHaveTextContent('Saved')
    showMessage('Could not save', { error: true })
    await expect.element(bar()).toHaveTextContent('Could not save')
    await expect.element(bar()).toHaveClass('message-bar-error')
    // Polled, because the old bar first has to slide out before the new one takes its place.
    await expect.element(page.getByText('Saved', { exact: true })).not.toBeInTheDocument()
  })
})

describe('message area above a page\'s bottom bar', () => {
  const area = () => document.querySelector<HTMLElement>('.message-area')
  // Null means no bar is out, which keeps a missing area apart from a lift of 0px.
  const lift = () => (area() ? getComputedStyle(area()!).getPropertyValue('--app-message-bar-offset') : null)
  const withBar = (id: string, by: number) => (
    <IonPage id={id}>
      <IonContent />
      <div className="bottom-bar" data-message-lift={by} />
    </IonPage>
  )

  it('rises by what the page on show asks, follows a change and ignores pages hidden under it', async () => {
    await mount()
    // Ten minutes on screen keeps this one bar up through all the page changes below.
    messageBar.add('Saved', { shownMs: 600_000 })
    // No page asks for a lift yet, but the offset is still written once, as 0px.
    await expect.poll(lift).toBe('0px')
    void pushPage(withBar('with-bar', 90))
    await expect.poll(lift).toBe('90px')
    // Only the attribute changes and nothing renders again, so this passes because the lift is
    // looked up every frame.
    document.querySelector<HTMLElement>('#with-bar .bottom-bar')!.dataset.messageLift = '120'
    await expect.poll(lift).toBe('120px')
    // The page with the bar is hidden under the next one once that has come in.
    void pushPage(
      <IonPage id="plain">
        <IonContent />
      </IonPage>,
    )
    await expect.poll(lift).toBe('0px')
    popPage()
    // The lift returns to 120, not 90: the covered page kept its element, together with the value
    // set by hand.
    await expect.poll(lift).toBe('120px')
    const rect = area()!.getBoundingClientRect()
    expect(innerHeight - rect.bottom).toBe(12 + 120)
  })
})

describe('message area over sheets and dialogs', () => {
  // The comparisons are strict, so boxes that only share an edge do not count as overlapping.
  const overlaps = (a: DOMRect, b: DOMRect) => a.top < b.bottom && b.top < a.bottom && a.left < b.right && b.left < a.right

  it.each([
    ['sheet', () => openSheet(<SheetBody><p>Leave?</p><button>Leave now</button></SheetBody>)],
    ['dialog', () => openDialog(<div style={{ padding: 24 }}><p>Leave?</p><button>Leave now</button></div>)],
  ])('a bar never lies over a %s button, and goes back down once it closes', async (_kind, open) => {
    // Reduced motion puts the bar and the overlay where they end up at once.
    await emulateReducedMotion(true)
    await mount()
    showMessage('Could not save', { error: true })
    // The listener has to be in place before the overlay opens, or its event could be missed and
    // the wait would not end.
    const presented = new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true }))
    const shown = open()
    await presented
    const button = page.getByRole('button', { name: 'Leave now' })
    // The area moves to the top in a later render, so the bar's box is measured only after the
    // class has appeared.
    await expect.poll(() => document.querySelector('.message-area-top')).not.toBeNull()
    const barBox = bar().element().getBoundingClientRect()
    expect(overlaps(barBox, button.element().getBoundingClientRect())).toBe(false)
    shown.handle.close()
    await expect.poll(() => document.querySelector('.message-area-top')).toBeNull()
    await emulateReducedMotion(false)
  })
})

describe('confirm', () => {
  // Only the action button gives true. A dialog closed in another way may end without an answer,
  // and confirm counts anything other than true as a no.
  it.each([
    ['the action', async () => page.getByRole('button', { name: 'Delete' }).click(), true],
    ['Cancel', async () => page.getByRole('button', { name: 'Cancel' }).click(), false],
    ['a tap outside', async () => tapOutside(), false],
    ['the Escape key (back)', async () => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })), false],
  ])('answers after %s', async (_name, answer, expected) => {
    await mount()
    const presented = nextPresented()
    const result = confirm({ title: 'Delete file?', message: 'It goes for good.', action: 'Delete', destructive: true })
    // The tap outside needs this wait; the other answers just share it.
    await presented
    await answer()
    await expect(result).resolves.toBe(expected)
    await expect.element(page.getByRole('heading', { name: 'Delete file?' })).not.toBeInTheDocument()
  })
})

describe('runWithBusyDialog', () => {
  it('closes its own busy dialog, not the dialog opened above it', async () => {
    await mount()
    // The action stays pending until the test resolves it, which leaves time to open a second
    // dialog over the spinner.
    const action = deferred<string>()
    const run = runWithBusyDialog(() => action.promise, 'Done')
    await expect.element(busySpinner()).toBeVisible()
    const other = openDialog(<p>another dialog</p>)
    await expect.element(page.getByText('another dialog')).toBeVisible()
    action.resolve('ok')
    await expect(run).resolves.toBe('ok')
    // The spinner goes although it is not on top, since it is closed by its own handle and not by
    // popping the topmost entry.
    await expect.element(busySpinner()).not.toBeInTheDocument()
    await expect.element(page.getByText('another dialog')).toBeVisible()
    expect(other.handle.mounted).toBe(true)
    // No caller was given, so it is the page that was on top before the busy dialog opened. That
    // page is still there, so the message shows.
    await expect.element(bar()).toHaveTextContent('Done')
  })

  it.each([
    ['succeeds', (action: ReturnType<typeof deferred<number>>) => action.resolve(7), 7],
    ['fails', (action: ReturnType<typeof deferred<number>>) => action.reject(new ApiError('Nope', 500)), undefined],
  ])('closes its dialog and stays quiet when the calling page has gone and the action %s', async (_name, settle, result) => {
    await mount()
    let caller: PageHandle | undefined
    void pushPage((handle) => {
      // The page's handle is available only while the page is being built, so it is kept here to
      // be passed as the caller.
      caller = handle
      return <Home />
    })
    await expect.poll(() => caller?.topmost).toBe(true)
    const action = deferred<number>()
    const run = runWithBusyDialog(() => action.promise, 'Saved', caller)
    await expect.element(busySpinner()).toBeVisible()
    // The page has to go before the action settles, because whether the caller is still mounted is
    // read after the action ends.
    popPage()
    settle(action)
    // A success still hands back its 7 with the page gone; only the message is dropped.
    await expect(run).resolves.toBe(result)
    await expect.element(busySpinner()).not.toBeInTheDocument()
    // With no bar out, a message would have been put on screen within the call, so null here shows
    // that none was sent.
    expect(messageBar.bar.value).toBeNull()
  })

  it('shows a failure as an error bar and returns undefined', async () => {
    await mount()
    const run = runWithBusyDialog(() => Promise.reject(new ApiError('Something went wrong (500)', 500)))
    // The promise resolves even though the action rejected, so a caller recognises failure by
    // undefined and needs no catch.
    await expect(run).resolves.toBeUndefined()
    await expect.element(bar()).toHaveTextContent('Something went wrong (500)')
    await expect.element(busySpinner()).not.toBeInTheDocument()
  })

  it('shows a failure that is not the server\'s as a fixed sentence, never its raw text', async () => {
    await mount()
    // This is a browser error and not an ApiError, so its text must not reach the bar.
    const quota = new DOMException("Failed to execute 'setItem' on 'Storage': exceeded the quota.", 'QuotaExceededError')
    await expect(runWithBusyDialog(() => Promise.reject(quota))).resolves.toBeUndefined()
    await expect.element(bar()).toHaveTextContent('Something went wrong. Please try again.')
  })

  it('turns a plan-limit refusal into the upgrade prompt instead of a bar', async () => {
    await mount()
    // The upgrade flag in the error's body sets this refusal apart from the plain failures above,
    // which end in a bar.
    const refusal = new ApiError('Your plan allows 2 screens.', 403, { upgrade: true })
    await expect(runWithBusyDialog(() => Promise.reject(refusal))).resolves.toBeUndefined()
    await expect.element(page.getByRole('heading', { name: 'Upgrade your plan' })).toBeVisible()
    // The prompt joins the server's sentence and its own text, and the pattern allows any white
    // space between the two.
    await expect.element(page.getByText(/Your plan allows 2 screens\.\s+Only the account owner/)).toBeVisible()
    expect(messageBar.bar.value).toBeNull()
    await page.getByRole('button', { name: 'Later' }).click()
    await expect.element(page.getByRole('heading', { name: 'Upgrade your plan' })).not.toBeInTheDocument()
  })
})

describe('upgrade prompt', () => {
  it('shows its title and "Later" in Hindi and its content as composed', async () => {
    // The tables are loaded before anything renders, so the prompt finds its Hindi texts at once.
    await loadHindiTables()
    AppState.user = { locale: 'hi' }
    AppState.signedIn.set(true)
    try {
      await mount()
      const refusal = new ApiError('Your plan allows 2 screens.', 403, { upgrade: true })
      await runWithBusyDialog(() => Promise.reject(refusal))
      await expect.element(page.getByRole('heading', { name: 'अपना प्लान अपग्रेड करें' })).toBeVisible()
      await expect.element(page.getByRole('button', { name: 'बाद में' })).toBeVisible()
      // The content stays in English beside a translated title and button, because it is shown as
      // composed.
      await expect
        .element(page.getByText(/Your plan allows 2 screens\.\s+Only the account owner can change the plan — ask them to upgrade\./))
        .toBeVisible()
    } finally {
      // The user and the signed-in state are shared by all tests here; left in place, they would
      // turn later expectations such as "Could not open" into Hindi.
      AppState.user = null
      AppState.signedIn.set(false)
    }
  })
})

describe('openLink', () => {
  // The third column is what the fake opener answers. It is true for the last two addresses, so
  // their error bar can only come from the check made before the opener is asked.
  it.each([
    ['an address no app takes', 'tel:+911234567890', false, 'Could not open tel:+911234567890'],
    ['an address that cannot be parsed', 'not a link', true, 'Could not open not a link'],
    ['a script address', 'javascript:alert(1)', true, 'Could not open javascript:alert(1)'],
  ])('says so for %s', async (_name, address, answer, text) => {
    const opener = new FakeUrlOpener()
    opener.answer = answer
    setUrlOpener(opener)
    await mount()
    await openLink(address)
    await expect.element(bar()).toHaveTextContent(text)
    // Where the opener would have agreed, the empty list shows that the address was not handed
    // over at all.
    if (answer) expect(opener.opened).toEqual([])
  })

  it('hands a good address to the opener and shows nothing', async () => {
    const opener = new FakeUrlOpener()
    setUrlOpener(opener)
    await mount()
    await openLink('https://example.com/terms')
    // The opener gets the parsed address written out again, which for this one is the same text.
    expect(opener.opened).toEqual(['https://example.com/terms'])
    expect(messageBar.bar.value).toBeNull()
  })
})
