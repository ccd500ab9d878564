/*
 * Renders RootApp with a small test home and changes the notifiers it listens to, then checks
 * which screen shows and how many pages the stack holds. The app state, page stack and message bar
 * are shared across tests, so beforeEach signs in afresh and afterEach empties the stack and
 * clears the update flag. The fake server answers /me with 401, which is how a test ends the
 * session through a real request.
 */
import { IonContent, IonPage, setupIonicReact } from '@ionic/react'
import { useEffect, useRef } from 'react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'

import { apiGet } from '../foundation/api'
import { AppState } from '../foundation/app-state'
import { setAppFlavor } from '../foundation/flavor'
import { fakeHttp, json, resetAppState } from '../test-support/app-state'
import { languageRevision } from '../ui/language'
import { messageBar, showMessage } from '../ui/messages'
import { pageCount, popToRoot, pushPage, showDialog } from '../ui/navigator'
import { appTheme } from '../ui/theme'
import { RootApp } from './RootApp'

// Runs once for the module, before any test renders an Ionic component.
setupIonicReact(appTheme())

/**
 * Set to 0 before each test and raised by Home's effect.
 */
let homeBuilds = 0

// Counts each new home, not the second mount StrictMode gives the same one.
function Home() {
  // The ref survives StrictMode's repeated effect run, so one home counts once; a home mounted
  // under a new key gets a new ref and counts again.
  const counted = useRef(false)
  useEffect(() => {
    if (counted.current) return
    counted.current = true
    homeBuilds += 1
  }, [])
  return (
    <IonPage id="test-home">
      <IonContent>
        <h1>home page</h1>
      </IonContent>
    </IonPage>
  )
}

/**
 * The reset comes first, since it would otherwise undo the values set after it. The status applies
 * to addresses ending in /api/v1/me; other requests get an empty object.
 */
function signedIn(meStatus = 200) {
  resetAppState()
  setAppFlavor('advertiser')
  AppState.token = 'tok'
  AppState.user = { name: 'Asha' }
  AppState.signedIn.set(true)
  AppState.http = fakeHttp((req) =>
    req.url.endsWith('/api/v1/me') ? json({ error: 'Unauthenticated.' }, meStatus) : json({}),
  ).client
}

const homeHeading = () => page.getByRole('heading', { name: 'home page' })

beforeEach(() => {
  homeBuilds = 0
  signedIn(401)
})

afterEach(() => {
  popToRoot()
  AppState.updateRequired.set(false)
})

describe('RootApp', () => {
  it('a 401 while a dialog and two pages are open leaves only the sign-in screen', async () => {
    await render(<RootApp homeBuilder={() => <Home />} />)
    await expect.element(homeHeading()).toBeVisible()
    // Not awaited, so the test goes on while both pages and the dialog are open.
    void pushPage(<p>first pushed</p>)
    void pushPage(<p>second pushed</p>)
    void showDialog(<p>a dialog</p>)
    await expect.element(page.getByText('a dialog')).toBeVisible()

    // The failure itself is swallowed; what matters is its effect on the session and the stack.
    await apiGet('/me').catch(() => undefined)

    await expect.element(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible()
    await expect.element(page.getByText('a dialog')).not.toBeInTheDocument()
    await expect.element(page.getByText('second pushed')).not.toBeInTheDocument()
    await expect.element(page.getByText('first pushed')).not.toBeInTheDocument()
    // One page means the root alone: both pushed pages and the dialog's cover are gone, not merely
    // hidden.
    expect(pageCount()).toBe(1)
    expect(AppState.sessionExpired).toBe(true)
  })

  it('while an update is required only the forced-update screen shows; after it, the home comes back', async () => {
    await render(<RootApp homeBuilder={() => <Home />} />)
    await expect.element(homeHeading()).toBeVisible()
    AppState.updateRequired.set(true)
    await expect.element(page.getByRole('heading', { name: 'Time for an update' })).toBeVisible()
    // Read once without waiting, which is enough because HomeSelection returns either the update
    // screen or the home, and the former is already visible.
    expect(homeHeading().elements()).toHaveLength(0)
    AppState.updateRequired.set(false)
    await expect.element(homeHeading()).toBeVisible()
  })

  it('a new language revision builds the home anew and keeps the pushed page', async () => {
    await render(<RootApp homeBuilder={() => <Home />} />)
    await expect.element(homeHeading()).toBeVisible()
    void pushPage(<p>pushed page</p>)
    await expect.element(page.getByText('pushed page')).toBeVisible()
    // Compared with the count just before the change: if it is 1 here, the new revision changes
    // the Fragment's key, the home mounts again and the count becomes 2.
    const before = homeBuilds
    languageRevision.set(languageRevision.value + 1)
    await expect.poll(() => homeBuilds).toBe(before + 1)
    await expect.element(page.getByText('pushed page')).toBeVisible()
  })

  it('a sign-in clears the stack too: a page pushed over the sign-in screen is gone once home shows', async () => {
    // Overrides the signed-in state from beforeEach, and must come before the render so that the
    // sign-in screen is the first page.
    AppState.signedIn.set(false)
    await render(<RootApp homeBuilder={() => <Home />} />)
    await expect.element(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible()
    void pushPage(<p>sign-up page</p>)
    await expect.element(page.getByText('sign-up page')).toBeVisible()
    AppState.signedIn.set(true)
    await expect.element(homeHeading()).toBeVisible()
    await expect.element(page.getByText('sign-up page')).not.toBeInTheDocument()
    expect(pageCount()).toBe(1)
  })

  it('a message of the ended session does not follow onto the sign-in screen', async () => {
    // The bar is shared, so a message left by an earlier test is cleared first.
    messageBar.reset()
    await render(<RootApp homeBuilder={() => <Home />} />)
    await expect.element(homeHeading()).toBeVisible()
    showMessage('Could not load the wallet', { error: true })
    await expect.element(page.getByTestId('message-bar')).toBeVisible()
    AppState.signedIn.set(false)
    await expect.element(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible()
    expect(page.getByTestId('message-bar').elements()).toHaveLength(0)
  })
})
