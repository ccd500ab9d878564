import { setupIonicReact } from '@ionic/react'
import { vi } from 'vitest'
import { cdp } from 'vitest/browser'

import { appTheme } from '../theme/app-theme'

// Component tests take the app's own theme and stylesheets, like the app does.
setupIonicReact(appTheme())

/** Turns the browser's reduced-motion setting on or off, for CSS and `matchMedia` alike. */
export async function emulateReducedMotion(on: boolean): Promise<void> {
  await cdp().send('Emulation.setEmulatedMedia', {
    features: [{ name: 'prefers-reduced-motion', value: on ? 'reduce' : 'no-preference' }],
  })
}

/**
 * Reduced motion as this frame's own media query answers it, for script only: the browser-wide setting
 * would reach the test files running beside this one. Undone by `vi.restoreAllMocks()`.
 */
export function askReducedMotion(on: boolean): void {
  const real = window.matchMedia.bind(window)
  const answer = (query: string) =>
    ({
      matches: on,
      media: query,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList
  vi.spyOn(window, 'matchMedia').mockImplementation((query) => (query === '(prefers-reduced-motion: reduce)' ? answer(query) : real(query)))
}
