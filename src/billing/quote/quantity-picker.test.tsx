/*
 * Tests the count stepper alone and then inside QuantityPicker, in a real browser page. The first
 * group never feeds reported values back, which shows that the stepper keeps its own count; the
 * second uses an Owner that does, so the field, the chips and the text line have to agree after a
 * change from any side.
 */
import '@ionic/react/css/core.css'

import { IonApp, setupIonicReact } from '@ionic/react'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'

import '../../ui/theme/styles'
import { QuantityPicker } from './QuantityPicker'
import { ScreenCountStepper } from './ScreenCountStepper'

setupIonicReact({ mode: 'md' })

/**
 * `element` builds the component again with the same callback and list, so passing it to a
 * rerender acts as a new value from the owner while `changes` goes on collecting.
 */
function stepper(value: number, maximum = 500) {
  const changes: number[] = []
  const props = { maximum, onChanged: (n: number) => void changes.push(n) }
  return { changes, element: (v: number = value) => <IonApp><ScreenCountStepper value={v} {...props} /></IonApp> }
}

/**
 * "Number" is the name the field gets when no label is passed.
 */
const field = () => page.getByRole('textbox', { name: 'Number' })
const less = () => page.getByRole('button', { name: 'Less' })
const more = () => page.getByRole('button', { name: 'More' })
/**
 * Reads the native input and not the component's state, because the two can differ: a typed 0 over
 * a 1 leaves the state as it was.
 */
const shown = () => (document.querySelector('.count-stepper-field input') as HTMLInputElement).value

describe('ScreenCountStepper', () => {
  it('disables "Less" at 1 and "More" at the maximum, and steps between them', async () => {
    const s = stepper(1, 2)
    await render(s.element())
    await expect.element(less()).toBeDisabled()
    await more().click()
    await expect.element(more()).toBeDisabled()
    await expect.element(less()).toBeEnabled()
    expect(shown()).toBe('2')
    await less().click()
    expect(s.changes).toEqual([2, 1])
    expect(shown()).toBe('1')
  })

  // Typing 600 over 3 is cut to 500, so 500 is reported and written into the field. Typing 007
  // counts as 7, which is within range, so the text is left as typed and only the number is
  // reported.
  it.each([
    ['0', 3, [1], '1'],
    ['-3', 3, [1], '1'],
    ['600', 3, [500], '500'],
    ['007', 3, [7], '007'],
    // The value does not change, but the typed 0 must not stay on screen.
    ['0', 1, [], '1'],
  ])('typing %s over %s reports %j and shows %s', async (typed, start, changes, text) => {
    const s = stepper(start)
    await render(s.element())
    await field().fill(typed)
    // Polled because the stepper rewrites the native input only after an asynchronous lookup of
    // that element.
    await expect.poll(shown).toBe(text)
    expect(s.changes).toEqual(changes)
  })

  it('keeps what was typed and the value while the text is no whole number', async () => {
    const s = stepper(3)
    await render(s.element())
    await field().fill('')
    // Neither an empty text nor 2.5 is a whole number, so the count stays 3 behind the typed text.
    // The next click on "More" goes from 3 to 4 and replaces the text.
    await field().fill('2.5')
    expect(shown()).toBe('2.5')
    expect(s.changes).toEqual([])
    await more().click()
    expect(s.changes).toEqual([4])
    expect(shown()).toBe('4')
  })

  it("takes the owner's new value clamped, without reporting it", async () => {
    const s = stepper(3)
    const screen = await render(s.element())
    expect(shown()).toBe('3')
    // An owner's 0 becomes 1 and 900 becomes 500, yet the corrected number is not reported, so the
    // owner is not told that its value was out of range.
    await screen.rerender(s.element(0))
    await expect.poll(shown).toBe('1')
    await expect.element(less()).toBeDisabled()
    await screen.rerender(s.element(900))
    await expect.poll(shown).toBe('500')
    expect(s.changes).toEqual([])
  })
})

/**
 * Closes the loop: a reported value becomes the next `value` prop, on which the line and the
 * selected chip depend.
 */
function Owner({ start, perUnit, adds }: { start: number; perUnit: number; adds?: boolean }) {
  const [value, setValue] = useState(start)
  return (
    <IonApp>
      <QuantityPicker value={value} unitName="Growth" screensPerUnit={perUnit} onChange={setValue} adds={adds} />
    </IonApp>
  )
}

/**
 * The exact match matters, since "1" would otherwise also find the chip "10".
 */
const chip = (n: number) => page.getByRole('button', { name: String(n), exact: true })
const selectedChips = () => [...document.querySelectorAll('.choice-chip[aria-pressed="true"]')].map((c) => c.textContent)

describe('QuantityPicker', () => {
  it('selects no chip for 4, and counts screens per unit into its line', async () => {
    await render(<Owner start={4} perUnit={5} />)
    await expect.element(page.getByText('4 × Growth = 20 screens')).toBeVisible()
    expect(selectedChips()).toEqual([])
    // A chip changes the owner's value first; the stepper then takes it over as a prop, which is
    // why its field must show 5 too.
    await chip(5).click()
    await expect.element(page.getByText('5 × Growth = 25 screens')).toBeVisible()
    expect(selectedChips()).toEqual(['5'])
    expect(shown()).toBe('5')
    await field().fill('10')
    await expect.element(page.getByText('10 × Growth = 50 screens')).toBeVisible()
    expect(selectedChips()).toEqual(['10'])
  })

  it('counts one screen per unit below one, and begins with "Adds" when adding to a subscription', async () => {
    // Zero screens per unit is raised to one, so the line reads 1 × 1 = 1 with the singular
    // "screen" and not "0 screens".
    await render(<Owner start={1} perUnit={0} adds />)
    await expect.element(page.getByText('Adds 1 × Growth = 1 screen', { exact: true })).toBeVisible()
    expect(selectedChips()).toEqual(['1'])
  })
})
