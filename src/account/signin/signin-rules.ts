// Input rules of the sign-in pages, kept free of React so they run in Node tests.

import { ApiError } from '../../foundation/api'

export { mobileDigits } from '../session-ops'

/** The server's way of saying the e-mail and password were right and a two-step code is needed. */
export function needsTwoStepCode(error: unknown): boolean {
  return error instanceof ApiError && error.body !== null && error.body.two_factor === true
}

/** Every character of a typed code that is not a digit removed. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '')
}

/** "+91 98765 43210" for the ten digits "9876543210". */
export function displayPhone(phone: string): string {
  return `+91 ${phone.slice(0, 5)} ${phone.slice(5)}`
}

/** The label of the resend button while it waits: "Resend in 0:09". */
export function resendWaitLabel(prefix: string, secondsLeft: number): string {
  return `${prefix} 0:${String(secondsLeft).padStart(2, '0')}`
}

/**
 * The code offer under the error box: only for e-mail sign-in while the code sign-in is on, and only
 * for refusals that speak of a paused account or wrong details (exact lower-case words).
 */
export function offersCodeSignIn(errorText: string, codeSignInOn: boolean, method: SignInMethod): boolean {
  return codeSignInOn && method === 'email' && (errorText.includes('paused') || errorText.includes('wrong'))
}

export type SignInMethod = 'email' | 'mobile'

/** The method the page works with: "mobile" only while the configuration allows it. */
export function effectiveMethod(method: SignInMethod, codeSignInOn: boolean): SignInMethod {
  return method === 'mobile' && codeSignInOn ? 'mobile' : 'email'
}

/** The server address as the server button shows it, without its scheme. */
export function serverLabel(server: string): string {
  return server.replace(/^https?:\/\//, '')
}

/** A failure as the user reads it: an ApiError's message, or a fixed sentence for any other failure. */
export { failureText } from '../../foundation/api'

