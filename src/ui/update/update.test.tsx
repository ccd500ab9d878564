/*
 * Tests the update card and its dialog in a real page under the navigator. Each test puts a build
 * into AppState.updateInfo, renders the small dashboard and reads what appears. The per-build
 * answers live in the platform's key-value store, while other flags live in module memory, so
 * clearing only the latter mimics a restart. The last two tests follow "Update now" to its two
 * outcomes: the browser download alone, or an installer attempt that falls back to it.
 */
import { IonContent, IonPage } from '@ionic/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { setAppFlavor } from '../../foundation/flavor'
import { FakeLifecycle } from '../../platform/lifecycle/fake'
import { FakeSystemChannel } from '../../platform/system/fake'
import { FakeTempFiles } from '../../platform/temp-files/fake'
import { setUrlOpener } from '../../platform/url-opener'
import { FakeUrlOpener } from '../../platform/url-opener/fake'
import { resetAppState, type TestPlatform } from '../../test-support/app-state'
import { popToRoot, pushPage } from '../navigator'
import { renderWithNavigator } from '../navigator/testing'
import '../theme/styles'
import { resetUpdateFlagsForTests, setUpdateInstallerDeps, UpdateAvailableCard } from './index'

function Dashboard() {
  return (
    <IonPage id="dashboard">
      <IonContent>
        <UpdateAvailableCard bottomSpacing={16} />
      </IonContent>
    </IonPage>
  )
}

/**
 * Both are replaced before each test, so stored answers and opened addresses start empty.
 */
let platform: TestPlatform
let opener: FakeUrlOpener

beforeEach(() => {
  platform = resetAppState('https://api.test')
  setAppFlavor('advertiser')
  resetUpdateFlagsForTests()
  opener = new FakeUrlOpener()
  setUrlOpener(opener)
})
// Closes dialogs and pages a test left open, and drops the installer fakes so that the next test
// does not run on them.
afterEach(() => {
  popToRoot()
  setUpdateInstallerDeps(null)
})

/**
 * Both are functions, so each use queries the page afresh. The dialog is matched by its title,
 * which keeps it distinct from the "Install the update" dialog.
 */
const card = () => page.getByTestId('update-card')
const dialog = () => page.getByRole('dialog', { name: 'New version available' })

describe('UpdateAvailableCard', () => {
  it('says only "Update available" and the default line without a version and a note; the dialog likewise', async () => {
    AppState.updateInfo.set({ build: 7, version: '', note: '' })
    await renderWithNavigator(<Dashboard />)
    // Title and line are separate pieces of text that textContent joins without a space, hence
    // "availableA".
    await expect.element(card()).toHaveTextContent('Update availableA newer version of the app is ready.')
    await expect.element(dialog()).toHaveTextContent('ZORVA Ruv Iziro is ready to install.')
    // Read once without polling: the line before has already waited for the dialog's text.
    expect(dialog().element().textContent).not.toContain("What's new")
  })

  it('shows the version and the note, and the note under "What\'s new" in the dialog', async () => {
    AppState.updateInfo.set({ build: 7, version: '1.4.0', note: 'Faster uploads' })
    await renderWithNavigator(<Dashboard />)
    await expect.element(card()).toHaveTextContent('Update available · 1.4.0')
    await expect.element(dialog()).toHaveTextContent('ZORVA Ruv Iziro 1.4.0 is ready to install.')
    await expect.element(dialog()).toHaveTextContent("What's newFaster uploads")
  })

  it('offers the dialog once per build, even unanswered; "Later" hides the card for that build only', async () => {
    AppState.updateInfo.set({ build: 7, version: '1.4.0', note: '' })
    const first = await renderWithNavigator(<Dashboard />)
    await expect.element(dialog()).toBeVisible()
    // Closes the dialog without pressing either button, the "unanswered" case; the build must
    // still count as told.
    popToRoot()
    await expect.element(dialog()).not.toBeInTheDocument()
    expect(await platform.kv.getBool('update_told_7')).toBe(true)
    await first.unmount()

    // A restart: the card shows, but no dialog for the told build.
    resetUpdateFlagsForTests()
    const again = await renderWithNavigator(<Dashboard />)
    await expect.element(card()).toBeVisible()
    // Absence cannot be awaited, as it holds from the start; the pause gives a wrongly opened
    // dialog time to appear before the single check.
    await new Promise((r) => setTimeout(r, 100))
    expect(dialog().elements()).toHaveLength(0)
    await page.getByRole('button', { name: 'Later' }).click()
    await expect.element(card()).not.toBeInTheDocument()
    expect(await platform.kv.getBool('update_later_7')).toBe(true)
    await again.unmount()

    // The stored "Later" is read after the first frame: the card goes once it has been, however slow the machine.
    resetUpdateFlagsForTests()
    await renderWithNavigator(<Dashboard />)
    // Without this wait the next check could pass simply because the dashboard had not rendered
    // yet.
    await expect.poll(() => document.querySelector('#dashboard')).not.toBeNull()
    await expect.element(card()).not.toBeInTheDocument()
    // Build 8 has neither a told nor a later entry, so the mounted card returns and the dialog
    // opens without a new render.
    AppState.updateInfo.set({ build: 8, version: '1.5.0', note: '' })
    await expect.element(card()).toHaveTextContent('Update available · 1.5.0')
    await expect.element(dialog()).toBeVisible()
  })

  it('opens no dialog while another page is on top, and none later for that build', async () => {
    await renderWithNavigator(<Dashboard />)
    void pushPage(
      <IonPage id="over">
        <IonContent>over</IonContent>
      </IonPage>,
    )
    await expect.element(page.getByText('over')).toBeVisible()
    AppState.updateInfo.set({ build: 9, version: '2.0', note: '' })
    // The stored flag signals that the build was handled, so the check below does not run too
    // early. Being told while covered uses up the build's one offer.
    await expect.poll(() => platform.kv.getBool('update_told_9')).toBe(true)
    expect(dialog().elements()).toHaveLength(0)
  })

  it('"Update now" in the dialog opens the package outside the app and shows the install steps', async () => {
    AppState.updateInfo.set({ build: 7, version: '1.4.0', note: '' })
    await renderWithNavigator(<Dashboard />)
    await dialog().getByRole('button', { name: 'Update now' }).click()
    await expect.element(page.getByRole('dialog', { name: 'Install the update' })).toBeVisible()
    expect(opener.opened).toEqual(['https://api.test/downloads/zorva-ads.apk'])
  })

  it('"Update now" runs the installer; a host that does not start it sends the user to the browser steps', async () => {
    const host = new FakeSystemChannel()
    host.installerStarts = false
    const files = new FakeTempFiles()
    // A local file header, then an empty end-of-directory record: the smallest whole package.
    const zip = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 0x50, 0x4b, 0x05, 0x06, ...new Array<number>(18).fill(0)])
    // With these set, "Update now" downloads into the fake folder and asks the host to install.
    setUpdateInstallerDeps(() => ({
      files,
      host,
      fetch: async () => new Response(zip, { headers: { 'Content-Length': String(zip.length) } }),
      // Each subscription gets a lifecycle of its own that the test keeps no hold of, so no resume
      // is ever signalled here.
      onResume: (listener) => new FakeLifecycle().onResume(listener),
      refreshConfig: async () => undefined,
    }))
    AppState.updateInfo.set({ build: 7, version: '1.4.0', note: '' })
    await renderWithNavigator(<Dashboard />)
    await dialog().getByRole('button', { name: 'Update now' }).click()
    await expect.element(page.getByRole('dialog', { name: 'Install the update' })).toBeVisible()
    expect(host.installed).toEqual(['/tmp/updates/zorva-ads-update.apk'])
    // The whole package was written before the host was asked: 4 + 2 + 4 + 18 = 28 bytes.
    expect(files.folder.size('/tmp/updates/zorva-ads-update.apk')).toBe(28)
    expect(opener.opened).toEqual(['https://api.test/downloads/zorva-ads.apk'])
  })
})
