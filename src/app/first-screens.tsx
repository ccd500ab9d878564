// The sign-in screen and the home shell each come in a chunk of their own: a start loads only the one
// its restored session shows, and the other only once the signed-in state changes.
import { type ComponentType, type ReactNode, useEffect, useState } from 'react'

import { preferenceKeys } from '../foundation/preferences'
import { type SecureStore } from '../platform/secure-store'

/**
 * A screen in a chunk of its own. Once `preload` has settled, it renders in the very first pass, with
 * no placeholder and no second render; before that it renders nothing until the chunk is there.
 */
export interface ScreenChunk {
  preload(): Promise<void>
  readonly Screen: ComponentType
}

export function screenChunk(load: () => Promise<ComponentType>): ScreenChunk {
  let loaded: ComponentType | null = null
  let loading: Promise<ComponentType> | null = null
  const fetchOnce = () => {
    // A failed fetch (a lost connection) may be tried again at the next build.
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null
        throw error
      },
    )
    return loading
  }
  function Screen(): ReactNode {
    const [component, setComponent] = useState(() => loaded)
    useEffect(() => {
      if (component) return
      let live = true
      fetchOnce().then(
        (found) => live && setComponent(() => found),
        (error: unknown) => console.warn('app: screen not loaded', error),
      )
      return () => {
        live = false
      }
    }, [component])
    const Shown = component
    return Shown ? <Shown /> : null
  }
  return {
    preload: () => fetchOnce().then(() => undefined),
    Screen,
  }
}

export const signInScreen = screenChunk(async () => (await import('./signin-screen')).LoginScreen)
export const homeScreen = screenChunk(async () => (await import('./shell')).HomeShell)

/**
 * Starts fetching the chunk of the screen a start will show, before the session is restored: the stored
 * token alone tells which. A store that can answer at once (a browser's) lets the fetch leave while the
 * entry is still being evaluated; a device's store answers once the entry has run. A wrong guess (an
 * unreadable token) costs only that fetch: main asks again for the screen of the restored session.
 */
export function fetchFirstScreenEarly(store: SecureStore, screens = { home: homeScreen, signIn: signInScreen }): void {
  const fetchFor = (token: string | null) => void (token !== null ? screens.home : screens.signIn).preload().catch(() => undefined)
  let token: string | null | undefined
  try {
    token = store.peek(preferenceKeys.token)
  } catch {
    token = undefined
  }
  if (token !== undefined) fetchFor(token)
  else store.get(preferenceKeys.token).then(fetchFor, () => undefined)
}
