/*
 * Pins down which errors count as a plan-limit refusal: the error must be an ApiError and its body
 * must carry the boolean true, so look-alike values and other failures stay ordinary errors.
 */
import { describe, expect, it } from 'vitest'

import { ApiError, noConnectionText, sessionEndedText, timeoutText } from '../../foundation/api'
import { isUpgradeRequired } from './is-upgrade-required'

const refusal = (body: Record<string, unknown> | null) => new ApiError('Your plan allows 2 screens.', 403, body)

describe('isUpgradeRequired', () => {
  it('holds for an ApiError whose body has upgrade exactly true', () => {
    expect(isUpgradeRequired(refusal({ upgrade: true, error: 'Your plan allows 2 screens.' }))).toBe(true)
  })

  // The 403 rows differ from a real refusal in the body alone, so the status does not decide. The
  // plain map has the right body but fails the class check.
  it.each([
    ['upgrade as the text "true"', refusal({ upgrade: 'true' })],
    ['upgrade as 1', refusal({ upgrade: 1 })],
    ['upgrade false', refusal({ upgrade: false })],
    ['a body without upgrade', refusal({ error: 'Forbidden' })],
    ['no connection', new ApiError(noConnectionText, 0)],
    ['a time-out', new ApiError(timeoutText, 0)],
    ['the end of a session', new ApiError(sessionEndedText, 401)],
    ['a plain Error', new Error('upgrade')],
    ['a map that is not an ApiError', { body: { upgrade: true } }],
    ['nothing', undefined],
  ])('is false for %s', (_name, error) => {
    expect(isUpgradeRequired(error)).toBe(false)
  })
})
