/*
 * Drives the ad file chooser in a browser against a real WizardStore instead of a mock. show()
 * builds the store in the state a test needs and renders Host, which hands the store and the page
 * handle to the chooser. From there the tests work in both directions: they click and read
 * store.state, or update the store and wait for the new text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { resetAppState } from '../../test-support/app-state'
import { popToRoot, usePageHandle } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { AdFileChooser } from './AdFileChooser'
import { type WizardState, WizardStore } from './wizard-state'

let store: WizardStore

/**
 * The page handle comes from a hook, so it has to be fetched inside a component that the navigator
 * renders.
 */
function Host() {
  const handle = usePageHandle()
  return <AdFileChooser ctx={{ store, page: handle }} />
}

const screen = (id: number, orientation: string) => ({ id, name: `TV ${id}`, orientation, max_seconds: 0 })

/**
 * The store must be assigned and filled before rendering, because Host reads the shared variable
 * as it renders. The given fields are spread last, so a test can replace the image default, even
 * with null.
 */
async function show(fields: Partial<WizardState>) {
  store = new WizardStore({})
  store.update({ loading: false, adKind: 'image', ...fields })
  await renderWithNavigator(<Host />)
}

/**
 * The extra fields win over the defaults, which is how the video test changes kind and url.
 */
const file = (id: number, extra: Record<string, unknown>) => ({ id, name: `File ${id}`, kind: 'image', status: 'approved', url: '', ...extra })

beforeEach(() => {
  resetAppState()
})
afterEach(() => popToRoot())

describe('AdFileChooser', () => {
  it('asks for the ad type first, and "Choose" goes back to the first step', async () => {
    await show({ adKind: null, step: 1 })
    await expect.element(page.getByText('Choose the ad type first')).toBeVisible()
    expect(page.getByText('Live preview').elements()).toHaveLength(0)
    await page.getByRole('button', { name: 'Choose' }).click()
    expect(store.state.step).toBe(0)
  })

  it('shows two empty slots and the side switch for "both", and the switch moves the preview', async () => {
    await show({ orientation: 'both' })
    await expect.element(page.getByTestId('landscape-slot').getByText('Nothing chosen yet')).toBeVisible()
    await expect.element(page.getByTestId('portrait-slot').getByText('Nothing chosen yet')).toBeVisible()
    await expect.element(page.getByText('Your ad shows here')).toBeVisible()
    await expect.element(page.getByText('Keep text big: people look for 2–3 seconds.')).toBeVisible()
    await page.getByRole('radio', { name: '9:16' }).click()
    expect(store.state.previewPortrait).toBe(true)
    await expect.element(page.getByTestId('ad-preview-frame')).toHaveAttribute('data-portrait', 'true')
  })

  it('offers a portrait version for three portrait screens, and "Add" makes the campaign "both"', async () => {
    // Screen 101 is landscape and 102 to 104 are portrait, hence the "3 portrait screens" in a
    // landscape campaign. Once the orientation is "both" the offer has nothing left to add and
    // disappears.
    const chosen = new Map([101, 102, 103, 104].map((id) => [id, screen(id, id === 101 ? 'landscape' : 'portrait')]))
    await show({ orientation: 'landscape', chosenScreens: chosen, landscapeMediaId: 7, adFiles: [file(7, { orientation: 'landscape', width: 1920, height: 1080 })] })
    const offer = page.getByText('3 portrait screens')
    await expect.element(offer).toBeVisible()
    await page.getByRole('button', { name: 'Add', exact: true }).click()
    expect(store.state.orientation).toBe('both')
    await expect.element(page.getByTestId('portrait-slot').getByText('Nothing chosen yet')).toBeVisible()
    await expect.element(page.getByTestId('landscape-slot').getByText('File 7')).toBeVisible()
    expect(page.getByText('3 portrait screens').elements()).toHaveLength(0)
  })

  it('warns of a landscape file in the portrait slot, and of a portrait file of the wrong shape', async () => {
    // File 7 lies the wrong way for the portrait slot and gets the orientation warning alone,
    // without a second one about its ratio. File 8 lies the right way, but 1440×1080 is 4:3 and
    // not 16:9, so it gets the ratio warning.
    await show({
      orientation: 'both',
      landscapeMediaId: 8,
      portraitMediaId: 7,
      adFiles: [file(7, { orientation: 'landscape', width: 1920, height: 1080 }), file(8, { orientation: 'landscape', width: 1440, height: 1080 })],
    })
    const portrait = page.getByTestId('portrait-slot')
    await expect.element(portrait.getByText('This file is landscape')).toBeVisible()
    expect(portrait.getByText('Not exactly 9:16').elements()).toHaveLength(0)
    await expect.element(page.getByTestId('landscape-slot').getByText('Not exactly 16:9')).toBeVisible()
  })

  it('tells a video’s ad length while the video is not measured, and warns once it is', async () => {
    // The .test domain is reserved and serves no file, so the video's length stays unknown until
    // the test supplies it.
    await show({ adKind: 'video', landscapeMediaId: 9, adFiles: [file(9, { kind: 'video', url: 'https://cdn.test/none.webm' })] })
    await expect.element(page.getByText('Each play shows 10 seconds. A longer video is cut there.')).toBeVisible()
    await expect.element(page.getByText('Videos play without sound on most TVs — make sure the message works muted.')).toBeVisible()
    // A new Map is passed instead of changing the old one. At 45 s the warning appears without a
    // "Use" button, and the general tip gives way to it.
    store.update({ videoLengths: new Map([[9, 45]]) })
    await expect.element(page.getByText('Your video is 45 sec')).toBeVisible()
    expect(page.getByRole('button', { name: /^Use / }).elements()).toHaveLength(0)
    expect(page.getByText('Each play shows', { exact: false }).elements()).toHaveLength(0)
  })
})
