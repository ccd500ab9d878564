import { ApiError, apiGet, normalizeServerUrl, unexpectedAnswerText } from './api'
import { loadAppConfig } from './app-config'
import { AppState } from './app-state'
import { isJsonMap, type JsonMap } from './json'
import { preferenceKeys } from './preferences'
import { defaultServerAddress, retiredServerHost } from './server-settings'
import { prepareLanguageOf } from './translate'
import { keyValueStore } from '../platform/kv-store'
import { lifecycle } from '../platform/lifecycle'
import { secureStore, type SecureStore } from '../platform/secure-store'

function readStoredUser(text: string | null): JsonMap | null {
  if (text === null) return null
  try {
    const parsed: unknown = JSON.parse(text)
    return isJsonMap(parsed) ? parsed : null
  } catch {
    return null
  }
}

// An unreadable (e.g. corrupted) secure entry must not stop the app from starting: it reads as signed out.
async function readStoredToken(secure: SecureStore): Promise<string | null> {
  try {
    return await secure.get(preferenceKeys.token)
  } catch (error) {
    console.warn('session: the stored token could not be read', error)
    return null
  }
}

/** Puts the stored sign-in state into AppState; called once before the first frame. */
export async function restoreSession(): Promise<void> {
  const kv = keyValueStore()
  const secure = secureStore()
  // All stored values are read at once: the first frame waits for this.
  const [storedServer, token, storedUser, logoUrl] = await Promise.all([
    kv.getString(preferenceKeys.server),
    readStoredToken(secure),
    kv.getString(preferenceKeys.user),
    kv.getString(preferenceKeys.logoUrl),
  ])
  // An empty stored address counts as none; it would otherwise send every call to the app's own origin.
  const stored = normalizeServerUrl(storedServer ?? '')
  AppState.server = stored !== '' ? stored : normalizeServerUrl(defaultServerAddress())
  const fallback = normalizeServerUrl(defaultServerAddress())
  if (AppState.server.includes(retiredServerHost) && !fallback.includes(retiredServerHost)) {
    AppState.server = fallback
    await kv.setString(preferenceKeys.server, fallback)
  }
  AppState.token = token
  AppState.user = readStoredUser(storedUser)
  if (AppState.token === null && storedUser !== null) await dropStoredUser()
  await prepareLanguageOf(AppState.user)
  AppState.signedIn.set(AppState.token !== null)
  AppState.logoUrl.set(logoUrl ?? '')
  void loadAppConfig()
  if (AppState.token !== null) refreshMe().catch(() => undefined)
  if (AppState.lifecycleListener === null) {
    AppState.lifecycleListener = lifecycle().onResume(onAppResumed)
  }
}

// A name, e-mail and phone must not outlive the session in the phone's storage.
async function dropStoredUser(): Promise<void> {
  AppState.user = null
  await removeStored(() => keyValueStore().remove(preferenceKeys.user), preferenceKeys.user)
}

export function onAppResumed(): void {
  loadAppConfig().catch(() => undefined)
  if (AppState.token !== null) refreshMe().catch(() => undefined)
}

async function removeStored(remove: () => Promise<void>, key: string): Promise<void> {
  try {
    await remove()
  } catch (error) {
    console.warn(`session: could not remove the stored ${key}`, error)
  }
}

/**
 * Removes the stored token and user while the session stays on screen: an account that no longer exists
 * must not come back signed in when the app is started again before the sign-out.
 */
export async function forgetStoredSession(): Promise<void> {
  await removeStored(() => secureStore().remove(preferenceKeys.token), preferenceKeys.token)
  await removeStored(() => keyValueStore().remove(preferenceKeys.user), preferenceKeys.user)
}

/**
 * Local sign-out; `signedIn` ends false even when a stored value cannot be removed, and a token
 * that cannot be removed does not keep the user record on the phone.
 */
export async function logout(): Promise<void> {
  AppState.token = null
  AppState.user = null
  await removeStored(() => secureStore().remove(preferenceKeys.token), preferenceKeys.token)
  await removeStored(() => keyValueStore().remove(preferenceKeys.user), preferenceKeys.user)
  await removeStored(() => keyValueStore().remove(preferenceKeys.googleSignInState), preferenceKeys.googleSignInState)
  AppState.signedIn.set(false)
}

/**
 * GET /me into AppState. A reply that comes back after the session changed (sign-out, another
 * sign-in) is dropped, and the current user is returned as it stands.
 */
export async function refreshMe(): Promise<JsonMap> {
  const sentWith = AppState.token
  const reply = await apiGet('/me')
  if (!isJsonMap(reply)) throw new ApiError(unexpectedAnswerText, 200)
  await prepareLanguageOf(reply)
  if (AppState.token === null || AppState.token !== sentWith) return AppState.user ?? {}
  const user: JsonMap = { ...reply }
  AppState.user = user
  AppState.userRevision.set(AppState.userRevision.value + 1)
  await keyValueStore().setString(preferenceKeys.user, JSON.stringify(user))
  return user
}
