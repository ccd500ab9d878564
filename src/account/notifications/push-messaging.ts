// Push messaging: started once per run after sign-in, the device registered with the server for each
// session, and the three ways a message reaches the app (foreground, opened, start).
import { apiPost } from '../../foundation/api'
import { fetchAppConfig } from '../../foundation/app-config'
import { AppState } from '../../foundation/app-state'
import { flavourKey } from '../../foundation/flavor'
import { isJsonMap } from '../../foundation/json'
import { textOr } from '../../foundation/values'
import { type PushMessage, type PushOptions, pushService } from '../../platform/push'
import { messageBar } from '../../ui/messages'
import { afterNextFrame } from '../../ui/motion/ticker'
import { pageCount, topmostHandle } from '../../ui/navigator'
import { keepPushToken, pushToken } from '../sign-out/push-token'
import { openNotificationTarget } from './open-notification'
import { playChime } from './phone-notifications'
import { unreadNotificationCount } from './unread-count'

export const pushBarShownMs = 6000

let pushStarted = false
let running: Promise<void> | null = null
let listening = false
/** The bearer token of the session the device was last registered for. */
let registeredFor: string | null = null

/** The link of a message: the text form of `data.link`, "" when missing. */
export function pushLink(message: PushMessage): string {
  return textOr(message.data?.link)
}

/** Each option as the text form of its value; a missing one is the text "null". */
export function pushOptionsOf(push: Record<string, unknown>): PushOptions {
  const text = (value: unknown) => (typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value ?? null))
  return {
    apiKey: text(push.apiKey),
    appId: text(push.appId),
    messagingSenderId: text(push.messagingSenderId),
    projectId: text(push.projectId),
  }
}

/** POST /devices for this phone; failures are logged, never thrown. */
export async function registerPushToken(token: string): Promise<void> {
  registeredFor = AppState.token
  try {
    await apiPost('/devices', { token, platform: 'android', app: flavourKey() })
  } catch (error) {
    console.debug(`Could not register for push: ${errorLine(error)}`)
  }
}

function errorLine(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** A message that arrived while the app is in the foreground: a chime, the bell's dot and a bar. */
export function showForegroundPush(message: PushMessage): void {
  // Nobody is signed in to hear about the account.
  if (AppState.token === null) return
  const notification = message.notification
  if (!notification) return
  void playChime().catch(() => undefined)
  unreadNotificationCount.set(unreadNotificationCount.value + 1)
  const link = pushLink(message)
  if (!messageBar.attached) return
  const text = notification.body || notification.title || ''
  messageBar.add(text, {
    shownMs: pushBarShownMs,
    action: link === '' ? undefined : { label: 'Open', run: () => handlePushTap(message) },
  })
}

/** A message the user opened (or the "Open" action of its bar). */
export function handlePushTap(message: PushMessage): void {
  const link = pushLink(message)
  // Without a page stack there is nowhere to open it; signed out, the account's pages are not shown.
  if (link === '' || pageCount() === 0 || AppState.token === null) return
  openNotificationTarget(link, topmostHandle())
}

function listenOnce(): void {
  if (listening) return
  listening = true
  const push = pushService()
  push.onTokenRefresh((token) => {
    keepPushToken(token)
    // Signed out, the token is only kept; the next sign-in registers it.
    if (AppState.token !== null) void registerPushToken(token)
  })
  push.onForegroundMessage(showForegroundPush)
  push.onOpenedMessage(handlePushTap)
}

async function startOnce(): Promise<void> {
  try {
    const config = await fetchAppConfig()
    const options = config.push
    if (!isJsonMap(options)) return
    const push = pushService()
    if (!(await push.isInitialised())) await push.initialise(pushOptionsOf(options))
    await push.requestPermission()
    const token = await push.token()
    if (token !== null) {
      keepPushToken(token)
      await registerPushToken(token)
    }
    listenOnce()
    const start = await push.startMessage()
    if (start) afterNextFrame(() => handlePushTap(start))
    pushStarted = true
  } catch (error) {
    console.debug(`Push notifications not started: ${errorLine(error)}`)
  }
}

/**
 * Starts push messaging; works until it has completed once. Called after every frame built signed in:
 * once started, a new session (a sign-in after a sign-out) registers the kept token again.
 */
export function startPush(): Promise<void> {
  if (AppState.token === null) return Promise.resolve()
  if (pushStarted) {
    const token = pushToken()
    if (token !== null && registeredFor !== AppState.token) return registerPushToken(token)
    return Promise.resolve()
  }
  // A call while a run is under way waits for that run.
  running ??= startOnce().finally(() => {
    running = null
  })
  return running
}

/** For tests: back to the state at the start of a run. */
export function resetPushForTests(): void {
  pushStarted = false
  running = null
  listening = false
  registeredFor = null
}
