import { useSyncExternalStore } from 'react'

const query = '(prefers-reduced-motion: reduce)'

let asked: { from: typeof window.matchMedia; list: MediaQueryList } | null = null

// One list for the page, whose answer stays current: asking anew is a media query each time, and every
// cell of a long list asks as it is built. A replaced matchMedia is asked again.
function mediaList(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null
  if (asked?.from !== window.matchMedia) asked = { from: window.matchMedia, list: window.matchMedia(query) }
  return asked.list
}

/** The platform's request to turn animations off; false when the platform does not say. */
export function reduceMotionOf(): boolean {
  return mediaList()?.matches ?? false
}

function subscribe(listener: () => void): () => void {
  const list = mediaList()
  list?.addEventListener('change', listener)
  return () => list?.removeEventListener('change', listener)
}

/** `reduceMotionOf` for components: re-renders when the setting changes. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, reduceMotionOf, () => false)
}
