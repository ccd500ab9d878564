/*
 * Supplies the sign-in wording, one of two sets with the same five keys chosen by app flavor, and
 * two sample inputs.
 */
import { isAdvertiserApp } from '../../foundation/flavor'

/** The words of the sign-in page that differ between the two apps. */
export function loginTexts() {
  // The flavor is read at each call, not once at import, so one set during start-up still counts.
  return isAdvertiserApp()
    ? {
        title: 'Advertise where people look',
        subtitle: 'Sign in to run your ads on TV screens near your customers.',
        signedOutNote: 'For your safety the session ended. Sign in again — your campaigns kept running.',
        signUpQuestion: 'New advertiser?',
        signUpAction: 'Create an account',
      }
    : {
        title: 'All your screens, one app',
        subtitle: 'Sign in to run your screens from anywhere.',
        signedOutNote: 'For your safety the session ended. Sign in again — your TVs kept playing.',
        signUpQuestion: 'New to ZORVA?',
        signUpAction: 'Create a free account',
      }
}

export const exampleEmail = 'you@example.com'
/**
 * Grouped five and five, as displayPhone groups a number after +91.
 */
export const phoneHint = '98765 43210'
