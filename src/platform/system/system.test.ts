import { describe, expect, it } from 'vitest'

import { askTruth } from './capacitor'

describe('askTruth', () => {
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
