import { failureText } from '../../foundation/api'
import { translate } from '../../foundation/translate'
import { reduceMotionOf } from '../motion'
import { MessageBarController, messageSlideMs } from './message-bar'

/** The bar of the root message area; push messages in the foreground use it too. */
export const messageBar = new MessageBarController(() => (reduceMotionOf() ? 0 : messageSlideMs))

/** Shows a short message bar in place of the one on screen; the text is translated. */
export function showMessage(text: string, options: { error?: boolean } = {}): void {
  messageBar.show(translate(text), options.error ?? false)
}

/** The sentence a failure shows: an ApiError's message; a raw exception text never reaches the user. */
export function errorText(error: unknown): string {
  return failureText(error)
}
