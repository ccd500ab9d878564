// The ways into a session and the one place a session is stored.
import { apiPost, apiRequest, normalizeServerUrl, unexpectedAnswerText, UserFacingError } from '../foundation/api'
import { AppState } from '../foundation/app-state'
import { appDisplayName, flavourKey } from '../foundation/flavor'
import { isJsonMap, type JsonMap } from '../foundation/json'
import { preferenceKeys } from '../foundation/preferences'
import { prepareLanguageOf } from '../foundation/translate'
import { textOr } from '../foundation/values'
import { keyValueStore } from '../platform/kv-store'
import { secureStore } from '../platform/secure-store'

/** A sign-in reply the app cannot use; its text is shown as it stands. */
export class SessionReplyError extends UserFacingError {
  constructor() {
    super(unexpectedAnswerText)
    this.name = 'SessionReplyError'
  }
}

/** The `device` sent with every sign-in: "ZORVA Ruv Iziro app (android)". */
export function deviceLabel(): string {
  return `${appDisplayName()} app (android)`
}

function signInValues(): { app: string; device: string } {
  return { app: flavourKey(), device: deviceLabel() }
}

/** The server keys accounts by the ten-digit national number; a typed +91 or 0 in front drops off. */
/** The digits of a mobile number; when more than 10 remain, the last 10 (a typed +91 drops off). */
export function mobileDigits(phone: string): string {
  return phone.replace(/\D/g, '').slice(-10)
}

function postSignIn(path: string, body: JsonMap): Promise<unknown> {
  return apiRequest('POST', path, body)
}

export async function setServer(address: string): Promise<void> {
  AppState.server = normalizeServerUrl(address)
  await keyValueStore().setString(preferenceKeys.server, AppState.server)
}

// A bearer token travels in a header: only visible ASCII gets there unchanged (a line break or a
// non-Latin-1 letter would make every request fail, or change what is sent).
function isUsableToken(token: unknown): token is string {
  return typeof token === 'string' && /^[\x21-\x7E]+$/.test(token)
}

async function forget(remove: () => Promise<void>): Promise<void> {
  try {
    await remove()
  } catch {
    // Nothing more can be done; memory holds nothing of the session either way.
  }
}

/**
 * Stores a session reply and signs in. The reply is checked whole before anything changes, so a
 * malformed one leaves the current session, stored or not, as it was. The stores are written first:
 * when a write fails the app ends fully signed out, with no token in memory for a later resume to send.
 */
export async function saveSession(reply: unknown): Promise<void> {
  const token = isJsonMap(reply) ? reply.token : undefined
  const user = isJsonMap(reply) ? reply.user : undefined
  if (!isUsableToken(token) || !isJsonMap(user)) throw new SessionReplyError()
  await prepareLanguageOf(user)
  const record: JsonMap = { ...user }
  try {
    await secureStore().set(preferenceKeys.token, token)
    await keyValueStore().setString(preferenceKeys.user, JSON.stringify(record))
  } catch (error) {
    AppState.token = null
    AppState.user = null
    await forget(() => secureStore().remove(preferenceKeys.token))
    await forget(() => keyValueStore().remove(preferenceKeys.user))
    AppState.signedIn.set(false)
    throw error
  }
  // A sign-in link from an earlier, abandoned Google start must not sign in later.
  await forget(() => keyValueStore().remove(preferenceKeys.googleSignInState))
  AppState.sessionExpired = false
  AppState.user = record
  AppState.token = token
  AppState.signedIn.set(true)
  AppState.userRevision.set(AppState.userRevision.value + 1)
}

/** `otp` is sent only when a code is given; without one a two-step account is refused with `two_factor`. */
export async function loginWithPassword(email: string, password: string, otp?: string): Promise<void> {
  const body: JsonMap = { email, password, ...signInValues() }
  if (otp !== undefined) body.otp = otp
  await saveSession(await postSignIn('/login', body))
}

/** Asks for an SMS code; answers the server's words, or "Code sent". */
export async function sendLoginOtp(phone: string): Promise<string> {
  const reply = await postSignIn('/login/otp/send', { phone: mobileDigits(phone), app: flavourKey() })
  if (!isJsonMap(reply)) throw new SessionReplyError()
  return textOr(reply.message, 'Code sent')
}

export async function verifyLoginOtp(phone: string, code: string): Promise<void> {
  await saveSession(await postSignIn('/login/otp/verify', { phone: mobileDigits(phone), code, ...signInValues() }))
}

export async function loginWithGoogleCode(code: string): Promise<void> {
  await saveSession(await postSignIn('/login/google', { code, ...signInValues() }))
}

/** `app` and `device` are added last, so they replace any field of the same name. */
export async function registerAccount(fields: Readonly<Record<string, string>>): Promise<void> {
  await saveSession(await postSignIn('/register', { ...fields, ...signInValues() }))
}

/** The reply as decoded; the reset dialog reads its `message`. */
export function requestPasswordReset(email: string): Promise<unknown> {
  return apiPost('/forgot', { email })
}
