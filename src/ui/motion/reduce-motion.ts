import { useSyncExternalStore } from 'react'

const query = '(prefers-reduced-motion: reduce)'

function mediaList(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(query) : null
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
