// The sign-in screen and the home shell each come in a chunk of their own: a start loads only the one
// its restored session shows, and the other only once the signed-in state changes.
import { preferenceKeys } from '../foundation/preferences'
import { type SecureStore } from '../platform/secure-store'
// Not through the kit's index: this module is evaluated before the rest of the entry.
import { codeChunk } from '../ui/kit/code-chunk'

export const signInScreen = codeChunk(async () => (await import('./signin-screen')).LoginScreen, 'app: screen')
export const homeScreen = codeChunk(async () => (await import('./shell')).HomeShell, 'app: screen')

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
