/*
 * Checks how a host's reply becomes a boolean, once with a fallback and once strictly.
 */
import { describe, expect, it } from 'vitest'

import { askTruth, strictTruth } from './capacitor'

describe('askTruth', () => {
  // The first two rows use the opposite fallback, so their result can only come from the answer;
  // in the others the expected value equals the fallback.
  it.each([
    ['true', async () => ({ value: true }), false, true],
    ['false', async () => ({ value: false }), true, false],
    ['no answer', async () => ({}), true, true],
    ['null', async () => null, false, false],
    ['text', async () => ({ value: 'true' }), false, false],
    ['a failure', () => Promise.reject(new Error('not implemented')), true, true],
  ])('%s gives %s', async (_case, call, fallback, answer) => {
    expect(await askTruth(call, fallback)).toBe(answer)
  })
})

describe('strictTruth', () => {
  // The string 'true' is not the boolean, so it counts as no.
  it.each([
    ['true', async () => ({ value: true }), true],
    ['false', async () => ({ value: false }), false],
    ['no answer', async () => ({}), false],
    ['null', async () => null, false],
    ['text', async () => ({ value: 'true' }), false],
  ])('%s gives %s', async (_case, call, answer) => {
    expect(await strictTruth(call)).toBe(answer)
  })

  // Here the rejection must survive, whereas `askTruth` turns it into the fallback.
  it('passes a failed call on', async () => {
    await expect(strictTruth(() => Promise.reject(new Error('not implemented')))).rejects.toThrow('not implemented')
  })
})
