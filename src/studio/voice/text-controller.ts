import { Notifier } from '../../foundation/notifier'

/**
 * The text of one field, kept outside the field so that voice typing can replace it; the field reads
 * `text` and writes through `set`. `element` is the input it is shown in, for the caret.
 */
export class TextController {
  readonly text: Notifier<string>
  element: HTMLInputElement | HTMLTextAreaElement | null = null

  constructor(initial = '') {
    this.text = new Notifier(initial)
  }

  get value(): string {
    return this.text.value
  }

  set(value: string): void {
    this.text.set(value)
  }

  /** Replaces the whole text and puts the caret at its end, with nothing selected. */
  replaceAndPutCaretAtEnd(value: string): void {
    this.text.set(value)
    const input = this.element
    if (!input) return
    if (input.value !== value) input.value = value
    input.setSelectionRange(value.length, value.length)
  }
}
