/*
 * Keeps the last height the Capacitor plugin reported and notifies subscribers when it changes.
 * Plugin events are first listened to on the first subscribe, so height() stays 0 until then.
 */
import { Keyboard } from '@capacitor/keyboard'

import { type KeyboardService } from './types'

let current = 0
const listeners = new Set<() => void>()
let started = false

function set(height: number): void {
  if (height === current) return
  current = height
  // Loops over a copy, so a listener may subscribe or unsubscribe without altering this round.
  for (const listener of [...listeners]) listener()
}

// The plugin's events are registered once, on first use, and kept for the run.
function start(): void {
  if (started) return
  started = true
  const warn = (error: unknown) => console.warn('keyboard: no listener', error)
  Keyboard.addListener('keyboardWillShow', (info) => set(Math.max(0, info.keyboardHeight))).catch(warn)
  Keyboard.addListener('keyboardWillHide', () => set(0)).catch(warn)
}

export const capacitorKeyboard = {
  height: () => current,
  subscribe(listener) {
    start()
    listeners.add(listener)
    return () => void listeners.delete(listener)
  },
} satisfies KeyboardService
