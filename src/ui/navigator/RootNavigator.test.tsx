/*
 * Drives the navigator in a real browser through its public functions: each test mounts a home
 * page, pushes pages or opens overlays, then closes them by handle, by pop, by tap or by back key.
 * Two things are watched throughout: what the screen shows, and what the promise returned on
 * opening resolves with. The navigator is shared module state, so the stack is cleared after each
 * test. Modal events and animation calls are observed directly where waiting for text would not
 * prove enough.
 */
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react'
import { createContext, useContext } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cdp, page, userEvent } from 'vitest/browser'

import { renderWithNavigator } from './testing'
import { openDialog, pageCount, popPage, popToRoot, pushPage, showDialog, showSheet, useBackGuard, useDismissLock, usePageHandle, type PageHandle } from './index'

/**
 * The name doubles as the heading, which is how the tests tell which page is showing.
 */
function TestPage({ name, children }: { name: string; children?: React.ReactNode }) {
  return (
    <IonPage id={`page-${name}`}>
      <IonContent>
        <h1>{name}</h1>
        {children}
      </IonContent>
    </IonPage>
  )
}

/**
 * Takes the handle from the page it is rendered in, so the click closes that page and its result
 * reaches whoever pushed it.
 */
function Closer({ result }: { result: string }) {
  const handle = usePageHandle<string>()
  return <IonButton onClick={() => handle.close(result)}>close with {result}</IonButton>
}

const Theme = createContext('none')
function ThemeName() {
  return <p>theme {useContext(Theme)}</p>
}

// Several tests end with pages or overlays still open. With no navigator mounted this call does
// nothing.
afterEach(() => popToRoot())

describe('page stack', () => {
  it('resolves a pushed page with the value it closes with', async () => {
    await renderWithNavigator(<TestPage name="home" />)
    // Kept as a promise and not awaited here: it settles when the page closes, which needs the
    // click further down.
    const result = pushPage<string>(
      <TestPage name="second">
        <Closer result="saved" />
      </TestPage>,
    )
    await expect.element(page.getByRole('heading', { name: 'second' })).toBeVisible()
    await page.getByRole('button', { name: 'close with saved' }).click()
    await expect(result).resolves.toBe('saved')
    await expect.element(page.getByRole('heading', { name: 'second' })).not.toBeInTheDocument()
    expect(pageCount()).toBe(1)
  })

  it('gives popPage result to the top page and never pops the first page', async () => {
    await renderWithNavigator(<TestPage name="home" />)
    const first = pushPage(<TestPage name="a" />)
    const second = pushPage(<TestPage name="b" />)
    await expect.element(page.getByRole('heading', { name: 'b' })).toBeVisible()
    // Three pops in a row without waiting for a transition: `b` gets 2, `a` gets 1, and the third
    // finds the first page alone and is dropped.
    popPage(2)
    popPage(1)
    popPage('ignored')
    await expect(second).resolves.toBe(2)
    await expect(first).resolves.toBe(1)
    await expect.element(page.getByRole('heading', { name: 'home' })).toBeVisible()
    expect(pageCount()).toBe(1)
  })

  it('keeps the React context of the tree above the navigator on pushed pages and overlays', async () => {
    // The second argument wraps the app, which puts the provider above the navigator rather than
    // inside a page.
    await renderWithNavigator(<TestPage name="home" />, (app) => <Theme.Provider value="orange">{app}</Theme.Provider>)
    void pushPage(<TestPage name="ctx"><ThemeName /></TestPage>)
    await expect.element(page.getByText('theme orange')).toBeVisible()
    void showDialog(<ThemeName />)
    // The page under the dialog still holds the same text, so a second match is needed to prove
    // the dialog sees the context too.
    await expect.element(page.getByText('theme orange').nth(1)).toBeVisible()
  })

  it('tells mounted and topmost through the handle', async () => {
    let lower: PageHandle | undefined
    await renderWithNavigator(<TestPage name="home" />)
    // Content given as a function receives the page's handle; it is kept here so the test can read
    // its state from outside.
    void pushPage((handle) => {
      lower = handle
      return <TestPage name="lower" />
    })
    await expect.element(page.getByRole('heading', { name: 'lower' })).toBeVisible()
    expect(lower?.topmost).toBe(true)
    const dialog = openDialog(<p>over it</p>)
    // Read straight after opening, with no wait: `topmost` must change with the call itself, not
    // once the dialog has appeared. The same goes for `mounted` after the pop.
    expect(lower?.topmost).toBe(false)
    dialog.handle.close()
    expect(lower?.topmost).toBe(true)
    popPage()
    expect(lower?.mounted).toBe(false)
  })
})

describe('pages that ion-nav drops by itself', () => {
  it('settles a page popped by an ion-back-button in its toolbar', async () => {
    await renderWithNavigator(<TestPage name="home" />)
    const pushed = pushPage(
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonBackButton defaultHref="/" />
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <h1>with back button</h1>
        </IonContent>
      </IonPage>,
    )
    await expect.element(page.getByRole('heading', { name: 'with back button' })).toBeVisible()
    // This button pops ion-nav directly, without `popPage`. The navigator learns of it from the
    // nav's change event and must then settle the promise, with undefined as no result was given.
    await page.getByRole('button', { name: 'back' }).click()
    await expect(pushed).resolves.toBeUndefined()
    await expect.poll(pageCount).toBe(1)
  })
})

describe('values an overlay was opened with', () => {
  it('a shown dialog keeps them while the caller moves on and another overlay opens', async () => {
    await renderWithNavigator(<TestPage name="home" />)
    let prompt = 'first text'
    // The function reads `prompt` whenever it is called, so calling it again on a later render
    // would show the changed text.
    const first = openDialog(() => <p data-testid="first">{prompt}</p>)
    await expect.element(page.getByTestId('first')).toHaveTextContent('first text')
    prompt = 'second text'
    // Opening another overlay changes the overlay list and renders it again, which is when the
    // first dialog could pick up the new value.
    const second = openDialog(() => <p data-testid="second">{prompt}</p>)
    await expect.element(page.getByTestId('second')).toHaveTextContent('second text')
    await expect.element(page.getByTestId('first')).toHaveTextContent('first text')
    first.handle.close()
    second.handle.close()
  })

  it('a pushed page shows the values it was pushed with', async () => {
    await renderWithNavigator(<TestPage name="home" />)
    let title = 'pushed'
    void pushPage(() => <TestPage name={title} />)
    // Changed before the page has been seen on screen, so the content must already have been built
    // during the push.
    title = 'changed'
    await expect.element(page.getByRole('heading', { name: 'pushed' })).toBeVisible()
    // The sheet gives the navigator a reason to render again while the page is open.
    void showSheet(<p>a sheet over it</p>)
    await expect.element(page.getByText('a sheet over it')).toBeVisible()
    await expect.element(page.getByRole('heading', { name: 'pushed' })).toBeVisible()
  })
})

describe('popToRoot', () => {
  it('closes every sheet and dialog and every page above the first', async () => {
    await renderWithNavigator(<TestPage name="home" />)
    const pushed = pushPage(<TestPage name="deep" />)
    await expect.element(page.getByRole('heading', { name: 'deep' })).toBeVisible()
    const sheet = showSheet(<p>a sheet</p>)
    const dialog = showDialog(<p>a dialog</p>)
    await expect.element(page.getByText('a dialog')).toBeVisible()
    popToRoot()
    // Clearing the stack settles the waiting callers too; a promise left pending would hang this
    // line.
    await expect(Promise.all([pushed, sheet, dialog])).resolves.toEqual([undefined, undefined, undefined])
    await expect.element(page.getByText('a sheet')).not.toBeInTheDocument()
    await expect.element(page.getByText('a dialog')).not.toBeInTheDocument()
    await expect.element(page.getByRole('heading', { name: 'home' })).toBeVisible()
    expect(pageCount()).toBe(1)
  })

  it('leaves no modal behind for a dialog closed before it could show', async () => {
    await renderWithNavigator(<TestPage name="home" />)
    // Closed in the same turn it was opened, before its modal can present. `dismissible: false`
    // does not stop a close through the handle.
    const quick = openDialog(<p>quick</p>, { dismissible: false })
    quick.handle.close()
    await expect(quick.result).resolves.toBeUndefined()
    // The next dialog is made after the first one's modal, so once it shows the first has been dealt with.
    void showDialog(<p>next</p>)
    await expect.element(page.getByText('next')).toBeVisible()
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1)
  })

  // The second column merely completes the test's title; the callback takes the lock alone.
  it.each([
    [false, 'closes'],
    [true, 'stays'],
  ])('an outside tap on a sheet with the dismiss lock %s: it %s', async (locked) => {
    function Sheet() {
      useDismissLock(locked)
      return <p>the sheet</p>
    }
    await renderWithNavigator(<TestPage name="home" />)
    // Listening starts before the sheet is opened so that the event cannot be missed.
    const presented = new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true }))
    const sheet = showSheet(<Sheet />)
    await presented
    // The modal asks whether it may close before it closes: its answer shows the tap has been dealt with.
    const modal = document.querySelector('ion-modal')!
    const mayClose = modal.canDismiss
    const answers: unknown[] = []
    if (typeof mayClose === 'function') {
      // Wraps the modal's own check to record each answer and passes it on unchanged, so the sheet
      // behaves as it would without the test.
      modal.canDismiss = async (data, role) => {
        const answer = await mayClose(data, role)
        answers.push(answer)
        return answer
      }
    }
    // A point 8 px in from the modal's top left corner lies on the backdrop, clear of a sheet at
    // the bottom.
    await userEvent.click(page.elementLocator(modal), { position: { x: 8, y: 8 } })
    if (locked) {
      // Without this wait the sheet would be found visible merely because the tap had not been
      // handled yet.
      await expect.poll(() => answers).toEqual([false])
      await expect.element(page.getByText('the sheet')).toBeVisible()
      // Clearing the stack still closes a sheet that is saving.
      popToRoot()
    }
    await expect(sheet).resolves.toBeUndefined()
    await expect.element(page.getByText('the sheet')).not.toBeInTheDocument()
  })
})

describe('reduced motion', () => {
  // Emulates the setting through the DevTools protocol, so the page's real media query changes and
  // nothing in the code has to be mocked.
  const reduce = (on: boolean) =>
    cdp().send('Emulation.setEmulatedMedia', {
      features: [{ name: 'prefers-reduced-motion', value: on ? 'reduce' : 'no-preference' }],
    })
  // The emulation belongs to the browser page, not to the test, and would carry over into later
  // ones.
  afterEach(() => reduce(false))

  it.each([
    ['sheet', () => showSheet(<p>the overlay</p>)],
    ['dialog', () => showDialog(<p>the overlay</p>)],
  ])('shows a %s at once, without sliding or fading in', async (_kind, open) => {
    await reduce(true)
    await renderWithNavigator(<TestPage name="home" />)
    // Ionic's own entrances last 280 ms and more; at once means every step of the entrance lasts 0 ms.
    // Measured on the animations themselves, so a slow machine cannot make it late.
    const durations: unknown[] = []
    // Taken before the spy replaces it; the mock calls it with the same element, so animations
    // still run and the modal can finish presenting.
    const animate = Element.prototype.animate
    const watched = vi.spyOn(Element.prototype, 'animate').mockImplementation(function (this: Element, keyframes, options) {
      // `animate` accepts a bare number or an options object. A missing duration is recorded as
      // undefined and fails the check for 0 below.
      durations.push(typeof options === 'number' ? options : options?.duration)
      return animate.call(this, keyframes, options)
    })
    try {
      const presented = new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true }))
      void open()
      await presented
    } finally {
      // Restored even when opening fails, or the patched prototype would affect the tests that
      // follow.
      watched.mockRestore()
    }
    // An empty list would pass the next check without proving anything.
    expect(durations.length).toBeGreaterThan(0)
    expect(durations.filter((duration) => duration !== 0)).toEqual([])
    await expect.element(page.getByText('the overlay')).toBeVisible()
  })
})

/** What Android's back key does: Ionic runs the highest-priority handler registered for it. */
function pressBack() {
  // Dispatch is synchronous, so the list is filled by the time it is sorted. With handlers at 100
  // and 0, the one at 100 runs; its `next` does nothing, so a handler that declines ends the key
  // press.
  const handlers: [number, (next: () => void) => void][] = []
  const detail = { register: (priority: number, handler: (next: () => void) => void) => handlers.push([priority, handler]) }
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail }))
  handlers.sort((a, b) => b[0] - a[0])[0]?.[1](() => undefined)
}

describe('back key', () => {
  it('pops the top page, but never the first one', async () => {
    await renderWithNavigator(<TestPage name="home" />)
    const pushed = pushPage(<TestPage name="second" />)
    await expect.element(page.getByRole('heading', { name: 'second' })).toBeVisible()
    pressBack()
    await expect(pushed).resolves.toBeUndefined()
    // With one page left the navigator hands the key on to the next handler, which does nothing
    // here.
    pressBack()
    expect(pageCount()).toBe(1)
    await expect.element(page.getByRole('heading', { name: 'home' })).toBeVisible()
  })

  it('leaves the page under a busy dialog alone', async () => {
    await renderWithNavigator(<TestPage name="home" />)
    void pushPage(<TestPage name="second" />)
    await expect.element(page.getByRole('heading', { name: 'second' })).toBeVisible()
    const busy = openDialog(<p>busy</p>, { dismissible: false })
    await expect.element(page.getByText('busy')).toBeVisible()
    // The page handler returns early while an overlay is open, so the count stays at 2 although
    // the dialog itself refuses to close.
    pressBack()
    expect(pageCount()).toBe(2)
    expect(busy.handle.mounted).toBe(true)
  })

  it('runs the back guard of a page that has one instead of closing it', async () => {
    let asked = 0
    function Guarded() {
      // Counts its calls and closes nothing, so an unchanged page count shows that the guard
      // replaced the pop.
      useBackGuard(() => (asked += 1))
      return <TestPage name="guarded" />
    }
    await renderWithNavigator(<TestPage name="home" />)
    void pushPage(<Guarded />)
    await expect.element(page.getByRole('heading', { name: 'guarded' })).toBeVisible()
    pressBack()
    expect(asked).toBe(1)
    expect(pageCount()).toBe(2)
    // A page pushed over it closes as usual.
    const over = pushPage(<TestPage name="over" />)
    await expect.element(page.getByRole('heading', { name: 'over' })).toBeVisible()
    pressBack()
    await expect(over).resolves.toBeUndefined()
    // The guard is looked up by the top page's handle, so the one on the page below was not asked
    // again.
    expect(asked).toBe(1)
  })
})
