/*
 * Pins the pure rules behind the sign-in pages: cleaning typed numbers and codes, building labels,
 * choosing the sign-in method and wording failures. Each rule is a plain function, so the tables
 * need no page or server.
 */
import { describe, expect, it } from 'vitest'

import { ApiError } from '../../foundation/api'
import {
  codeDigits,
  displayPhone,
  effectiveMethod,
  failureText,
  mobileDigits,
  offersCodeSignIn,
  resendWaitLabel,
  serverLabel,
} from './signin-rules'

describe('mobileDigits', () => {
  // A country prefix goes whether typed as +91 or 0091, but nine digits come back as nine: the
  // caller still has to check the length.
  it.each([
    ['+91 9876543210', '9876543210'],
    ['98765 43210', '9876543210'],
    ['987654321', '987654321'],
    ['0091-98765-43210', '9876543210'],
    ['', ''],
  ])('%j gives %j', (typed, digits) => expect(mobileDigits(typed)).toBe(digits))
})

it('codeDigits keeps only digits', () => {
  expect(codeDigits(' 12-34 56')).toBe('123456')
})

it('displayPhone groups the ten digits in two fives after +91', () => {
  expect(displayPhone('9876543210')).toBe('+91 98765 43210')
})

it.each([
  [30, 'Resend in 0:30'],
  [9, 'Resend in 0:09'],
  [1, 'Resend in 0:01'],
])('resendWaitLabel(%i) is %j', (seconds, label) => expect(resendWaitLabel('Resend in', seconds)).toBe(label))

describe('offersCodeSignIn', () => {
  // The match is case-sensitive: "Your password is wrong" contains "wrong", while "Wrong password"
  // has only the capitalised word and brings no offer.
  it.each([
    ['Your password is wrong', true, 'email', true],
    ['Account paused by admin', true, 'email', true],
    ['Wrong password', true, 'email', false],
    ['Your password is wrong', false, 'email', false],
    ['Your password is wrong', true, 'mobile', false],
    ['No such account', true, 'email', false],
  ] as const)('%j, code sign-in %s, method %s: %s', (text, on, method, shown) =>
    expect(offersCodeSignIn(text, on, method)).toBe(shown),
  )
})

// A choice of "mobile" falls back to "email" once the code sign-in is off.
it.each([
  ['mobile', true, 'mobile'],
  ['mobile', false, 'email'],
  ['email', true, 'email'],
] as const)('effectiveMethod(%s, code on %s) is %s', (method, on, result) =>
  expect(effectiveMethod(method, on)).toBe(result),
)

// Only http and https are cut off; a port stays, and so does any other scheme.
it.each([
  ['https://app.zorva.in', 'app.zorva.in'],
  ['http://127.0.0.1:8800', '127.0.0.1:8800'],
  ['ftp://x', 'ftp://x'],
])('serverLabel(%j) is %j', (server, label) => expect(serverLabel(server)).toBe(label))

it('failureText takes an ApiError message and a fixed sentence for anything else', () => {
  expect(failureText(new ApiError('Wrong code', 422))).toBe('Wrong code')
  // This error has a message of its own, but it is no ApiError, so its technical text must not
  // reach the user.
  const quota = new DOMException("Failed to execute 'setItem' on 'Storage': exceeded the quota.", 'QuotaExceededError')
  expect(failureText(quota)).toBe('Something went wrong. Please try again.')
  expect(failureText(new Error('bad reply'))).toBe('Something went wrong. Please try again.')
  expect(failureText('plain')).toBe('Something went wrong. Please try again.')
})
