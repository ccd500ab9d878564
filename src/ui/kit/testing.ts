import { setupIonicReact } from '@ionic/react'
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
