import { type KeyboardService } from './types'

// The on-screen keyboard covers the bottom of the layout viewport by the part the visual viewport lost.
export const browserKeyboard = {
  height() {
    const viewport = window.visualViewport
    if (!viewport) return 0
    return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
  },
  subscribe(listener) {
    const viewport = window.visualViewport
    viewport?.addEventListener('resize', listener)
    return () => viewport?.removeEventListener('resize', listener)
  },
} satisfies KeyboardService
