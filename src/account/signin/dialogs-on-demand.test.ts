/*
 * Makes the import of the dialogs module fail and checks that askTwoStepCode still resolves and
 * reports the failure as a single error message.
 */
import { expect, it, vi } from 'vitest'

import { askTwoStepCode } from './dialogs-on-demand'

/**
 * Vitest lifts vi.mock calls above the imports, so the list their factories write to has to be
 * hoisted with them.
 */
const shown = vi.hoisted(() => [] as { text: string; error?: boolean }[])
vi.mock('../../ui/messages', () => ({ showMessage: (text: string, options?: { error?: boolean }) => shown.push({ text, ...options }) }))
vi.mock('./SignInDialogs', () => {
  throw new Error('chunk gone')
})

it('a two-step dialog whose code cannot load says so instead of leaving the sign-in waiting', async () => {
  const page = { mounted: true } as Parameters<typeof askTwoStepCode>[0]
  await expect(askTwoStepCode(page, 'Enter the code', 'a@b.c', 'pw')).resolves.toBeUndefined()
  expect(shown).toHaveLength(1)
  expect(shown[0]?.error).toBe(true)
  expect(shown[0]?.text).not.toBe('')
})
