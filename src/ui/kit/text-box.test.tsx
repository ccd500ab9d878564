/*
 * Drives the text box with real typing and clicks in a browser, and checks its value, its
 * accessible names and its drawn outline. The box keeps no text of its own, so the typing tests
 * wrap it in a small parent that stores each change and hands it back as the value.
 */
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { page, userEvent } from 'vitest/browser'
import { render } from 'vitest-browser-react'

import { TextBox } from './text-box'
import './testing'

/** A field that keeps its own text, as a page does, and reports each change. */
function Field({ onText, reveal = false }: { onText(text: string): void; reveal?: boolean }) {
  // Without this state the box would be given the old value again and React would undo each
  // keystroke.
  const [text, setText] = useState('')
  return (
    <TextBox
      aria-label="Password"
      type="password"
      reveal={reveal}
      value={text}
      onText={(next) => {
        setText(next)
        onText(next)
      }}
    />
  )
}

describe('TextBox', () => {
  it('is found by its name and hands each keystroke to onText, keeping the caret where typing goes on', async () => {
    const onText = vi.fn()
    await render(<Field onText={onText} />)
    const field = page.getByLabelText('Password', { exact: true })
    await userEvent.type(field, 'secrt')
    // The arrow puts the caret between "r" and "t", so the "e" makes "secret". A caret that jumped
    // to the end on a render would spell something else. Five letters and one more give six calls;
    // the arrow gives none.
    await userEvent.keyboard('{ArrowLeft}e')
    await expect.element(field).toHaveValue('secret')
    expect(onText).toHaveBeenLastCalledWith('secret')
    expect(onText).toHaveBeenCalledTimes(6)
    expect(document.querySelector('.text-box ion-input, .text-box [class*="ion-"]')).toBeNull()
  })

  it('shows and hides the password with the eye button, which keeps the keyboard in the field', async () => {
    await render(<Field onText={() => {}} reveal />)
    // The match must be exact: the eye button's name, "Show password", contains the same word.
    const field = page.getByLabelText('Password', { exact: true })
    await userEvent.type(field, 'abc')
    await expect.element(field).toHaveAttribute('type', 'password')

    await page.getByRole('button', { name: 'Show password' }).click()
    await expect.element(field).toHaveAttribute('type', 'text')
    await expect.element(page.getByRole('button', { name: 'Hide password' })).toHaveAttribute('aria-pressed', 'true')
    // The button cancels its `pointerdown`, so clicking it must not take the focus from the field.
    await expect.element(field).toHaveFocus()

    await page.getByRole('button', { name: 'Hide password' }).click()
    await expect.element(field).toHaveAttribute('type', 'password')
    await expect.element(page.getByRole('button', { name: 'Show password' })).toHaveAttribute('aria-pressed', 'false')
    await expect.element(field).toHaveValue('abc')
  })

  it('offers no eye button unless asked to', async () => {
    await render(<Field onText={() => {}} />)
    // Even a password field gets no button unless `reveal` is set.
    expect(page.getByRole('button').elements()).toHaveLength(0)
  })

  it('turns its outline into 1.6px of the primary colour with the keyboard, and red when invalid', async () => {
    const screen = await render(
      <>
        <TextBox aria-label="One" value="" onText={() => {}} />
        <TextBox aria-label="Two" value="" onText={() => {}} invalid />
      </>,
    )
    // Each entry is a function, so every expectation reads the style as it is at that moment.
    const [one, two] = [...screen.container.querySelectorAll('.text-box-outline')].map((el) => () => getComputedStyle(el))
    expect([one!().borderTopWidth, one!().borderTopColor]).toEqual(['1px', 'rgb(229, 231, 235)'])
    await page.getByLabelText('One').click()
    // 1px of border and 0.6px of ring inside it: 1.6px, which a border alone would draw as 1px here.
    await expect.poll(() => [one!().borderTopWidth, one!().borderTopColor, one!().boxShadow]).toEqual(['1px', 'rgb(194, 65, 12)', 'rgb(194, 65, 12) 0px 0px 0px 0.6px inset'])
    // The second box is red without ever having the focus.
    expect([two!().borderTopWidth, two!().borderTopColor]).toEqual(['1px', 'rgb(220, 38, 38)'])
    await expect.element(page.getByLabelText('Two')).toHaveAttribute('aria-invalid', 'true')
  })
})
