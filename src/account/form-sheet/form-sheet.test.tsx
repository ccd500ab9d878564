/*
 * Exercises the form sheet in a real browser, from opening to the value its caller receives. Each
 * test opens a sheet over a small page, presses its button or taps outside, and then looks at both
 * the screen and the returned promise. Saves are throwing, rejecting or held open by hand, so that
 * the idle, saving and failed states can be looked at one by one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { page, userEvent } from 'vitest/browser'

import { ApiError } from '../../foundation/api'
import { popToRoot } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { showAppSheet } from './show-app-sheet'
import { IonInput } from '../../ui/ionic/input'

// One test leaves its sheet open, so the navigator goes back to its root before the next one
// starts.
afterEach(() => popToRoot())

const saveButton = () => page.getByRole('button', { name: 'Save' })
const errorLine = () => page.getByRole('alert')

/**
 * A promise that is settled from outside, which lets a test hold a save open for as long as it
 * needs. The constructor runs its callback at once, so both functions are set before they are
 * returned; the `!` marks tell TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('showAppSheet', () => {
  it('shows a validation failure under the fields, keeps the input, and clears the line at the next press', async () => {
    await renderWithNavigator(<p>team page</p>)
    const field = { code: '' }
    const second = deferred<{ ok: boolean }>()
    // Picks the outcome: the first press fails, the second waits on `second`.
    let presses = 0
    const result = showAppSheet({
      title: 'Invite team member',
      actionLabel: 'Save',
      // `field` is a plain object that React does not watch, so the change is made inside
      // setSheetState, which lets the sheet redraw with the new value.
      contentBuilder: (setSheetState) => [
        <IonInput label="Code" value={field.code} onIonInput={(e) => setSheetState(() => (field.code = e.detail.value ?? ''))} />,
      ],
      onSave: () => {
        presses += 1
        // Thrown directly and not as a rejected promise, so the sheet has to catch both kinds; the
        // last test covers the rejection.
        if (presses === 1) throw new ApiError('Enter a valid email address', 0)
        return second.promise
      },
    })
    await page.getByRole('textbox', { name: 'Code' }).fill('12')
    await saveButton().click()
    await expect.element(errorLine()).toHaveTextContent('Enter a valid email address')
    await expect.element(page.getByRole('textbox', { name: 'Code' })).toHaveValue('12')

    await saveButton().click()
    // The second save is still pending here, so it is the press that clears the line and not the
    // outcome of the save.
    await expect.element(errorLine()).not.toBeInTheDocument()
    // Looked up by role without a name, so the check does not depend on what the button shows
    // during the save.
    await expect.element(page.getByTestId('app-sheet').getByRole('button')).toBeDisabled()
    second.resolve({ ok: true })
    // What onSave resolves with is handed on to the caller of showAppSheet, and the sheet closes
    // by itself.
    await expect(result).resolves.toEqual({ ok: true })
    await expect.element(page.getByTestId('app-sheet')).not.toBeInTheDocument()
  })

  it('shows no subtitle when none is given, and paints a destructive action red', async () => {
    await renderWithNavigator(<p>security page</p>)
    void showAppSheet({ title: 'Two-step login', actionLabel: 'Turn off', destructive: true, contentBuilder: () => [], onSave: async () => ({}) })
    const button = page.getByRole('button', { name: 'Turn off' })
    await expect.element(button).toBeVisible()
    expect(document.querySelector('.app-sheet-subtitle')).toBeNull()
    // Ionic paints the button inside its shadow root from the --background property, so the colour
    // is read from there and not from the host's own background. A custom property can keep blanks
    // around its value, hence the trim.
    expect(getComputedStyle(button.element()).getPropertyValue('--background').trim()).toBe('#dc2626')
  })

  it('stays open while a save runs, so its result reaches the caller', async () => {
    await renderWithNavigator(<p>team page</p>)
    const save = deferred<{ ok: boolean }>()
    // The listener is added before the sheet is opened, otherwise the event could pass unheard and
    // the wait below would not end.
    const presented = new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true }))
    const result = showAppSheet({ title: 'Access', actionLabel: 'Save', contentBuilder: () => [], onSave: () => save.promise })
    await presented
    await saveButton().click()
    // Eight pixels from the top left corner of the modal lies outside the sheet itself, so this is
    // a tap on the backdrop.
    await userEvent.click(page.elementLocator(document.querySelector('ion-modal')!), { position: { x: 8, y: 8 } })
    await expect.element(page.getByTestId('app-sheet')).toBeVisible()
    save.resolve({ ok: true })
    await expect(result).resolves.toEqual({ ok: true })
    await expect.element(page.getByTestId('app-sheet')).not.toBeInTheDocument()
  })

  it('closes on an outside tap with none when idle, also after a failed save', async () => {
    await renderWithNavigator(<p>team page</p>)
    const presented = new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true }))
    const result = showAppSheet({
      title: 'Access',
      actionLabel: 'Save',
      contentBuilder: () => [],
      onSave: () => Promise.reject(new ApiError('Server down', 500)),
    })
    await presented
    await saveButton().click()
    // Waiting for the error line makes sure the save is over before the tap; while it still ran,
    // the tap would leave the sheet open.
    await expect.element(errorLine()).toHaveTextContent('Server down')
    await userEvent.click(page.elementLocator(document.querySelector('ion-modal')!), { position: { x: 8, y: 8 } })
    // undefined tells the caller that the sheet was closed without a saved result; the earlier
    // failure does not reject this promise.
    await expect(result).resolves.toBeUndefined()
  })
})
